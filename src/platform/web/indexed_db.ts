/**
 * Small promise wrappers over IndexedDB, which exists in the page, dedicated workers and the service
 * worker alike. A connection closes itself when another context upgrades the database, and is opened
 * again on the next use, so one tab never blocks another's upgrade.
 */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves once the transaction committed; a write is durable for other contexts only then. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IndexedDbConnection {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly options: {
      readonly databaseName: string;
      readonly version: number;
      readonly upgrade: (db: IDBDatabase) => void;
      readonly factory?: IDBFactory;
    },
  ) {}

  get databaseName(): string {
    return this.options.databaseName;
  }

  database(): Promise<IDBDatabase> {
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      // A failed open is retried on the next call rather than cached.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) (await opening.catch(() => undefined))?.close();
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.options.factory ?? globalThis.indexedDB;
    if (!factory) return Promise.reject(new Error('IndexedDB is not available in this context'));
    const request = factory.open(this.options.databaseName, this.options.version);
    request.onupgradeneeded = () => this.options.upgrade(request.result);
    return requestResult(request).then((db) => {
      db.onversionchange = () => {
        db.close();
        this.opening = undefined;
      };
      db.onclose = () => {
        this.opening = undefined;
      };
      return db;
    });
  }
}
