/*
 * Checks the UUID formatter with fixed bytes, so the two overwritten digits can be read off
 * against known input.
 */
import { describe, expect, it } from 'vitest';
import { uuidV4FromBytes, uuidV4Pattern } from './uuid_v4';

describe('uuidV4FromBytes', () => {
  // In the third row byte 6 is 0x66 and becomes 0x46, while byte 8 is 0x88 and already carries the
  // variant bits.
  it.each([
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [Uint8Array.from({ length: 16 }, (_, i) => i * 17), '00112233-4455-4677-8899-aabbccddeeff'],
  ])('sets the version and variant bits of %s', (bytes, expected) => {
    expect(uuidV4FromBytes(bytes)).toBe(expected);
    expect(expected).toMatch(uuidV4Pattern);
  });

  it('leaves the caller’s bytes alone and refuses a wrong length', () => {
    const bytes = new Uint8Array(16).fill(0xff);
    uuidV4FromBytes(bytes);
    expect(bytes[6]).toBe(0xff);
    expect(() => uuidV4FromBytes(new Uint8Array(15))).toThrow(RangeError);
  });
});
