import type { DebugLog } from '../../platform/debug_log';
import type { KeyValue, KeyValueStore } from '../../platform/key_value_store';
import type { SecureValueStore } from '../../platform/secure_value_store';

/** The sign-in token: text, the empty text when signed out. */
export const userAuthTokenKey = 'user_auth_token';

/** Keys whose values live in the secure value store, never in the clear in the key-value store. */
const secretKeys: ReadonlySet<string> = new Set([userAuthTokenKey]);

export function isSecretPreference(key: string): boolean {
  return secretKeys.has(key);
}

/**
 * Typed reads and writes of the preferences. A read gives undefined for a key never written, and also
 * for a value of another kind than asked for (no cast that throws, no coercion); callers apply their
 * own fallback. Secret keys are routed to the secure store, so every reader of the token goes through
 * here and the key-value store never holds it.
 */
export class PreferenceStore {
  constructor(
    private readonly deps: { keyValueStore: KeyValueStore; secureStore: SecureValueStore; log: DebugLog },
  ) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : this.mistyped(key, value, 'a boolean');
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.mistyped(key, value, 'an integer');
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : this.mistyped(key, value, 'a text');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}": not a boolean`);
    await this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Decimal numbers are kept as text; an integer write must not store one silently.
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": not an integer`);
    await this.write(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}": not a text`);
    if (isSecretPreference(key)) await this.deps.secureStore.write(key, value);
    else await this.deps.keyValueStore.set(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }

  /** Every key written, the secret ones included. */
  async getKeys(): Promise<string[]> {
    const keys = new Set(await this.deps.keyValueStore.keys());
    for (const key of secretKeys) {
      keys.delete(key);
      if ((await this.deps.secureStore.read(key)) !== undefined) keys.add(key);
    }
    return [...keys];
  }

  /**
   * Moves a secret found in the clear in the key-value store (written by an older build, or by code
   * that went around this store) into the secure store, and removes the clear copy. A secret already
   * in the secure store is newer and wins.
   */
  async sealClearSecrets(): Promise<void> {
    for (const key of secretKeys) {
      const clear = await this.deps.keyValueStore.get(key);
      if (clear === undefined) continue;
      if (typeof clear === 'string' && (await this.deps.secureStore.read(key)) === undefined) {
        await this.deps.secureStore.write(key, clear);
      }
      await this.deps.keyValueStore.remove(key);
    }
  }

  private async read(key: string): Promise<KeyValue | undefined> {
    if (isSecretPreference(key)) return this.deps.secureStore.read(key);
    return this.deps.keyValueStore.get(key);
  }

  private async write(key: string, value: KeyValue): Promise<void> {
    if (isSecretPreference(key)) throw new TypeError(`Preference "${key}" holds text only`);
    await this.deps.keyValueStore.set(key, value);
  }

  private mistyped(key: string, value: KeyValue | undefined, wanted: string): undefined {
    // Names the key only: the value may be a secret.
    if (value !== undefined)
      this.deps.log.print(`Preference "${key}" does not hold ${wanted}; read as absent`);
    return undefined;
  }
}
