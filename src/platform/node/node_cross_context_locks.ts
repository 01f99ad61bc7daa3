import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CrossContextLocks } from '../locks';

type Outcome<T> = { acquired: true; value: T } | { acquired: false };

function hasCode(error: unknown, code: string): boolean {
  return error instanceof Error && 'code' in error && error.code === code;
}

/**
 * A lock file per name, created with 'wx' so that only one process or thread gets it. A process that
 * dies keeps no lock forever: a file older than `staleAfterMs` is taken over.
 */
export class NodeCrossContextLocks implements CrossContextLocks {
  constructor(private readonly options: { folder: string; staleAfterMs: number }) {}

  async tryWithLock<T>(name: string, work: () => Promise<T>): Promise<Outcome<T>> {
    const file = join(this.options.folder, `${encodeURIComponent(name)}.lock`);
    await mkdir(this.options.folder, { recursive: true });
    if (!(await this.create(file))) {
      if (!(await this.isStale(file))) return { acquired: false };
      await rm(file, { force: true });
      if (!(await this.create(file))) return { acquired: false };
    }
    try {
      return { acquired: true, value: await work() };
    } finally {
      await rm(file, { force: true });
    }
  }

  private async create(file: string): Promise<boolean> {
    try {
      await writeFile(file, String(process.pid), { flag: 'wx' });
      return true;
    } catch (error) {
      if (hasCode(error, 'EEXIST')) return false;
      throw error;
    }
  }

  private async isStale(file: string): Promise<boolean> {
    try {
      return Date.now() - (await stat(file)).mtimeMs > this.options.staleAfterMs;
    } catch (error) {
      if (hasCode(error, 'ENOENT')) return true; // released meanwhile
      throw error;
    }
  }
}
