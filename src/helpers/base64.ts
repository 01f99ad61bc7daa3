/** Standard base64 with padding, in chunks (no Uint8Array.fromBase64 on Node 20; btoa limits). */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const chunk = 3 * 4096;
  for (let start = 0; start < bytes.length; start += chunk) {
    const end = Math.min(bytes.length, start + chunk);
    let text = '';
    for (let i = start; i < end; i += 3) {
      const a = bytes[i] ?? 0;
      const b = bytes[i + 1] ?? 0;
      const c = bytes[i + 2] ?? 0;
      const n = (a << 16) | (b << 8) | c;
      text += alphabet.charAt((n >> 18) & 63) + alphabet.charAt((n >> 12) & 63);
      text += i + 1 < end ? alphabet.charAt((n >> 6) & 63) : '=';
      text += i + 2 < end ? alphabet.charAt(n & 63) : '=';
    }
    parts.push(text);
  }
  return parts.join('');
}

export class Base64Error extends Error {
  override name = 'Base64Error';
}

/** Sextet of each character code; `invalid` for anything outside the alphabet, "=" included. */
const invalid = 0xff;
const sextets = new Uint8Array(65536).fill(invalid);
for (let i = 0; i < alphabet.length; i += 1) sextets[alphabet.charCodeAt(i)] = i;

/** Decodes standard base64; white space is skipped, anything else outside the alphabet is an error. */
export function decodeBase64(text: string): Uint8Array {
  // Archive replies come as one unbroken line: white space is removed only once the text shows some.
  try {
    return decodeUnbroken(text);
  } catch (error) {
    if (!(error instanceof Base64Error) || !/\s/.test(text)) throw error;
    return decodeUnbroken(text.replace(/\s+/g, ''));
  }
}

/** Decodes text without white space, four characters a step. */
function decodeUnbroken(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64Error('base64 text length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  const whole = padding === 0 ? text.length : text.length - 4;
  const table = sextets;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = table[text.charCodeAt(i)] as number;
    const b = table[text.charCodeAt(i + 1)] as number;
    const c = table[text.charCodeAt(i + 2)] as number;
    const d = table[text.charCodeAt(i + 3)] as number;
    // Every sextet is below 64; the invalid mark sets the two high bits.
    if (((a | b | c | d) & 0xc0) !== 0) throw faultAt(text, i);
    out[o] = (a << 2) | (b >> 4);
    out[o + 1] = ((b & 15) << 4) | (c >> 2);
    out[o + 2] = ((c & 3) << 6) | d;
    o += 3;
  }
  if (padding > 0) {
    const last = text.length - 4;
    const a = table[text.charCodeAt(last)] as number;
    const b = table[text.charCodeAt(last + 1)] as number;
    const c = padding === 1 ? (table[text.charCodeAt(last + 2)] as number) : 0;
    if (((a | b | c) & 0xc0) !== 0) throw faultAt(text, last);
    out[o] = (a << 2) | (b >> 4);
    if (padding === 1) out[o + 1] = ((b & 15) << 4) | (c >> 2);
  }
  return out;
}

function faultAt(text: string, from: number): Base64Error {
  let at = from;
  while (at < text.length && sextets[text.charCodeAt(at)] !== invalid) at += 1;
  return new Base64Error(`invalid base64 character at ${at}`);
}
