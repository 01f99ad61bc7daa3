/*
 * Keeps values in a map and copies them on the way in and out, so callers never hold the stored
 * value.
 */
import { assertKeyValue, copyKeyValue } from '../key_value_check';
import type { KeyValue, KeyValueStore } from '../key_value_store';

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, KeyValue>();

  async get(key: string): Promise<KeyValue | undefined> {
    const value = this.values.get(key);
    return value === undefined ? undefined : copyKeyValue(value);
  }

  async set(key: string, value: KeyValue): Promise<void> {
    // Comes before the write, so a value that fails the check leaves the old one in place.
    assertKeyValue(key, value);
    this.values.set(key, copyKeyValue(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
