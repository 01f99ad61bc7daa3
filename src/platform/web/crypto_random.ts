import type { RandomSource } from '../random';

/** WebCrypto (secure contexts and Node alike). */
export class CryptoRandom implements RandomSource {
  uuidV4(): string {
    return crypto.randomUUID();
  }
  bytes(length: number): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(length));
  }
}
