export type KeyValue = string | number | boolean | readonly string[];

/**
 * The asynchronous preference store shared by every execution context.
 * Values keep their kind: a number written is a number read.
 */
export interface KeyValueStore {
  get(key: string): Promise<KeyValue | undefined>;
  set(key: string, value: KeyValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
