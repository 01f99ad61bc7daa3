export type FolderRoot = 'documents' | 'temp';

/**
 * Application files under two roots. Paths are relative, "/"-separated, and never leave their root:
 * an absolute path, an empty, "." or ".." segment, a backslash or a NUL is refused. "" names the root
 * itself and is accepted only where a folder is meant (exists, isDirectory, list).
 */
export interface FileSystem {
  exists(root: FolderRoot, path: string): Promise<boolean>;
  /** Fails when the file is missing. */
  readBytes(root: FolderRoot, path: string): Promise<Uint8Array>;
  readText(root: FolderRoot, path: string): Promise<string>;
  /** Creates missing parent folders; replaces the content of an existing file. */
  writeBytes(root: FolderRoot, path: string, data: Uint8Array): Promise<void>;
  writeText(root: FolderRoot, path: string, text: string): Promise<void>;
  /** Names directly inside a folder, files and folders alike, sorted; fails when the folder is missing. */
  list(root: FolderRoot, path: string): Promise<string[]>;
  isDirectory(root: FolderRoot, path: string): Promise<boolean>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  createDirectory(root: FolderRoot, path: string): Promise<void>;
  /** Removes a file, or a folder with all it holds; absent is fine. */
  remove(root: FolderRoot, path: string): Promise<void>;
  /** Moves a file over its target (replacing it), creating the target's missing parent folders. */
  rename(root: FolderRoot, from: string, to: string): Promise<void>;
  /**
   * Creates a file only when nothing exists at the path; false when something already did.
   * Atomic across execution contexts.
   */
  createExclusive(root: FolderRoot, path: string, text: string): Promise<boolean>;
  /** Milliseconds since the epoch of the file's last change; fails when the file is missing. */
  modifiedTime(root: FolderRoot, path: string): Promise<number>;
}
