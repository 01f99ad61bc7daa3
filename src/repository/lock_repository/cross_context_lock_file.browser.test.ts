/*
 * Checks the account update lock between a page and a dedicated worker, with both sides using the
 * browser's own file system and locks instead of in-memory ones. The page side calls a
 * `CrossContextLockFile` directly, while the worker side is driven by messages, one reply per
 * request. Both meet on a single file in the temporary folder, so each test starts by removing
 * that file and starting a new worker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/clock';
import { CapturedLog } from '../../platform/memory/captured_log';
import { OpfsFileSystem } from '../../platform/web/opfs_file_system';
import { WebCrossContextLocks } from '../../platform/web/web_cross_context_locks';
import { accountUpdateLockFile, CrossContextLockFile } from './cross_context_lock_file';
import type { LockWorkerReply, LockWorkerRequest } from './fixtures/lock_file_worker';

const files = new OpfsFileSystem();
let worker: Worker;
let nextId = 1;

/**
 * Replies are matched to requests by id, so a listener ignores answers meant for another call and
 * removes itself once its own arrives.
 */
function inWorker(op: LockWorkerRequest['op'], offsetMs = 0): Promise<boolean> {
  const id = nextId++;
  return new Promise((resolve) => {
    const listener = (event: MessageEvent<LockWorkerReply>) => {
      if (event.data.id !== id) return;
      worker.removeEventListener('message', listener);
      resolve(event.data.acquired);
    };
    worker.addEventListener('message', listener);
    worker.postMessage({ id, op, offsetMs } satisfies LockWorkerRequest);
  });
}

/**
 * A positive offset makes the lock file look older to this lock without any waiting, because its
 * age is the clock's time minus the file's modified time.
 */
function pageLock(offsetMs = 0): CrossContextLockFile {
  const clock: Clock = { nowMs: () => Date.now() + offsetMs, now: () => new Date(Date.now() + offsetMs) };
  return new CrossContextLockFile({
    files,
    clock,
    log: new CapturedLog(),
    locks: new WebCrossContextLocks(),
    rule: accountUpdateLockFile,
  });
}

beforeEach(async () => {
  await files.remove('temp', accountUpdateLockFile.fileName);
  worker = new Worker(new URL('./fixtures/lock_file_worker.ts', import.meta.url), { type: 'module' });
});

afterEach(() => worker.terminate());

describe('the account lock file between the page and a worker', () => {
  it('is busy for the one context while the other holds it, either way round', async () => {
    const page = pageLock();
    expect(await page.acquire()).toBe(true);
    expect(await inWorker('acquire')).toBe(false);
    await page.release();
    expect(await inWorker('acquire')).toBe(true);
    expect(await page.acquire()).toBe(false);
    await inWorker('release');
    // The file has to be gone, not merely stale, since the worker's release deletes what the
    // worker created.
    expect(await files.exists('temp', accountUpdateLockFile.fileName)).toBe(false);
  });

  it('is taken over by the worker when stale, and then busy for the page', async () => {
    await files.writeText('temp', accountUpdateLockFile.fileName, 'left by a stopped run');
    // At 299 s the file is still within the 300 s limit, so it counts as busy; the 301 s of the
    // next call is past it.
    expect(await inWorker('acquire', 299_000)).toBe(false);
    expect(await inWorker('acquire', 301_000)).toBe(true);
    expect(await files.readText('temp', accountUpdateLockFile.fileName)).not.toBe('left by a stopped run');
    // The page's clock has no offset and the worker has just rewritten the file, so its age is
    // close to zero.
    expect(await pageLock().acquire()).toBe(false);
  });
});
