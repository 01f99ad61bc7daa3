export type FolderRoot = 'documents' | 'temp';

/**
 * Application files under two roots. Paths are relative, "/"-separated, and never leave their root.
 */
export interface FileSystem {
  exists(root: FolderRoot, path: string): Promise<boolean>;
  readBytes(root: FolderRoot, path: string): Promise<Uint8Array>;
  readText(root: FolderRoot, path: string): Promise<string>;
  /** Creates missing parent folders. */
  writeBytes(root: FolderRoot, path: string, data: Uint8Array): Promise<void>;
  writeText(root: FolderRoot, path: string, text: string): Promise<void>;
  /** Names directly inside a folder; files and folders alike. */
  list(root: FolderRoot, path: string): Promise<string[]>;
  isDirectory(root: FolderRoot, path: string): Promise<boolean>;
  createDirectory(root: FolderRoot, path: string): Promise<void>;
  /** Removes a file, or a folder with all it holds; absent is fine. */
  remove(root: FolderRoot, path: string): Promise<void>;
  /** Moves a file over its target (replacing it). */
  rename(root: FolderRoot, from: string, to: string): Promise<void>;
  /** Creates a file only when none exists; false when one already did. Atomic across contexts. */
  createExclusive(root: FolderRoot, path: string, text: string): Promise<boolean>;
  /** Milliseconds since the epoch of the last change. */
  modifiedTime(root: FolderRoot, path: string): Promise<number>;
}
