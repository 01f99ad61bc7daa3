/*
 * Checks `CrossContextLockFile` under both lock rules, mostly in memory with a fake clock and
 * finally on a real disk. Contexts are imitated by separate lock objects that share one file
 * system, one clock and one set of cross-context locks, so they can only learn of each other
 * through these. The cases cover the age limit, the flag within a context, takeover of a stale
 * file, release after a takeover and a failing create. Time moves only when a test sets a file's
 * modified time or advances the clock.
 */
import { mkdtemp, rm, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FolderRoot } from '../../platform/file_system';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock, flushMicrotasks } from '../../platform/memory/fake_clock';
import { MemoryCrossContextLocks } from '../../platform/memory/memory_cross_context_locks';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { NodeCrossContextLocks } from '../../platform/node/node_cross_context_locks';
import { NodeFileSystem } from '../../platform/node/node_file_system';
import {
  accountUpdateLockFile,
  CrossContextLockFile,
  type LockFileRule,
  reservationFetchLockFile,
} from './cross_context_lock_file';

/** Two execution contexts on shared storage: each has its own service (and flag), the files are one. */
function twoContexts(rule: LockFileRule) {
  // The clock, files and locks are created once and shared, while each `make` call gives a lock
  // with its own `held` flag and stamp and its own log.
  const clock = new FakeClock();
  const files = new MemoryFileSystem({ clock });
  const locks = new MemoryCrossContextLocks();
  const make = () => {
    const log = new CapturedLog();
    return { log, lock: new CrossContextLockFile({ files, clock, log, locks, rule }) };
  };
  return { clock, files, locks, here: make(), there: make() };
}

/**
 * The limits are written out in seconds instead of being read from the rule, so a changed
 * `busyForMs` makes the age cases fail.
 */
const rules = [
  { name: 'account update', rule: accountUpdateLockFile, limitS: 300 },
  { name: 'stays fetch', rule: reservationFetchLockFile, limitS: 60 },
];

