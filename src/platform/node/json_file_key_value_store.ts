import { randomUUID } from 'node:crypto';
import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { assertKeyValue, copyKeyValue, isKeyValue } from '../key_value_check';
import type { KeyValue, KeyValueStore } from '../key_value_store';

/** A lock older than this was left by a context that died while writing. */
const staleLockMs = 10_000;
const lockRetryMs = 5;

/**
 * Preferences in one JSON object file. The file is read on every call, so another context writing
 * the same file is seen; a write goes to a temporary name first and is renamed over the file, so a
 * crash mid-write leaves the old file whole. Calls of one instance run one after another, and a
 * write holds a lock file beside the preference file while it reads, changes and replaces it, so
 * two contexts (worker threads, processes) writing different keys never lose one another's write.
 */
export class JsonFileKeyValueStore implements KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  get(key: string): Promise<KeyValue | undefined> {
    return this.serial(async () => {
      const value = (await this.load()).get(key);
      return value === undefined ? undefined : copyKeyValue(value);
    });
  }

  async set(key: string, value: KeyValue): Promise<void> {
    assertKeyValue(key, value);
    const copy = copyKeyValue(value);
    return this.serial(() =>
      this.locked(async () => {
        const values = await this.load();
        values.set(key, copy);
        await this.save(values);
      }),
    );
  }

  remove(key: string): Promise<void> {
    return this.serial(() =>
      this.locked(async () => {
        const values = await this.load();
        if (values.delete(key)) await this.save(values);
      }),
    );
  }

  keys(): Promise<string[]> {
    return this.serial(async () => [...(await this.load()).keys()]);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async locked<T>(work: () => Promise<T>): Promise<T> {
    const lockPath = `${this.path}.lock`;
    await mkdir(dirname(this.path), { recursive: true });
    for (;;) {
      try {
        await (await open(lockPath, 'wx')).close();
        break;
      } catch (error) {
        if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
        const since = await stat(lockPath).then(
          (info) => Date.now() - info.mtimeMs,
          () => 0,
        );
        if (since > staleLockMs) await rm(lockPath, { force: true });
        else await new Promise((resolve) => setTimeout(resolve, lockRetryMs));
      }
    }
    try {
      return await work();
    } finally {
      await rm(lockPath, { force: true });
    }
  }

  private async load(): Promise<Map<string, KeyValue>> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if (isMissingFile(error)) return new Map();
      throw error;
    }
    // A damaged file raises rather than reading as empty: empty would count as a first start.
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`Preference file ${this.path} does not hold an object`);
    }
    const values = new Map<string, KeyValue>();
    for (const [key, value] of Object.entries(parsed)) if (isKeyValue(value)) values.set(key, value);
    return values;
  }

  private async save(values: Map<string, KeyValue>): Promise<void> {
    await mkdir(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${randomUUID()}.tmp`;
    try {
      await writeFile(temporary, JSON.stringify(Object.fromEntries(values)), 'utf8');
      await rename(temporary, this.path);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }
}

function isMissingFile(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}
