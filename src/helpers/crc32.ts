/** CRC-32 as ZIP uses it (IEEE 802.3, reflected), computed over chunks. */
const table = (() => {
  const entries = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    entries[n] = c;
  }
  return entries;
})();

export class Crc32 {
  private state = -1;

  update(bytes: Uint8Array): void {
    let c = this.state;
    for (let i = 0; i < bytes.length; i++)
      c = (table[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
    this.state = c;
  }

  /** The checksum of everything so far, as an unsigned 32-bit integer. */
  get value(): number {
    return ~this.state >>> 0;
  }
}
