import type { Hashing } from '../hashing';

/** WebCrypto for HMAC (page, workers and Node alike); @noble/hashes for MD5, loaded on first use. */
export class WebHashing implements Hashing {
  async md5(data: Uint8Array): Promise<Uint8Array> {
    const { md5 } = await import('@noble/hashes/legacy.js');
    return md5(data);
  }

  async hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      copy(key),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, copy(data)));
  }
}

// WebCrypto wants an ArrayBuffer-backed view.
function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(new ArrayBuffer(bytes.byteLength));
  out.set(bytes);
  return out;
}
