/** CRC-32 as ZIP uses it (IEEE 802.3, reflected), computed over chunks, eight bytes a step. */
const tables = (() => {
  const all = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    all[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) {
      const previous = all[(t - 1) * 256 + n] as number;
      all[t * 256 + n] = (all[previous & 0xff] as number) ^ (previous >>> 8);
    }
  }
  return all;
})();

/** Words read through an Int32Array hold their bytes lowest first only on a little-endian machine. */
const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
const noWords = new Int32Array(0);

export class Crc32 {
  private state = -1;

  update(bytes: Uint8Array): void {
    const t = tables;
    let c = this.state;
    let i = 0;
    // Up to the first four-byte boundary a byte at a time, then two words a step: reading a word is
    // cheaper than reading its four bytes one by one.
    if (littleEndian) {
      for (; i < bytes.length && (bytes.byteOffset + i) % 4 !== 0; i++) {
        c = (t[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
      }
      const count = ((bytes.length - i) >>> 3) << 1;
      const words = count > 0 ? new Int32Array(bytes.buffer, bytes.byteOffset + i, count) : noWords;
      for (let w = 0; w < words.length; w += 2) {
        const low = c ^ (words[w] as number);
        const high = words[w + 1] as number;
        c =
          (t[7 * 256 + (low & 0xff)] as number) ^
          (t[6 * 256 + ((low >>> 8) & 0xff)] as number) ^
          (t[5 * 256 + ((low >>> 16) & 0xff)] as number) ^
          (t[4 * 256 + (low >>> 24)] as number) ^
          (t[3 * 256 + (high & 0xff)] as number) ^
          (t[2 * 256 + ((high >>> 8) & 0xff)] as number) ^
          (t[256 + ((high >>> 16) & 0xff)] as number) ^
          (t[high >>> 24] as number);
      }
      i += words.length * 4;
    }
    const whole = bytes.length - ((bytes.length - i) % 8);
    for (; i < whole; i += 8) {
      const low =
        c ^
        ((bytes[i] as number) |
          ((bytes[i + 1] as number) << 8) |
          ((bytes[i + 2] as number) << 16) |
          ((bytes[i + 3] as number) << 24));
      c =
        (t[7 * 256 + (low & 0xff)] as number) ^
        (t[6 * 256 + ((low >>> 8) & 0xff)] as number) ^
        (t[5 * 256 + ((low >>> 16) & 0xff)] as number) ^
        (t[4 * 256 + (low >>> 24)] as number) ^
        (t[3 * 256 + (bytes[i + 4] as number)] as number) ^
        (t[2 * 256 + (bytes[i + 5] as number)] as number) ^
        (t[256 + (bytes[i + 6] as number)] as number) ^
        (t[bytes[i + 7] as number] as number);
    }
    for (; i < bytes.length; i++) c = (t[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
    this.state = c;
  }

  /** The checksum of everything so far, as an unsigned 32-bit integer. */
  get value(): number {
    return ~this.state >>> 0;
  }
}
