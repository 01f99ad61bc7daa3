/*
 * Runs the shared file system contract against the browser's Origin Private File System, then
 * tests what its sharing between contexts demands. One part races the page against a worker for a
 * single file. The other uses two instances, where one keeps folder and file handles while the
 * other changes the tree beneath them. Storage is emptied before each test, as all of them use the
 * same top folders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { describeFileSystem } from '../contracts/file_system_contract';
import type { ExclusiveCreateRequest } from './fixtures/exclusive_create_worker';
import { OpfsFileSystem } from './opfs_file_system';

async function clearOpfs(): Promise<void> {
  const top = await navigator.storage.getDirectory();
  // Folders with content can be removed only recursively.
  for await (const name of top.keys()) await top.removeEntry(name, { recursive: true });
}

beforeEach(clearOpfs);

describeFileSystem('OpfsFileSystem', async () => ({
  files: new OpfsFileSystem(),
  now: () => Date.now(),
  toleranceMs: 50,
}));

describe('OpfsFileSystem shared by the page and a worker', () => {
  it('lets exactly one of both contexts create a file exclusively', async () => {
    const worker = new Worker(new URL('./fixtures/exclusive_create_worker.ts', import.meta.url), {
      type: 'module',
    });
    try {
      const files = new OpfsFileSystem();
      // The listener is added before the request is posted, so the worker's answer cannot be
      // missed.
      const workerWins = new Promise<number>((resolve) =>
        worker.addEventListener('message', (event: MessageEvent<number>) => resolve(event.data), {
          once: true,
        }),
      );
      worker.postMessage({ path: 'race.lock', count: 6 } satisfies ExclusiveCreateRequest);
      const pageResults = await Promise.all(
        Array.from({ length: 6 }, (_, i) => files.createExclusive('temp', 'race.lock', `page ${i}`)),
      );
      // The page's true results and the worker's count of wins are added: 1 + 0 or 0 + 1 passes,
      // while 0 means nobody created the file and 2 that the lock failed to keep check and
      // creation together.
      expect(pageResults.filter(Boolean).length + (await workerWins)).toBe(1);
    } finally {
      worker.terminate();
    }
  });
});

describe('OpfsFileSystem keeping folder handles', () => {
  it('sees what another context removed and made again, through the handles it kept', async () => {
    // Two instances share no handles, so the second acts as another context would.
    const kept = new OpfsFileSystem();
    const other = new OpfsFileSystem();
    await kept.writeText('documents', 'a/b/x.xml', 'x');
    await kept.writeText('documents', 'a/b/y.xml', 'old y');

    await other.remove('documents', 'a');
    // The lookup through the kept handles finds nothing, is repeated from the root, and only then
    // answers false.
    expect(await kept.exists('documents', 'a/b/x.xml')).toBe(false);
    await expect(kept.readText('documents', 'a/b/y.xml')).rejects.toThrow();
    // Writing has to make both folders again; the listing below shows that x.xml and y.xml did not
    // come back with them.
    await kept.writeText('documents', 'a/b/z.xml', 'z');
    expect(await other.list('documents', 'a/b')).toEqual(['z.xml']);

    await other.remove('documents', 'a');
    await other.writeText('documents', 'a/b/y.xml', 'new y');
    expect(await kept.readText('documents', 'a/b/y.xml')).toBe('new y');
    await kept.rename('documents', 'a/b/y.xml', 'a/c/y.xml');
    expect(await other.readText('documents', 'a/c/y.xml')).toBe('new y');
    await kept.remove('documents', 'a/c');
    expect(await other.exists('documents', 'a/c')).toBe(false);
    // Moving y.xml out left b empty but in place, and removing c did not touch it.
    expect(await kept.list('documents', 'a')).toEqual(['b']);

    // A file it wrote, replaced or removed by the other context before it moves it.
    await kept.writeText('documents', 'a/b/w.xml', 'kept w');
    // Each write also keeps the file's handle, which rename() prefers to a fresh lookup, so both
    // moves below start from a handle that may be stale.
    await kept.writeText('documents', 'a/b/v.xml', 'kept v');
    await other.remove('documents', 'a/b/w.xml');
    await other.writeText('documents', 'a/b/w.xml', 'other w');
    await other.remove('documents', 'a/b/v.xml');
    await kept.rename('documents', 'a/b/w.xml', 'a/d/w.xml');
    expect(await other.readText('documents', 'a/d/w.xml')).toBe('other w');
    // The retry drops the kept handles and looks v.xml up from the root, where it is missing too,
    // so the rename rejects and no target file appears.
    await expect(kept.rename('documents', 'a/b/v.xml', 'a/d/v.xml')).rejects.toThrow();
    expect(await other.exists('documents', 'a/d/v.xml')).toBe(false);
  });
});
