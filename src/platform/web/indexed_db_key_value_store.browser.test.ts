/*
 * Runs the shared key-value contract against IndexedDB in a browser, then covers what needs more
 * than one context or connection: a worker using the page's database, a connection closed or
 * displaced by a deletion, and data that outlives a frame's reload. Fresh database names keep the
 * tests apart. Stores and contexts meet only through such a name, so handing the same one to a
 * second store or a worker is what makes them share records.
 */
import { describe, expect, it } from 'vitest';
import { describeKeyValueStore } from '../contracts/describe_key_value_store';
import { IndexedDbKeyValueStore } from './indexed_db_key_value_store';

let counter = 0;
/**
 * The counter separates names made within the same millisecond, so two calls in a row end in, say,
 * "_0" and "_1"; the time separates one run from the next.
 */
const freshName = () => `preferences_test_${Date.now()}_${counter++}`;

describeKeyValueStore(
  'IndexedDbKeyValueStore',
  async () => new IndexedDbKeyValueStore({ databaseName: freshName() }),
  {
    // The second store has its own connection and shares only the database name, so what it reads
    // must have come from the database.
    openAnother: async (first) => new IndexedDbKeyValueStore({ databaseName: first.databaseName }),
  },
);

/** Asks a module worker, a context that shares no objects with the page, to read or write a preference. */
function askWorker(message: { databaseName: string; op: 'get' | 'set'; key: string; value?: unknown }) {
  const worker = new Worker(new URL('./fixtures/preference_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<unknown>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ value?: unknown; error?: string }>) => {
      worker.terminate();
      if (event.data.error) reject(new Error(event.data.error));
      else resolve(event.data.value);
    };
    // Without this handler a worker that fails to load or throws would leave the promise pending
    // until the test times out.
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(message);
  });
}

describe('IndexedDbKeyValueStore across contexts', () => {
  it('lets a worker read what the page wrote, and the page read what the worker wrote', async () => {
    const databaseName = freshName();
    const page = new IndexedDbKeyValueStore({ databaseName });
    await page.set('app_is_dev_flavor', true);
    await page.set('recent', ['a', 'b']);
    expect(await askWorker({ databaseName, op: 'get', key: 'app_is_dev_flavor' })).toBe(true);
    expect(await askWorker({ databaseName, op: 'get', key: 'recent' })).toEqual(['a', 'b']);
    await askWorker({ databaseName, op: 'set', key: 'location_lat', value: '39.5' });
    expect(await page.get('location_lat')).toBe('39.5');
  });

  it('keeps data after its connection closes, and a closed store opens again on use', async () => {
    const databaseName = freshName();
    const store = new IndexedDbKeyValueStore({ databaseName });
    await store.set('device_id', 'kept');
    await store.close();
    // close() dropped the kept connection promise, so this get() opens a new connection to the
    // same database.
    expect(await store.get('device_id')).toBe('kept');
    await store.close();
    expect(await new IndexedDbKeyValueStore({ databaseName }).get('device_id')).toBe('kept');
  });

  it('does not block another context that deletes or upgrades the database', async () => {
    const databaseName = freshName();
    const store = new IndexedDbKeyValueStore({ databaseName });
    await store.set('a', 1);
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(databaseName);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      // The blocked event fires when a connection stays open after being told of the deletion; the
      // store's connection closes itself on versionchange, so success is expected instead.
      request.onblocked = () => reject(new Error('blocked by the open connection'));
    });
    // The deletion also cleared the kept promise, so this call opens the database anew, the
    // upgrade creates an empty object store, and the key is absent.
    expect(await store.get('a')).toBeUndefined();
  });
});

describe('IndexedDbKeyValueStore across a reload', () => {
  it('still holds what a frame wrote before it reloaded itself', async () => {
    const databaseName = freshName();
    const frame = document.createElement('iframe');
    const report = new Promise<unknown>((resolve) => {
      // Listening starts before the frame gets its address, so its report cannot be missed;
      // messages that do not carry this test's database name are ignored.
      window.addEventListener('message', function listener(event: MessageEvent<{ probe?: string }>) {
        if (event.data?.probe !== databaseName) return;
        window.removeEventListener('message', listener);
        resolve(event.data);
      });
    });
    frame.src = `${new URL('./fixtures/reload_probe.html', import.meta.url).href}#db=${databaseName}`;
    document.body.append(frame);
    try {
      expect(await report).toEqual({ probe: databaseName, loads: 1, tosAccepted: true });
    } finally {
      frame.remove();
    }
  });
});
