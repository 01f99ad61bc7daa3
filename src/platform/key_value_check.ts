import type { KeyValue } from './key_value_store';

/** True for the kinds a preference may hold: text, a finite number, a boolean or a list of texts. */
export function isKeyValue(value: unknown): value is KeyValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    default:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** Stores refuse other kinds, so a value never changes kind (or turns into null) on its way to disk. */
export function assertKeyValue(key: string, value: unknown): asserts value is KeyValue {
  if (!isKeyValue(value)) throw new TypeError(`Preference "${key}" cannot hold a value of this kind`);
}

export function copyKeyValue(value: KeyValue): KeyValue {
  return Array.isArray(value) ? [...value] : value;
}
