/*
 * Registers one shared vitest suite that an implementation runs to show it keeps the rules of
 * FileSystem. The caller passes a factory; each test calls it once, drives the returned `files`
 * through the public methods and checks the outcome by reading back through those same methods.
 * Nothing here looks at storage directly, so implementations with different storage can be held to
 * the same rules. Path refusals are recognised by the text "Invalid path", with which
 * InvalidPathError starts its message.
 */
import { describe, expect, it } from 'vitest';
import type { FileSystem, FolderRoot } from '../file_system';

export interface FileSystemUnderTest {
  readonly files: FileSystem;
  /** The time the implementation stamps on a write now (its clock, or the wall clock). */
  readonly now: () => number;
  /** How far a real file system's stamp may stray from `now` (coarse timestamps). */
  readonly toleranceMs: number;
}

/**
 * pathSegments refuses each of these, including some that would stay inside the root: 'a/./b' and
 * 'a//b' fail on a "." and an empty segment. 'a/../../outside.txt' fails on its first "..", with
 * no attempt to resolve it.
 */
const escapingPaths = [
  '/etc/passwd',
  '../outside.txt',
  'a/../../outside.txt',
  'a/./b',
  'a//b',
  'a\\b',
  'nul\0.txt',
  'C:/x',
  '.',
];

/**
 * `make` has to hand out empty roots on every call: some tests compare the full listing of
 * 'documents', so a file left over from an earlier test would break them.
 */
