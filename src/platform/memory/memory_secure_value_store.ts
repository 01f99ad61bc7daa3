import type { SecureValueStore } from '../secure_value_store';

/** Keeps values in memory only; a test can look at `size` without ever seeing a value in a log. */
export class MemorySecureValueStore implements SecureValueStore {
  private readonly values = new Map<string, string>();

  async read(name: string): Promise<string | undefined> {
    return this.values.get(name);
  }

  async write(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }

  get size(): number {
    return this.values.size;
  }
}
