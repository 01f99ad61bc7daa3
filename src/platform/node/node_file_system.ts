import { isAscii } from 'node:buffer';
import * as callbacks from 'node:fs';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { pathSegments } from '../file_path';
import type { FileSystem, FolderRoot } from '../file_system';

// The callback forms of the calls a content update makes thousands of times: one promise per call
// rather than a file handle and a promise for each system call, half the event loop's work per file.
const writeWhole = promisify(callbacks.writeFile);
const renameFile = promisify(callbacks.rename);
const statPath = promisify(callbacks.stat);

function hasCode(error: unknown, code: string): boolean {
  return error instanceof Error && 'code' in error && error.code === code;
}

/** Files on disk: "documents" and "temp" are folders under the root folder given at construction. */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly rootFolder: string) {}

  async exists(root: FolderRoot, path: string): Promise<boolean> {
    if (path === '') return true;
    try {
      await stat(this.resolve(root, path, { allowRoot: true }));
      return true;
    } catch (error) {
      if (hasCode(error, 'ENOENT') || hasCode(error, 'ENOTDIR')) return false;
      throw error;
    }
  }

  async readBytes(root: FolderRoot, path: string): Promise<Uint8Array> {
    const bytes = await readFile(this.resolve(root, path));
    // A file read whole has a buffer of its own, which is handed over uncopied; a small one read in
    // pieces may sit in Node's shared pool and is copied out of it.
    const own = bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.byteLength;
    return own ? new Uint8Array(bytes.buffer) : new Uint8Array(bytes);
  }

  async readText(root: FolderRoot, path: string): Promise<string> {
    // Decoded whole: read with an encoding, a large file comes back as a chain of decoded chunks
    // that its first reader has to copy into one string again. Plain ASCII, as the catalogue's
    // files nearly always are, reads the same as Latin-1, which is decoded several times faster.
    const bytes = await readFile(this.resolve(root, path));
    return isAscii(bytes) ? bytes.toString('latin1') : bytes.toString('utf8');
  }

  async writeBytes(root: FolderRoot, path: string, data: Uint8Array): Promise<void> {
    const target = this.resolve(root, path);
    try {
      await writeWhole(target, data);
    } catch (error) {
      // The folder is there nearly always: make it only when the write says it is not.
      if (!hasCode(error, 'ENOENT')) throw error;
      await mkdir(dirname(target), { recursive: true });
      await writeWhole(target, data);
    }
  }

  async writeText(root: FolderRoot, path: string, text: string): Promise<void> {
    await this.writeBytes(root, path, new TextEncoder().encode(text));
  }

  async list(root: FolderRoot, path: string): Promise<string[]> {
    const folder = this.resolve(root, path, { allowRoot: true });
    if (path === '') await mkdir(folder, { recursive: true });
    return (await readdir(folder)).sort();
  }

  async isDirectory(root: FolderRoot, path: string): Promise<boolean> {
    if (path === '') return true;
    try {
      return (await stat(this.resolve(root, path))).isDirectory();
    } catch (error) {
      if (hasCode(error, 'ENOENT') || hasCode(error, 'ENOTDIR')) return false;
      throw error;
    }
  }

  async createDirectory(root: FolderRoot, path: string): Promise<void> {
    await mkdir(this.resolve(root, path), { recursive: true });
  }

  async remove(root: FolderRoot, path: string): Promise<void> {
    await rm(this.resolve(root, path), { recursive: true, force: true });
  }

  async rename(root: FolderRoot, from: string, to: string): Promise<void> {
    const source = this.resolve(root, from);
    const target = this.resolve(root, to);
    if (!(await statPath(source)).isFile()) throw new Error(`Not a file: ${root}/${from}`);
    try {
      await renameFile(source, target);
    } catch (error) {
      if (!hasCode(error, 'ENOENT')) throw error;
      await mkdir(dirname(target), { recursive: true });
      await renameFile(source, target);
    }
  }

  async createExclusive(root: FolderRoot, path: string, text: string): Promise<boolean> {
    const target = this.resolve(root, path);
    await mkdir(dirname(target), { recursive: true });
    try {
      // 'wx' makes the existence check and the creation one step of the operating system.
      await writeFile(target, text, { flag: 'wx' });
      return true;
    } catch (error) {
      if (hasCode(error, 'EEXIST')) return false;
      throw error;
    }
  }

  async modifiedTime(root: FolderRoot, path: string): Promise<number> {
    const info = await stat(this.resolve(root, path));
    if (!info.isFile()) throw new Error(`Not a file: ${root}/${path}`);
    return info.mtimeMs;
  }

  private resolve(root: FolderRoot, path: string, options: { allowRoot?: boolean } = {}): string {
    return join(this.rootFolder, root, ...pathSegments(path, options));
  }
}
