/*
 * Checks in a real browser that a page and a worker share one set of preferences, and that the
 * token is not stored in the clear. The page writes through the service, the worker gets the same
 * two database names and reports what it reads, and then both databases are dumped without going
 * through the service.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../../platform/memory/captured_log';
import { CryptoRandom } from '../../platform/web/crypto_random';
import { requestResult } from '../../platform/web/indexed_db';
import { IndexedDbKeyValueStore } from '../../platform/web/indexed_db_key_value_store';
import { SystemClock } from '../../platform/web/system_clock';
import { WebCryptoSecureValueStore } from '../../platform/web/web_crypto_secure_value_store';
import { PreferencesService } from './preferences_service';

let counter = 0;
/**
 * IndexedDB databases outlive a test, so each needs names of its own. The time separates runs, and
 * the counter separates calls within the same millisecond.
 */
function freshNames() {
  const suffix = `${Date.now()}_${counter++}`;
  return { preferences: `preferences_svc_${suffix}`, secure: `secure_svc_${suffix}` };
}

function build(names: { preferences: string; secure: string }) {
  return PreferencesService.initialize({
    keyValueStore: new IndexedDbKeyValueStore({ databaseName: names.preferences }),
    secureStore: new WebCryptoSecureValueStore({ databaseName: names.secure }),
    random: new CryptoRandom(),
    clock: new SystemClock(),
    log: new CapturedLog(),
  });
}

/**
 * Settles on the worker's first message or error and ends the worker either way, so none keeps a
 * database open. A failure the worker reports in `error` becomes a rejection.
 */
function askWorker(names: { preferences: string; secure: string }) {
  const worker = new Worker(new URL('./fixtures/preferences_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<{ token?: string; deviceId?: string }>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ token?: string; deviceId?: string; error?: string }>) => {
      worker.terminate();
      if (event.data.error) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(names);
  });
}

/**
 * Call it only after the service has set up the database: opening an unknown name would create an
 * empty one, and the transaction would fail for want of `values`. Both requests are issued before
 * awaiting, while the transaction is still active.
 */
async function rawDump(databaseName: string): Promise<string> {
  const db = await requestResult(indexedDB.open(databaseName));
  try {
    const tx = db.transaction('values', 'readonly');
    const [keys, values] = await Promise.all([
      requestResult(tx.objectStore('values').getAllKeys()),
      requestResult(tx.objectStore('values').getAll()),
    ]);
    return JSON.stringify({ keys, values });
  } finally {
    db.close();
  }
}

describe('PreferencesService on IndexedDB and WebCrypto', () => {
  const token = 'bearer.7c1f0e2a.token-that-must-stay-sealed';

  it('gives a worker the token and device id the page stored, with the token never in the clear', async () => {
    const names = freshNames();
    const page = await build(names);
    await page.setString('user_auth_token', token);
    const deviceId = await page.getString('device_id');

    expect(await askWorker(names)).toEqual({ token, deviceId });
    const preferencesDump = await rawDump(names.preferences);
    // Finding `device_id` shows that the dump reads the right database; without it, the absence
    // checks could pass on an empty one.
    expect(preferencesDump).toContain('device_id');
    expect(preferencesDump).not.toContain('user_auth_token');
    expect(preferencesDump).not.toContain(token);
    expect(await rawDump(names.secure)).not.toContain(token);
  });
});
