import type { KeyValue, KeyValueStore } from '../key_value_store';

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, KeyValue>();

  async get(key: string): Promise<KeyValue | undefined> {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  async set(key: string, value: KeyValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