export function describeFileSystem(name: string, make: () => Promise<FileSystemUnderTest>): void {
  describe(`${name} behaves as a file system`, () => {
    it('reads back bytes and text, creating parent folders, and keeps the two roots apart', async () => {
      const { files } = await make();
      // 254 and 255 cannot occur in valid UTF-8, so an implementation that passes bytes through
      // text fails here.
      await files.writeBytes('documents', 'a/b/c.bin', new Uint8Array([0, 1, 254, 255]));
      await files.writeText('temp', 'a/b/c.bin', 'other root');
      await files.writeText('documents', 'note.txt', 'Pine Lake — é');
      expect([...(await files.readBytes('documents', 'a/b/c.bin'))]).toEqual([0, 1, 254, 255]);
      expect(await files.readText('temp', 'a/b/c.bin')).toBe('other root');
      expect(await files.readText('documents', 'note.txt')).toBe('Pine Lake — é');
      expect(await files.isDirectory('documents', 'a/b')).toBe(true);
      expect(await files.isDirectory('documents', 'note.txt')).toBe(false);
      // Only direct children count, in sorted order: 'a' appears on account of a/b/c.bin, but the
      // deeper names do not.
      expect(await files.list('documents', '')).toEqual(['a', 'note.txt']);
      expect(await files.list('documents', 'a')).toEqual(['b']);
    });

    it('replaces the whole content on a shorter rewrite', async () => {
      const { files } = await make();
      await files.writeText('documents', 'x.txt', 'a long first version');
      // Writing in place without truncating would leave 'shortg first version'.
      await files.writeText('documents', 'x.txt', 'short');
      expect(await files.readText('documents', 'x.txt')).toBe('short');
    });

    it('fails on missing files and folders, and on a file in the way of a folder', async () => {
      const { files } = await make();
      await files.writeText('documents', 'file.txt', 'x');
      expect(await files.exists('documents', 'missing.txt')).toBe(false);
      // A path beneath a plain file answers false; the lookup must not surface as an error.
      expect(await files.exists('documents', 'file.txt/inner')).toBe(false);
      await expect(files.readText('documents', 'missing.txt')).rejects.toThrow();
      await expect(files.modifiedTime('documents', 'missing.txt')).rejects.toThrow();
      await expect(files.list('documents', 'missing')).rejects.toThrow();
      await expect(files.rename('documents', 'missing.txt', 'other.txt')).rejects.toThrow();
      await expect(files.writeText('documents', 'file.txt/inner', 'y')).rejects.toThrow();
      await expect(files.createDirectory('documents', 'file.txt')).rejects.toThrow();
    });

    it('removes files and whole folders, and takes an absent path calmly', async () => {
      const { files } = await make();
      await files.writeText('documents', 'tree/one.txt', '1');
      await files.writeText('documents', 'tree/sub/two.txt', '2');
      await files.writeText('documents', 'keep.txt', 'k');
      await files.remove('documents', 'tree');
      await files.remove('documents', 'never/was.txt');
      expect(await files.exists('documents', 'tree')).toBe(false);
      expect(await files.exists('documents', 'tree/sub/two.txt')).toBe(false);
      expect(await files.list('documents', '')).toEqual(['keep.txt']);
      await files.createDirectory('documents', 'made/deep');
      expect(await files.list('documents', 'made/deep')).toEqual([]);
      await files.createDirectory('documents', 'made/deep');
    });

    it('renames a file over an existing target and into a new folder', async () => {
      const { files } = await make();
      await files.writeText('documents', 'marker.tmp', 'new');
      await files.writeText('documents', 'marker.txt', 'old');
      await files.rename('documents', 'marker.tmp', 'marker.txt');
      expect(await files.readText('documents', 'marker.txt')).toBe('new');
      expect(await files.exists('documents', 'marker.tmp')).toBe(false);
      await files.rename('documents', 'marker.txt', 'moved/here.txt');
      expect(await files.readText('documents', 'moved/here.txt')).toBe('new');
    });

    it('creates a file exclusively once, even when many ask at the same moment', async () => {
      const { files } = await make();
      // All eight calls start before any is awaited, and 'locks' does not exist yet, so creating
      // the parent folder has to survive the race too.
      const results = await Promise.all(
        Array.from({ length: 8 }, (_, i) => files.createExclusive('temp', 'locks/job.lock', `caller ${i}`)),
      );
      expect(results.filter(Boolean)).toHaveLength(1);
      // Promise.all keeps call order, so the index of the single true is the caller's number; the
      // stored text must be that caller's, not a loser's overwrite.
      const winner = results.indexOf(true);
      expect(await files.readText('temp', 'locks/job.lock')).toBe(`caller ${winner}`);
      expect(await files.createExclusive('temp', 'locks/job.lock', 'late')).toBe(false);
      await files.createDirectory('temp', 'a-folder');
      // A folder occupying the path gives false just as a file does, not a rejection.
      expect(await files.createExclusive('temp', 'a-folder', 'x')).toBe(false);
      await files.remove('temp', 'locks/job.lock');
      expect(await files.createExclusive('temp', 'locks/job.lock', 'again')).toBe(true);
    });

    it('stamps a write with the time it happened', async () => {
      const { files, now, toleranceMs } = await make();
      const before = now();
      await files.writeText('temp', 'stamp.txt', 'x');
      const after = now();
      const stamp = await files.modifiedTime('temp', 'stamp.txt');
      // With before 1000, after 1003 and a tolerance of 10, stamps from 990 to 1013 pass.
      expect(stamp).toBeGreaterThanOrEqual(before - toleranceMs);
      expect(stamp).toBeLessThanOrEqual(after + toleranceMs);
    });

    it.each(escapingPaths)('refuses the path %j before touching storage', async (path) => {
      const { files } = await make();
      const roots: FolderRoot[] = ['documents', 'temp'];
      for (const root of roots) {
        await expect(files.writeText(root, path, 'x')).rejects.toThrow(/Invalid path/);
        await expect(files.readText(root, path)).rejects.toThrow(/Invalid path/);
        // exists and remove tolerate absent paths, yet a malformed one must reject and not pass as
        // merely absent.
        await expect(files.exists(root, path)).rejects.toThrow(/Invalid path/);
        await expect(files.remove(root, path)).rejects.toThrow(/Invalid path/);
        await expect(files.createExclusive(root, path, 'x')).rejects.toThrow(/Invalid path/);
        // ok.txt was not created, so the refusal of the target has to come before any complaint
        // about the missing source.
        await expect(files.rename(root, 'ok.txt', path)).rejects.toThrow(/Invalid path/);
      }
    });

    it('refuses to write to or remove the root itself', async () => {
      const { files } = await make();
      await expect(files.writeText('documents', '', 'x')).rejects.toThrow(/Invalid path/);
      await expect(files.remove('documents', '')).rejects.toThrow(/Invalid path/);
      expect(await files.exists('documents', '')).toBe(true);
    });
  });
}
