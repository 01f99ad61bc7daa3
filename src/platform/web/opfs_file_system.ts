import { pathSegments } from '../file_path';
import type { FileSystem, FolderRoot } from '../file_system';

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * Files in the Origin Private File System, which the page and its workers share: "documents" and
 * "temp" are its two top folders. Exclusive creation holds a Web Lock named after the path around
 * check-and-create, since OPFS itself has no create-if-absent.
 *
 * Folder handles are kept once looked up, so that a file call costs the calls on the file itself
 * rather than a walk from the root (an update makes thousands). Another context may remove a folder
 * meanwhile: a call that meets a missing entry through kept handles forgets them and is made once
 * more from the root, and this context's own removals forget what they removed.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
  /** Handles of files this instance wrote, until they are moved: an update moves each one it unpacked. */
  private readonly written = new Map<string, FileSystemFileHandle>();

  async exists(root: FolderRoot, path: string): Promise<boolean> {
    const segments = pathSegments(path, { allowRoot: true });
    if (segments.length === 0) return true;
    return (await this.entry(root, segments)) !== undefined;
  }

  async readBytes(root: FolderRoot, path: string): Promise<Uint8Array> {
    const segments = pathSegments(path);
    const file = await this.afresh(async () => (await this.fileHandle(root, segments)).getFile());
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(root: FolderRoot, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(root, path));
  }

  async writeBytes(root: FolderRoot, path: string, data: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const handle = await this.afresh(async () =>
      (await this.folder(root, segments.slice(0, -1), { create: true })).getFileHandle(lastOf(segments), {
        create: true,
      }),
    );
    this.written.delete(folderKey(root, segments));
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(data));
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
    if (this.written.size >= maxWrittenHandles) this.written.clear();
    this.written.set(folderKey(root, segments), handle);
  }

  async writeText(root: FolderRoot, path: string, text: string): Promise<void> {
    await this.writeBytes(root, path, new TextEncoder().encode(text));
  }

  async list(root: FolderRoot, path: string): Promise<string[]> {
    const segments = pathSegments(path, { allowRoot: true });
    return this.afresh(async () => {
      const folder = await this.folder(root, segments, { create: false });
      const names: string[] = [];
      for await (const name of folder.keys()) names.push(name);
      return names.sort();
    });
  }

  async isDirectory(root: FolderRoot, path: string): Promise<boolean> {
    const segments = pathSegments(path, { allowRoot: true });
    if (segments.length === 0) return true;
    return (await this.entry(root, segments))?.kind === 'directory';
  }

  async createDirectory(root: FolderRoot, path: string): Promise<void> {
    const segments = pathSegments(path);
    await this.afresh(() => this.folder(root, segments, { create: true }));
  }

  async remove(root: FolderRoot, path: string): Promise<void> {
    const segments = pathSegments(path);
    const parentSegments = segments.slice(0, -1);
    this.forget(root, segments);
    const removal = async () => {
      const parent = await this.folder(root, parentSegments, { create: false });
      await parent.removeEntry(lastOf(segments), { recursive: true });
    };
    try {
      await removal();
    } catch (error) {
      if (!isNamed(error, 'NotFoundError', 'TypeMismatchError')) throw error;
      if (!isNamed(error, 'NotFoundError') || this.folders.size === 0) return;
      // Absent through kept handles: make sure from the root.
      this.forgetChain(root, parentSegments);
      try {
        await removal();
      } catch (again) {
        if (!isNamed(again, 'NotFoundError', 'TypeMismatchError')) throw again;
      }
    }
  }

  async rename(root: FolderRoot, from: string, to: string): Promise<void> {
    const target = pathSegments(to);
    const sourceSegments = pathSegments(from);
    const sourceKey = folderKey(root, sourceSegments);
    const move = async () => {
      const [source, targetFolder] = await Promise.all([
        this.written.get(sourceKey) ?? this.fileHandle(root, sourceSegments),
        this.folder(root, target.slice(0, -1), { create: true }),
      ]);
      const movable = source as FileSystemFileHandle & {
        move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      if (movable.move) {
        await movable.move(targetFolder, lastOf(target));
        return;
      }
      // Browsers without move(): copy, then drop the source.
      await this.writeBytes(root, to, await this.readBytes(root, from));
      await this.remove(root, from);
    };
    try {
      await this.afresh(move);
    } finally {
      this.written.delete(sourceKey);
      this.written.delete(folderKey(root, target));
    }
  }

  async createExclusive(root: FolderRoot, path: string, text: string): Promise<boolean> {
    const segments = pathSegments(path);
    const lockName = `opfs-create:${root}/${segments.join('/')}`;
    return navigator.locks.request(lockName, async () => {
      if (await this.exists(root, path)) return false;
      await this.writeText(root, path, text);
      return true;
    });
  }

  async modifiedTime(root: FolderRoot, path: string): Promise<number> {
    const segments = pathSegments(path);
    return this.afresh(async () => (await (await this.fileHandle(root, segments)).getFile()).lastModified);
  }

  /** Runs `call`; when it meets a missing entry while folder handles are kept, once more from the root. */
  private async afresh<T>(call: () => Promise<T>): Promise<T> {
    if (this.folders.size === 0 && this.written.size === 0) return call();
    try {
      return await call();
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
      this.folders.clear();
      this.written.clear();
      return call();
    }
  }

  /** Drops the kept handles of a folder and of the folders above it. */
  private forgetChain(root: FolderRoot, segments: string[]): void {
    for (let depth = 0; depth <= segments.length; depth++) {
      this.folders.delete(folderKey(root, segments.slice(0, depth)));
    }
  }

  /** Drops the kept handles of a folder and of everything inside it. */
  private forget(root: FolderRoot, segments: string[]): void {
    const key = folderKey(root, segments);
    for (const kept of [this.folders, this.written]) {
      for (const path of kept.keys()) {
        if (path === key || path.startsWith(`${key}/`)) kept.delete(path);
      }
    }
  }

  private folder(
    root: FolderRoot,
    segments: string[],
    { create }: { create: boolean },
  ): Promise<FileSystemDirectoryHandle> {
    const key = folderKey(root, segments);
    const kept = this.folders.get(key);
    if (kept !== undefined) return kept;
    const parent =
      segments.length === 0
        ? navigator.storage.getDirectory()
        : this.folder(root, segments.slice(0, -1), { create });
    const name = segments.length === 0 ? root : lastOf(segments);
    const found = parent.then((folder) =>
      folder.getDirectoryHandle(name, { create: segments.length === 0 || create }),
    );
    this.folders.set(key, found);
    found.catch(() => {
      if (this.folders.get(key) === found) this.folders.delete(key);
    });
    return found;
  }

  private async fileHandle(root: FolderRoot, segments: string[]): Promise<FileSystemFileHandle> {
    const folder = await this.folder(root, segments.slice(0, -1), { create: false });
    return folder.getFileHandle(lastOf(segments));
  }

  private async entry(root: FolderRoot, segments: string[]): Promise<FileSystemHandle | undefined> {
    const found = await this.entryThroughKept(root, segments);
    if (found !== undefined || this.folders.size === 0) return found;
    // Absent through kept handles: make sure from the root before saying so.
    this.forgetChain(root, segments.slice(0, -1));
    return this.entryThroughKept(root, segments);
  }

  private async entryThroughKept(
    root: FolderRoot,
    segments: string[],
  ): Promise<FileSystemHandle | undefined> {
    try {
      const folder = await this.folder(root, segments.slice(0, -1), { create: false });
      const name = lastOf(segments);
      try {
        return await folder.getFileHandle(name);
      } catch (error) {
        if (!isNamed(error, 'TypeMismatchError')) throw error;
        return await folder.getDirectoryHandle(name);
      }
    } catch (error) {
      if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) return undefined;
      throw error;
    }
  }
}

/** Enough for the largest update; beyond it the kept file handles start over. */
const maxWrittenHandles = 20_000;

function folderKey(root: FolderRoot, segments: string[]): string {
  return [root, ...segments].join('/');
}

function lastOf(segments: string[]): string {
  const last = segments[segments.length - 1];
  if (last === undefined) throw new Error('A file path needs at least one segment');
  return last;
}
