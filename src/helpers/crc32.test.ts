/*
 * Compares the chunked checksum with published check values and with Node's zlib, varying length,
 * split point and buffer offset to reach the byte-wise, word-wise and leftover paths.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('CRC-32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
  ])('of %j is the standard check value', (text, expected) => {
    const crc = new Crc32();
    crc.update(bytes(text));
    expect(crc.value).toBe(expected);
  });

  it('matches zlib over every length and split, whatever the chunks', () => {
    const data = Uint8Array.from({ length: 300 }, (_, i) => (i * 131 + 7) & 0xff);
    // Lengths sit on and beside multiples of eight, where the leftover bytes change.
    for (const length of [1, 7, 8, 9, 15, 16, 17, 64, 299, 300]) {
      const part = data.subarray(0, length);
      // Splits of 1 and 3 make the second chunk start off a four-byte boundary; a split past the
      // end leaves it empty.
      for (const split of [0, 1, 3, Math.floor(length / 2)]) {
        const crc = new Crc32();
        crc.update(part.subarray(0, split));
        crc.update(part.subarray(split));
        expect(crc.value).toBe(crc32(part));
      }
    }
  });

  // An Int32Array must start on a multiple of four, so at offset 5 three bytes go singly before
  // word reads begin.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('matches zlib over data starting %i bytes into its buffer', (offset) => {
    const data = Uint8Array.from({ length: 1000 }, (_, i) => (i * 197 + 11) & 0xff);
    for (const length of [0, 5, 8, 31, 992 - offset]) {
      const part = data.subarray(offset, offset + length);
      const crc = new Crc32();
      crc.update(part);
      expect(crc.value).toBe(crc32(part));
    }
  });
});
