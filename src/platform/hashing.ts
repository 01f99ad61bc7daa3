/** Digests the services need: MD5 (no WebCrypto counterpart) and HMAC-SHA256. */
export interface Hashing {
  md5(data: Uint8Array): Uint8Array;
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
