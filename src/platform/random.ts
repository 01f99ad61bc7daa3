/** A secure random source. */
export interface RandomSource {
  uuidV4(): string;
  bytes(length: number): Uint8Array;
}
