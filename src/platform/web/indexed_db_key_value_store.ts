/*
 * Stores preferences as records of one object store, keyed by the preference name. Each operation
 * awaits the shared connection, which opens on first use and again after a close, and then runs in
 * a transaction of its own. Reads resolve with their request, while writes resolve only once their
 * transaction has committed.
 */
import { assertKeyValue, copyKeyValue, isKeyValue } from '../key_value_check';
import type { KeyValue, KeyValueStore } from '../key_value_store';
import { IndexedDbConnection, requestResult, transactionDone } from './indexed_db';

const storeName = 'values';

/** Preferences in IndexedDB: one record per key, values kept by structured clone so they keep their kind. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly connection: IndexedDbConnection;

  constructor(options: { databaseName?: string; factory?: IDBFactory } = {}) {
    this.connection = new IndexedDbConnection({
      databaseName: options.databaseName ?? 'preferences',
      version: 1,
      upgrade: (db) => {
        // Runs when the database is new, including after another context deleted it.
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      },
      ...(options.factory ? { factory: options.factory } : {}),
    });
  }

  get databaseName(): string {
    return this.connection.databaseName;
  }

  async get(key: string): Promise<KeyValue | undefined> {
    const tx = (await this.connection.database()).transaction(storeName, 'readonly');
    // The request is made in the same turn as the transaction, because an idle IndexedDB
    // transaction commits itself and then refuses requests.
    const value: unknown = await requestResult(tx.objectStore(storeName).get(key));
    // A missing key, or a record that is not a valid value, reads as undefined.
    return isKeyValue(value) ? copyKeyValue(value) : undefined;
  }

  async set(key: string, value: KeyValue): Promise<void> {
    // Checked before the database is opened, so a value that makes this throw starts no
    // transaction.
    assertKeyValue(key, value);
    const tx = (await this.connection.database()).transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(copyKeyValue(value), key);
    await transactionDone(tx);
  }

  async remove(key: string): Promise<void> {
    const tx = (await this.connection.database()).transaction(storeName, 'readwrite');
    tx.objectStore(storeName).delete(key);
    await transactionDone(tx);
  }

  async keys(): Promise<string[]> {
    const tx = (await this.connection.database()).transaction(storeName, 'readonly');
    const keys = await requestResult(tx.objectStore(storeName).getAllKeys());
    // IndexedDB keys may also be numbers, dates, binary data or arrays; those are left out.
    return keys.filter((key): key is string => typeof key === 'string');
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
