/**
 * Keeps the content updates of two execution contexts apart: both replace the same files. A busy
 * lock is not waited for; the caller answers false and a later run updates.
 */
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import type { CrossContextLocks } from '../../platform/locks';
import { CrossContextLockFile, type LockFileRule } from '../lock_repository/cross_context_lock_file';

export type LockedRun<T> = { acquired: true; value: T } | { acquired: false };

export interface ContentUpdateLock {
  /** Runs `work` holding the lock; `{ acquired: false }` without running it when another run holds it. */
  tryRun<T>(work: () => Promise<T>): Promise<LockedRun<T>>;
}

export const contentUpdateLockName = 'tavro_content_update';

/** On the web: a Web Lock, which the browser releases when the context holding it dies. */
export class WebLockContentUpdateLock implements ContentUpdateLock {
  constructor(private readonly deps: { locks: CrossContextLocks }) {}

  tryRun<T>(work: () => Promise<T>): Promise<LockedRun<T>> {
    return this.deps.locks.tryWithLock(contentUpdateLockName, work);
  }
}

/** An update of the largest catalogue ends well within this; an older lock file was left by a dead run. */
export const contentUpdateLockFile: LockFileRule = {
  fileName: `${contentUpdateLockName}.lock`,
  busyForMs: 900_000,
  printsErrors: true,
};

/** Where no lock dies with its context (Node): a lock file in the temporary folder, stale after 900 s. */
export class LockFileContentUpdateLock implements ContentUpdateLock {
  private readonly lockFile: CrossContextLockFile;

  constructor(deps: { files: FileSystem; clock: Clock; log: DebugLog; locks: CrossContextLocks }) {
    this.lockFile = new CrossContextLockFile({ ...deps, rule: contentUpdateLockFile });
  }

  async tryRun<T>(work: () => Promise<T>): Promise<LockedRun<T>> {
    if (!(await this.lockFile.acquire())) return { acquired: false };
    try {
      return { acquired: true, value: await work() };
    } finally {
      await this.lockFile.release();
    }
  }
}
