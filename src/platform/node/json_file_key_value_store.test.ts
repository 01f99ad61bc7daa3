/*
 * Runs the shared key-value contract on the file-backed store, then checks what only the disk
 * shows: leftover files, damaged content and values of foreign kinds. Each store gets its own
 * temporary folder, and all of them are deleted at the end.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeKeyValueStore } from '../contracts/describe_key_value_store';
import { JsonFileKeyValueStore } from './json_file_key_value_store';

const folders: string[] = [];
async function freshPath(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'prefs-'));
  folders.push(folder);
  // The 'nested' folder does not exist yet, so the store has to create it on its first write.
  return join(folder, 'nested', 'preferences.json');
}
afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

describeKeyValueStore('JsonFileKeyValueStore', async () => new JsonFileKeyValueStore(await freshPath()), {
  // A second instance on the same path shares no memory with the first, only the file.
  openAnother: async (first) => new JsonFileKeyValueStore(first.path),
});

describe('JsonFileKeyValueStore on disk', () => {
  it('leaves only the preference file behind, with no temporary files', async () => {
    const path = await freshPath();
    const store = new JsonFileKeyValueStore(path);
    await Promise.all([store.set('a', 1), store.set('b', ['x'])]);
    expect(JSON.parse(await readFile(path, 'utf8'))).toEqual({ a: 1, b: ['x'] });
    expect(await readdir(dirname(path))).toEqual(['preferences.json']);
  });

  it('raises on a damaged file instead of reading it as empty', async () => {
    const path = await freshPath();
    const store = new JsonFileKeyValueStore(path);
    await store.set('device_id', 'abc');
    // Cut off inside a string, so JSON.parse throws.
    await writeFile(path, '{"device_id": "ab', 'utf8');
    await expect(store.keys()).rejects.toThrow();
    // A write loads the file before saving, so it fails here too and the damaged text stays
    // untouched.
    await expect(store.set('other', 1)).rejects.toThrow();
    expect(await readFile(path, 'utf8')).toBe('{"device_id": "ab');
  });

  it('reads values of foreign kinds in the file as absent', async () => {
    const path = await freshPath();
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, JSON.stringify({ ok: 'yes', nothing: null, nested: { a: 1 }, mixed: ['a', 2] }));
    const store = new JsonFileKeyValueStore(path);
    expect(await store.keys()).toEqual(['ok']);
    expect(await store.get('nothing')).toBeUndefined();
  });
});
