/*
 * Checks the encoder and decoder against known pairs, against Node's Buffer, and on text the
 * decoder must either tolerate or refuse.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %s and back', (text, encoded) => {
    expect(encodeBase64(utf8(text))).toBe(encoded);
    expect(new TextDecoder().decode(decodeBase64(encoded))).toBe(text);
  });

  it('round-trips a large binary across chunk boundaries, and skips line breaks', () => {
    // 50,001 bytes fill four encoder chunks of 12,288 and part of a fifth.
    const bytes = Uint8Array.from({ length: 50_001 }, (_, i) => (i * 7919) % 256);
    const encoded = encodeBase64(bytes);
    expect(Buffer.from(bytes).toString('base64')).toBe(encoded);
    expect(decodeBase64(encoded.replace(/(.{76})/g, '$1\r\n'))).toEqual(bytes);
  });

  it.each([' Zm9v\n', 'Zm\t9v', 'Zm9v\r\nYmFy', 'Zm\u00a09vYmFy'])(
    'skips the white space in %j',
    (encoded) => {
      expect(new TextDecoder().decode(decodeBase64(encoded)).slice(0, 3)).toBe('foo');
    },
  );

  it.each(['Zm9', 'Zm9v!A==', 'Z=9v', '€€€€', '====', 'Zg==Zm9v', 'Zm9v\u0100AAA'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
