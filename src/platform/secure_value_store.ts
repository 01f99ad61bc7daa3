/** Values that must never sit in the clear at rest (the sign-in token). */
export interface SecureValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
