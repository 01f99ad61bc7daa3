/**
 * A job that may run in the page and in the background context at once is guarded twice: by a flag of
 * this context, set before the first await so that a second caller here fails fast, and by a lock file
 * in the temporary folder that the other context sees. The file's age comes from its modified time;
 * a file older than the limit was left by a run that stopped, and is taken over.
 */
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import type { CrossContextLocks } from '../../platform/locks';

export interface LockFileRule {
  readonly fileName: string;
  /** A file at most this old (inclusive, and one dated in the future) means another run is busy. */
  readonly busyForMs: number;
  /** Whether unexpected failures are printed to the debug log. */
  readonly printsErrors: boolean;
}

export const accountUpdateLockFile: LockFileRule = {
  fileName: 'tavro_account_update.lock',
  busyForMs: 300_000,
  printsErrors: true,
};

export const reservationFetchLockFile: LockFileRule = {
  fileName: 'tavro_reservation_fetch.lock',
  busyForMs: 60_000,
  printsErrors: false,
};

export class CrossContextLockFile {
  private held = false;
  /** What this context wrote into the file, so a release never deletes a file another context made. */
  private stamp: string | undefined;

  constructor(
    private readonly deps: {
      files: FileSystem;
      clock: Clock;
      log: DebugLog;
      locks: CrossContextLocks;
      rule: LockFileRule;
    },
  ) {}

  /** True when this run now holds the lock; false when it is busy or cannot be taken. */
  async acquire(): Promise<boolean> {
    if (this.held) return false;
    this.held = true;
    try {
      // Check, stale takeover and create run under a cross-context lock: two contexts that find the
      // same stale file would otherwise both delete it and both believe they created the new one.
      const outcome = await this.deps.locks.tryWithLock(`lock-file:${this.deps.rule.fileName}`, () =>
        this.takeFile(),
      );
      if (outcome.acquired && outcome.value) return true;
    } catch (error) {
      if (this.deps.rule.printsErrors) this.deps.log.print(`Error: ${String(error)}`);
    }
    this.held = false;
    return false;
  }

  /** Deletes the file this context created (errors ignored) and clears the flag. */
  async release(): Promise<void> {
    const { files, rule } = this.deps;
    const stamp = this.stamp;
    this.stamp = undefined;
    try {
      if (stamp !== undefined && (await files.exists('temp', rule.fileName))) {
        if ((await files.readText('temp', rule.fileName)) === stamp)
          await files.remove('temp', rule.fileName);
      }
    } catch {
      // A lock file that cannot be deleted turns stale and is taken over.
    }
    this.held = false;
  }

  private async takeFile(): Promise<boolean> {
    const { files, clock, rule } = this.deps;
    const modified = await this.modifiedTime();
    if (modified !== undefined) {
      if (clock.nowMs() - modified <= rule.busyForMs) return false;
      await files.remove('temp', rule.fileName);
    }
    const stamp = clock.now().toISOString();
    // Another context that created the file since the check has won; that is no error.
    if (!(await files.createExclusive('temp', rule.fileName, stamp))) return false;
    this.stamp = stamp;
    return true;
  }

  /** The lock file's modified time; undefined when there is none (also when its holder just released it). */
  private async modifiedTime(): Promise<number | undefined> {
    const { files, rule } = this.deps;
    if (!(await files.exists('temp', rule.fileName))) return undefined;
    try {
      return await files.modifiedTime('temp', rule.fileName);
    } catch (error) {
      if (!(await files.exists('temp', rule.fileName))) return undefined;
      throw error;
    }
  }
}
