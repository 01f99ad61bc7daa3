/*
 * Runs the shared lock contract on lock files, then checks when a file left by a dead process is
 * taken over. Every case works in its own temporary folder, removed at the end.
 */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeCrossContextLocks } from '../contracts/cross_context_locks_contract';
import { NodeCrossContextLocks } from './node_cross_context_locks';

const made: string[] = [];
async function freshFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'node-locks-'));
  made.push(folder);
  return folder;
}
afterAll(async () => {
  await Promise.all(made.map((folder) => rm(folder, { recursive: true, force: true })));
});

// Both instances use one folder, which is all they share, so they compete for the same lock files.
describeCrossContextLocks('NodeCrossContextLocks', async () => {
  const folder = await freshFolder();
  return {
    first: new NodeCrossContextLocks({ folder, staleAfterMs: 60_000 }),
    second: new NodeCrossContextLocks({ folder, staleAfterMs: 60_000 }),
  };
});

describe('NodeCrossContextLocks left behind by a stopped process', () => {
  it.each([
    { ageMs: 30_000, acquired: false },
    { ageMs: 90_000, acquired: true },
  ])('a lock file $ageMs ms old is taken over: $acquired', async ({ ageMs, acquired }) => {
    const folder = await freshFolder();
    // Must match the file name the lock class builds, or the lock would look free.
    const file = join(folder, `${encodeURIComponent('job')}.lock`);
    await writeFile(file, '12345');
    const then = new Date(Date.now() - ageMs);
    // Age is read from the modification time, so backdating it replaces waiting: 30,000 ms is
    // under the 60,000 limit, 90,000 is over.
    await utimes(file, then, then);
    const locks = new NodeCrossContextLocks({ folder, staleAfterMs: 60_000 });
    expect((await locks.tryWithLock('job', async () => 'ran')).acquired).toBe(acquired);
  });
});
