import { pathSegments } from '../file_path';
import type { FileSystem, FolderRoot } from '../file_system';

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * Files in the Origin Private File System, which the page and its workers share: "documents" and
 * "temp" are its two top folders. Exclusive creation holds a Web Lock named after the path around
 * check-and-create, since OPFS itself has no create-if-absent.
 */
export class OpfsFileSystem implements FileSystem {
  async exists(root: FolderRoot, path: string): Promise<boolean> {
    const segments = pathSegments(path, { allowRoot: true });
    if (segments.length === 0) return true;
    return (await this.entry(root, segments)) !== undefined;
  }

  async readBytes(root: FolderRoot, path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(root, pathSegments(path))).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(root: FolderRoot, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(root, path));
  }

  async writeBytes(root: FolderRoot, path: string, data: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const folder = await this.folder(root, segments.slice(0, -1), { create: true });
    const handle = await folder.getFileHandle(lastOf(segments), { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(data));
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
  }

  async writeText(root: FolderRoot, path: string, text: string): Promise<void> {
    await this.writeBytes(root, path, new TextEncoder().encode(text));
  }

  async list(root: FolderRoot, path: string): Promise<string[]> {
    const folder = await this.folder(root, pathSegments(path, { allowRoot: true }), { create: false });
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  }

  async isDirectory(root: FolderRoot, path: string): Promise<boolean> {
    const segments = pathSegments(path, { allowRoot: true });
    if (segments.length === 0) return true;
    return (await this.entry(root, segments))?.kind === 'directory';
  }

  async createDirectory(root: FolderRoot, path: string): Promise<void> {
    await this.folder(root, pathSegments(path), { create: true });
  }

  async remove(root: FolderRoot, path: string): Promise<void> {
    const segments = pathSegments(path);
    try {
      const parent = await this.folder(root, segments.slice(0, -1), { create: false });
      await parent.removeEntry(lastOf(segments), { recursive: true });
    } catch (error) {
      if (!isNamed(error, 'NotFoundError', 'TypeMismatchError')) throw error;
    }
  }

  async rename(root: FolderRoot, from: string, to: string): Promise<void> {
    const target = pathSegments(to);
    const source = await this.fileHandle(root, pathSegments(from));
    const targetFolder = await this.folder(root, target.slice(0, -1), { create: true });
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
    return (await (await this.fileHandle(root, pathSegments(path))).getFile()).lastModified;
  }

  private async top(root: FolderRoot): Promise<FileSystemDirectoryHandle> {
    return (await navigator.storage.getDirectory()).getDirectoryHandle(root, { create: true });
  }

  private async folder(
    root: FolderRoot,
    segments: string[],
    { create }: { create: boolean },
  ): Promise<FileSystemDirectoryHandle> {
    let folder = await this.top(root);
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private async fileHandle(root: FolderRoot, segments: string[]): Promise<FileSystemFileHandle> {
    const folder = await this.folder(root, segments.slice(0, -1), { create: false });
    return folder.getFileHandle(lastOf(segments));
  }

  private async entry(root: FolderRoot, segments: string[]): Promise<FileSystemHandle | undefined> {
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

function lastOf(segments: string[]): string {
  const last = segments[segments.length - 1];
  if (last === undefined) throw new Error('A file path needs at least one segment');
  return last;
}
