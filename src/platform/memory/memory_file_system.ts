/*
 * Stores files and folders under flat string keys made of the root and the path segments joined by
 * slashes. Public methods turn a path into segments first, then work on the two collections. Every
 * write ends in put, which creates the parent folders and stamps the time, so a file's parents are
 * registered before the file is.
 */
import type { Clock } from '../clock';
import { pathSegments } from '../file_path';
import type { FileSystem, FolderRoot } from '../file_system';

interface StoredFile {
  readonly data: Uint8Array;
  readonly modifiedMs: number;
}

/**
 * Files kept in memory, failing where the real file systems fail (missing file, file in the way of a
 * folder). One instance shared by two registries stands for storage shared by two contexts.
 */
export class MemoryFileSystem implements FileSystem {
  /**
   * A key is in files or in folders, not both: put and ensureFolders each check the other
   * collection before adding.
   */
  private readonly files = new Map<string, StoredFile>();
  private readonly folders = new Set<string>();

  constructor(private readonly deps: { clock: Clock }) {}

  async exists(root: FolderRoot, path: string): Promise<boolean> {
    const key = this.key(root, pathSegments(path, { allowRoot: true }));
    return this.isFolderKey(key) || this.files.has(key);
  }

  async readBytes(root: FolderRoot, path: string): Promise<Uint8Array> {
    return this.file(root, path).data.slice();
  }

  async readText(root: FolderRoot, path: string): Promise<string> {
    return new TextDecoder().decode(this.file(root, path).data);
  }

  async writeBytes(root: FolderRoot, path: string, data: Uint8Array): Promise<void> {
    // put stores the array it is given, so the copy is made here; later changes to the caller's
    // array do not reach the file.
    this.put(root, pathSegments(path), data.slice());
  }

  async writeText(root: FolderRoot, path: string, text: string): Promise<void> {
    this.put(root, pathSegments(path), new TextEncoder().encode(text));
  }

  async list(root: FolderRoot, path: string): Promise<string[]> {
    const key = this.key(root, pathSegments(path, { allowRoot: true }));
    if (!this.isFolderKey(key)) throw new Error(`No such folder: ${root}/${path}`);
    // The closing slash keeps a folder named docs from also matching docs2.
    const prefix = `${key}/`;
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      // Only the first segment below the folder counts: listing docs when docs/a/b.txt exists
      // gives a. The set merges the folder's own entry with those of its contents.
      if (entry.startsWith(prefix)) names.add(entry.slice(prefix.length).split('/')[0] ?? '');
    }
    return [...names].sort();
  }

  async isDirectory(root: FolderRoot, path: string): Promise<boolean> {
    return this.isFolderKey(this.key(root, pathSegments(path, { allowRoot: true })));
  }

  async createDirectory(root: FolderRoot, path: string): Promise<void> {
    this.ensureFolders(root, pathSegments(path));
  }

  async remove(root: FolderRoot, path: string): Promise<void> {
    const key = this.key(root, pathSegments(path));
    this.files.delete(key);
    // A file or a missing path ends here without an error; only a folder has contents to clear.
    if (!this.folders.delete(key)) return;
    const prefix = `${key}/`;
    for (const entry of [...this.files.keys()]) if (entry.startsWith(prefix)) this.files.delete(entry);
    for (const entry of [...this.folders]) if (entry.startsWith(prefix)) this.folders.delete(entry);
  }

  async rename(root: FolderRoot, from: string, to: string): Promise<void> {
    // Parsed before the source is looked up, so a target path that pathSegments rejects fails
    // before anything changes.
    const target = pathSegments(to);
    const source = this.file(root, from);
    // Passes the old modified time on, so a move does not look like a fresh write. If put throws
    // because something is in the way, the source is still there.
    this.put(root, target, source.data, source.modifiedMs);
    this.files.delete(this.key(root, pathSegments(from)));
  }

  async createExclusive(root: FolderRoot, path: string, text: string): Promise<boolean> {
    const segments = pathSegments(path);
    const key = this.key(root, segments);
    // No await lies between this check and the put, so of two callers racing for one path only one
    // gets true.
    if (this.files.has(key) || this.folders.has(key)) return false;
    this.put(root, segments, new TextEncoder().encode(text));
    return true;
  }

  async modifiedTime(root: FolderRoot, path: string): Promise<number> {
    return this.file(root, path).modifiedMs;
  }

  /** Sets a file's modified time, as another context or a stopped process would have left it. */
  setModifiedTime(root: FolderRoot, path: string, modifiedMs: number): void {
    const key = this.key(root, pathSegments(path));
    // Throws for a missing file, so this cannot create one.
    const file = this.file(root, path);
    this.files.set(key, { data: file.data, modifiedMs });
  }

  private file(root: FolderRoot, path: string): StoredFile {
    const file = this.files.get(this.key(root, pathSegments(path)));
    if (!file) throw new Error(`No such file: ${root}/${path}`);
    return file;
  }

  private put(
    root: FolderRoot,
    segments: string[],
    data: Uint8Array,
    modifiedMs = this.deps.clock.nowMs(),
  ): void {
    const key = this.key(root, segments);
    // Checked before the parents are made, so this refusal leaves no new folders behind.
    if (this.folders.has(key)) throw new Error(`A folder is in the way: ${key}`);
    this.ensureFolders(root, segments.slice(0, -1));
    this.files.set(key, { data, modifiedMs });
  }

  private ensureFolders(root: FolderRoot, segments: string[]): void {
    // Walks from the top down: for a and b it registers a, then a/b. A file in the way stops it,
    // and folders added before that point remain. An empty list, as for a file directly under the
    // root, adds nothing.
    for (let i = 1; i <= segments.length; i += 1) {
      const key = this.key(root, segments.slice(0, i));
      if (this.files.has(key)) throw new Error(`A file is in the way: ${key}`);
      this.folders.add(key);
    }
  }

  private isFolderKey(key: string): boolean {
    // A key without a slash is a bare root, which counts as a folder though it is never
    // registered.
    return !key.includes('/') || this.folders.has(key);
  }

  private key(root: FolderRoot, segments: string[]): string {
    return [root, ...segments].join('/');
  }
}
