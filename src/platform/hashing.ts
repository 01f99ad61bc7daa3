/** Digests the services need: MD5 (no WebCrypto counterpart) and HMAC-SHA256. */
export interface Hashing {
  /** Asynchronous so its code is loaded only when a request is first signed. */
  md5(data: Uint8Array): Promise<Uint8Array>;
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
