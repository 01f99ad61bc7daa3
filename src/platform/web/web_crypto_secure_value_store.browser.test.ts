/*
 * Runs the shared secure value store contract against the store built on IndexedDB and WebCrypto,
 * then checks what that store leaves in its database. The at-rest tests write through the store,
 * open the same database directly, and inspect or alter the raw records. Each of them takes its
 * own database name, so no key or record carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { describeSecureValueStore } from '../contracts/describe_secure_value_store';
import { requestResult } from './indexed_db';
import { WebCryptoSecureValueStore } from './web_crypto_secure_value_store';

let counter = 0;
/**
 * The counter keeps names apart when two calls fall in the same millisecond; the time keeps them
 * apart between page loads, where the counter starts at 0 again.
 */
const freshName = () => `secure_values_test_${Date.now()}_${counter++}`;

// The second store shares only the database name, so it has to load the stored key instead of
// reusing the first one's cached promise.
describeSecureValueStore(
  'WebCryptoSecureValueStore',
  async () => new WebCryptoSecureValueStore({ databaseName: freshName() }),
  { openAnother: async (first) => new WebCryptoSecureValueStore({ databaseName: first.databaseName }) },
);

/** Everything the database holds, read around the store, as a script on the same origin could. */
async function rawRecords(databaseName: string, storeName: string): Promise<unknown[]> {
  const db = await requestResult(indexedDB.open(databaseName));
  try {
    return await requestResult(db.transaction(storeName, 'readonly').objectStore(storeName).getAll());
  } finally {
    db.close();
  }
}

/**
 * Walks nested arrays and objects down to their binary and string leaves. Numbers, null and
 * undefined hold no searchable bytes and give an empty list.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  // A view may cover only part of its buffer, so offset and length are carried over.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

/**
 * Plain substring search on bytes. With 5 bytes of haystack and 3 of needle, i runs from 0 to 2; a
 * longer needle never enters the loop and gives false.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebCryptoSecureValueStore at rest', () => {
  const secret = 'bearer-secret-7f3a9c1e-visible-if-leaked';

  it('stores ciphertext and IV only, never the clear text', async () => {
    const databaseName = freshName();
    const store = new WebCryptoSecureValueStore({ databaseName });
    await store.write('user_auth_token', secret);
    const records = await rawRecords(databaseName, 'values');
    expect(records).toHaveLength(1);
    expect(Object.keys(records[0] as object).sort()).toEqual(['ciphertext', 'iv']);
    const needle = new TextEncoder().encode(secret);
    for (const bytes of bytesOf(records)) expect(contains(bytes, needle)).toBe(false);
    expect(JSON.stringify(records)).not.toContain(secret);
  });

  it('keeps a key that script cannot export', async () => {
    const databaseName = freshName();
    await new WebCryptoSecureValueStore({ databaseName }).write('user_auth_token', secret);
    const [key] = await rawRecords(databaseName, 'keys');
    if (!(key instanceof CryptoKey)) throw new Error('no CryptoKey stored');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write of the same value', async () => {
    const databaseName = freshName();
    const store = new WebCryptoSecureValueStore({ databaseName });
    await store.write('a', secret);
    await store.write('b', secret);
    // getAll returns records in key order, so "a" comes before "b". Both are sealed under one key,
    // and AES-GCM loses its protection when an IV repeats under the same key.
    const [a, b] = (await rawRecords(databaseName, 'values')) as { iv: Uint8Array }[];
    expect(a?.iv).not.toEqual(b?.iv);
  });

  it('reads a record moved under another name, or altered, as absent', async () => {
    const databaseName = freshName();
    const store = new WebCryptoSecureValueStore({ databaseName });
    await store.write('user_auth_token', secret);
    const db = await requestResult(indexedDB.open(databaseName));
    const values = db.transaction('values', 'readwrite').objectStore('values');
    const record = (await requestResult(values.get('user_auth_token'))) as {
      iv: Uint8Array;
      ciphertext: ArrayBuffer;
    };
    const altered = new Uint8Array(record.ciphertext.slice(0));
    // XOR with 0xff flips all eight bits, so the byte is certain to differ from the original.
    altered[0] = (altered[0] ?? 0) ^ 0xff;
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put(record, 'other_name');
    tx.objectStore('values').put({ iv: record.iv, ciphertext: altered.buffer }, 'user_auth_token');
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();
    // The untouched record was sealed with "secure_value:user_auth_token" as additional data but
    // is opened with "secure_value:other_name", so authentication fails and read gives undefined.
    expect(await store.read('other_name')).toBeUndefined();
    expect(await store.read('user_auth_token')).toBeUndefined();
  });
});
