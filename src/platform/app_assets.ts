/**
 * Files shipped with the application, named by asset key: the path below the repository's assets/
 * folder with "assets/" in front (e.g. "assets/data/xml/revision.txt").
 */
export interface AppAssets {
  /** Fails when no asset has the key. */
  readBytes(key: string): Promise<Uint8Array>;
  readText(key: string): Promise<string>;
  /** Every asset key below a folder key, recursively, sorted; [] when there is none. */
  list(folder: string): Promise<string[]>;
}
