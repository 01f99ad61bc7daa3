/** Standard base64 with padding, in chunks (no Uint8Array.fromBase64 on Node 20; btoa limits). */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lookup = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i += 1) lookup[alphabet.charCodeAt(i)] = i;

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

/** Decodes standard base64; white space is skipped, anything else outside the alphabet is an error. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0) throw new Base64Error('base64 text length is not a multiple of 4');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((clean.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j += 1) {
      const code = clean.charCodeAt(i + j);
      const isPad = code === 61 && i + j >= clean.length - padding;
      const value = isPad ? 0 : code < 128 ? (lookup[code] ?? -1) : -1;
      if (value < 0) throw new Base64Error(`invalid base64 character at ${i + j}`);
      n = (n << 6) | value;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