describe.each(rules)('the $name lock file', ({ rule, limitS }) => {
  // The limit itself still counts as busy: under the account rule, 300 s is refused and 301 s is
  // taken over. A file dated 30 s ahead has a negative age, which is below any limit and so busy
  // too.
  it.each([
    { ageS: limitS - 1, acquired: false },
    { ageS: limitS, acquired: false },
    { ageS: limitS + 1, acquired: true },
    { ageS: -30, acquired: false },
  ])('left $ageS s ago by another context: acquired $acquired', async ({ ageS, acquired }) => {
    const { clock, files, here } = twoContexts(rule);
    await files.writeText('temp', rule.fileName, 'left behind');
    // The modified time is set after the write, since the age is judged by that time and not by
    // the text in the file.
    files.setModifiedTime('temp', rule.fileName, clock.nowMs() - ageS * 1000);
    expect(await here.lock.acquire()).toBe(acquired);
    // A takeover replaces the text with the new holder's stamp, which equals the clock's current
    // time because the fake clock has not moved. A refusal leaves the text untouched.
    expect(await files.readText('temp', rule.fileName)).toBe(
      acquired ? clock.now().toISOString() : 'left behind',
    );
    // Finding the lock busy is a normal outcome, so nothing is printed even under the rule that
    // prints errors.
    expect(here.log.lines).toEqual([]);
  });

  it('is busy for the other context while held, and free again after the release', async () => {
    const { files, here, there } = twoContexts(rule);
    expect(await here.lock.acquire()).toBe(true);
    expect(await there.lock.acquire()).toBe(false);
    await here.lock.release();
    expect(await files.exists('temp', rule.fileName)).toBe(false);
    expect(await there.lock.acquire()).toBe(true);
    // The earlier release cleared this context's flag, so the refusal here comes from the file the
    // other context created.
    expect(await here.lock.acquire()).toBe(false);
  });

  it('refuses a second acquisition in the same context at once, while the first is still under way', async () => {
    const { files, here } = twoContexts(rule);
    // Not awaited: the call has already set its flag by the time it returns a promise, and the
    // second call must meet that flag before any file exists.
    const first = here.lock.acquire();
    const second = await here.lock.acquire();
    expect(second).toBe(false);
    expect(await first).toBe(true);
    expect(await here.lock.acquire()).toBe(false);
    await here.lock.release();
    // The refused calls did not touch the stamp of the first, so one release is enough to delete
    // the file.
    expect(await files.exists('temp', rule.fileName)).toBe(false);
  });

  it('lets only one of two contexts take over the same stale file, however their steps interleave', async () => {
    const { clock, files, locks, here } = twoContexts(rule);
    await files.writeText('temp', rule.fileName, 'stale');
    files.setModifiedTime('temp', rule.fileName, clock.nowMs() - (limitS + 1) * 1000);
    // The other context is held up after it found the file stale, before it deletes it.
    let resume = () => {};
    const held = new Promise<void>((resolve) => {
      resume = resolve;
    });
    // Only `remove` is delayed. Other methods are bound to the real file system, so `this` inside
    // them is not the proxy.
    const slowFiles = new Proxy(files, {
      get(target, property) {
        if (property === 'remove') {
          return async (root: FolderRoot, path: string) => {
            await held;
            return target.remove(root, path);
          };
        }
        const value: unknown = Reflect.get(target, property);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const there = new CrossContextLockFile({ files: slowFiles, clock, log: new CapturedLog(), locks, rule });
    const theirs = there.acquire();
    // Lets the other context run on until it waits in `remove`, with the stale file already judged
    // and the cross-context lock still taken.
    await flushMicrotasks();
    const ours = await here.lock.acquire();
    resume();
    // Counts the winners without saying which context wins. Without the shared lock, this context
    // could replace the stale file, the delayed `remove` would then delete the new one, and both
    // would report success.
    expect([ours, await theirs].filter(Boolean)).toHaveLength(1);
  });

  it('leaves the file of a context that took over meanwhile when the first holder releases', async () => {
    const { clock, files, here, there } = twoContexts(rule);
    expect(await here.lock.acquire()).toBe(true);
    // The first holder never released, but its file is now one second past the limit and can be
    // taken over.
    await clock.advance((limitS + 1) * 1000);
    expect(await there.lock.acquire()).toBe(true);
    const theirs = await files.readText('temp', rule.fileName);
    await here.lock.release();
    // The clock moved between the two acquisitions, so the stamps differ and the first holder's
    // release recognises that the file is no longer its own.
    expect(await files.readText('temp', rule.fileName)).toBe(theirs);
    // The release cleared the flag here all the same, so it is the other context's fresh file that
    // refuses this attempt.
    expect(await here.lock.acquire()).toBe(false);
  });
});

/**
 * Throws instead of returning false, because false would mean that another context created the
 * file first, which is not an error.
 */
class FailingCreateFileSystem extends MemoryFileSystem {
  override async createExclusive(_root: FolderRoot, _path: string, _text: string): Promise<boolean> {
    throw new Error('disk full');
  }
}

describe('a lock file that cannot be created', () => {
  // The doubled "Error:" is the lock's own prefix followed by the text of the `Error` object.
  it.each([
    { rule: accountUpdateLockFile, printed: ['Error: Error: disk full'] },
    { rule: reservationFetchLockFile, printed: [] },
  ])('$rule.fileName gives false, clears the flag and prints $printed', async ({ rule, printed }) => {
    const clock = new FakeClock();
    const log = new CapturedLog();
    const files = new FailingCreateFileSystem({ clock });
    const lock = new CrossContextLockFile({ files, clock, log, locks: new MemoryCrossContextLocks(), rule });
    expect(await lock.acquire()).toBe(false);
    expect(await lock.acquire()).toBe(false);
    // Under the account rule the second line proves that the flag was cleared: with it still set,
    // the second call would have returned false without reaching the file system or printing.
    expect(log.lines).toEqual([...printed, ...printed]);
  });
});

describe('lock files on disk', () => {
  const made: string[] = [];
  afterAll(async () => {
    await Promise.all(made.map((folder) => rm(folder, { recursive: true, force: true })));
  });

  it.each([
    { ageS: 299, acquired: false },
    { ageS: 301, acquired: true },
  ])('an account lock file $ageS s old on disk: acquired $acquired', async ({ ageS, acquired }) => {
    const folder = await mkdtemp(join(tmpdir(), 'lock-file-'));
    made.push(folder);
    const files = new NodeFileSystem(folder);
    // The fake clock starts at the real time, so that it is comparable with modified times kept by
    // the disk.
    const clock = new FakeClock(Date.now());
    await files.writeText('temp', accountUpdateLockFile.fileName, 'old');
    const then = new Date(clock.nowMs() - ageS * 1000);
    // Sets access and modified time together. The path relies on `NodeFileSystem` keeping its
    // "temp" root in a folder of that name.
    await utimes(join(folder, 'temp', accountUpdateLockFile.fileName), then, then);
    const lock = new CrossContextLockFile({
      files,
      clock,
      log: new CapturedLog(),
      locks: new NodeCrossContextLocks({ folder: join(folder, 'locks'), staleAfterMs: 60_000 }),
      rule: accountUpdateLockFile,
    });
    expect(await lock.acquire()).toBe(acquired);
  });
});
