/*
 * Runs the shared file system contract on real folders, then checks two things specific to disk:
 * that nothing is written outside the root, and that returned bytes own their whole buffer.
 * Temporary folders are collected as they are made and deleted at the end.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeFileSystem } from '../contracts/file_system_contract';
import { NodeFileSystem } from './node_file_system';

const made: string[] = [];

async function freshRoot(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'node-fs-'));
  made.push(folder);
  return folder;
}

afterAll(async () => {
  await Promise.all(made.map((folder) => rm(folder, { recursive: true, force: true })));
});

describeFileSystem('NodeFileSystem', async () => ({
  files: new NodeFileSystem(join(await freshRoot(), 'app')),
  now: () => Date.now(),
  toleranceMs: 50,
}));

describe('NodeFileSystem on disk', () => {
  it('keeps documents and temp as two folders under its root and writes nothing beside them', async () => {
    const outer = await freshRoot();
    // The root is a subfolder, so anything escaping it would show up beside 'app' in the outer
    // folder.
    const files = new NodeFileSystem(join(outer, 'app'));
    await files.writeText('documents', 'AppData/x.txt', 'x');
    await files.writeText('temp', 'y.lock', 'y');
    await expect(files.writeText('documents', '../escape.txt', 'no')).rejects.toThrow();
    expect(await readdir(outer)).toEqual(['app']);
    expect((await readdir(join(outer, 'app'))).sort()).toEqual(['documents', 'temp']);
  });

  it.each([0, 5, 70_000])(
    'hands back the %i bytes of a file in a buffer that holds nothing else',
    async (size) => {
      const files = new NodeFileSystem(join(await freshRoot(), 'app'));
      // A varied byte pattern, such as 23 at index 9 (279 & 0xff), makes shifted or foreign bytes
      // visible.
      const data = Uint8Array.from({ length: size }, (_, i) => (i * 31) & 0xff);
      await files.writeBytes('documents', 'AppData/x.bin', data);
      const read = await files.readBytes('documents', 'AppData/x.bin');
      // Looks at the underlying buffer rather than the view, since a small read left in Node's
      // shared pool would bring extra bytes along.
      expect(new Uint8Array(read.buffer)).toEqual(data);
    },
  );
});
