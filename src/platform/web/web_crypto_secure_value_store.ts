import type { SecureValueStore } from '../secure_value_store';
import { IndexedDbConnection, requestResult, transactionDone } from './indexed_db';

const keysStore = 'keys';
const valuesStore = 'values';
const keyId = 'aes-gcm-256';

/** What sits in IndexedDB for one value: never the clear text. */
export interface SealedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

function isSealedRecord(value: unknown): value is SealedRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    value.iv instanceof Uint8Array &&
    value.iv.buffer instanceof ArrayBuffer &&
    'ciphertext' in value &&
    value.ciphertext instanceof ArrayBuffer
  );
}

/**
 * Secret values sealed with AES-GCM under one non-extractable key. The key itself is a CryptoKey kept
 * in IndexedDB (stored as an opaque handle; script can use it but never read its bytes), so every
 * context of the origin shares it. Each value is bound to its name as additional data, so a record
 * copied under another name does not open.
 */
export class WebCryptoSecureValueStore implements SecureValueStore {
  private readonly connection: IndexedDbConnection;
  private key: Promise<CryptoKey> | undefined;

  constructor(options: { databaseName?: string; factory?: IDBFactory } = {}) {
    this.connection = new IndexedDbConnection({
      databaseName: options.databaseName ?? 'secure_values',
      version: 1,
      upgrade: (db) => {
        if (!db.objectStoreNames.contains(keysStore)) db.createObjectStore(keysStore);
        if (!db.objectStoreNames.contains(valuesStore)) db.createObjectStore(valuesStore);
      },
      ...(options.factory ? { factory: options.factory } : {}),
    });
  }

  get databaseName(): string {
    return this.connection.databaseName;
  }

  /** Undefined for a name never written, and for a record that no longer opens (key lost, record altered). */
  async read(name: string): Promise<string | undefined> {
    const tx = (await this.connection.database()).transaction(valuesStore, 'readonly');
    const record: unknown = await requestResult(tx.objectStore(valuesStore).get(name));
    if (!isSealedRecord(record)) return undefined;
    const key = await this.cryptoKey();
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: additionalData(name) },
        key,
        record.ciphertext,
      );
      return new TextDecoder().decode(clear);
    } catch {
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name) },
      key,
      new TextEncoder().encode(value),
    );
    const tx = (await this.connection.database()).transaction(valuesStore, 'readwrite');
    tx.objectStore(valuesStore).put({ iv, ciphertext } satisfies SealedRecord, name);
    await transactionDone(tx);
  }

  async delete(name: string): Promise<void> {
    const tx = (await this.connection.database()).transaction(valuesStore, 'readwrite');
    tx.objectStore(valuesStore).delete(name);
    await transactionDone(tx);
  }

  close(): Promise<void> {
    this.key = undefined;
    return this.connection.close();
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  /**
   * Two contexts may start at once on a fresh origin and both make a key. The stored key is checked
   * and written in one transaction, so the first one stored wins and every context ends up using it;
   * a key replaced later would leave the values sealed under the old one unreadable.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.storedKey();
    if (existing) return existing;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = (await this.connection.database()).transaction(keysStore, 'readwrite');
    const keys = tx.objectStore(keysStore);
    let chosen = candidate;
    const stored: unknown = await requestResult(keys.get(keyId));
    if (stored instanceof CryptoKey) chosen = stored;
    else keys.put(candidate, keyId);
    await transactionDone(tx);
    return chosen;
  }

  private async storedKey(): Promise<CryptoKey | undefined> {
    const tx = (await this.connection.database()).transaction(keysStore, 'readonly');
    const stored: unknown = await requestResult(tx.objectStore(keysStore).get(keyId));
    return stored instanceof CryptoKey ? stored : undefined;
  }
}

function additionalData(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`secure_value:${name}`);
}
