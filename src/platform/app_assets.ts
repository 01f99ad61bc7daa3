/**
 * Files shipped with the application, named by asset key: the path below the repository's assets/
 * folder with "assets/" in front (e.g. "assets/data/xml/revision.txt").
 */
export interface AppAssets {
  /** Fails with `AssetNotFoundError` when no asset has the key, with another error when it cannot be read. */
  readBytes(key: string): Promise<Uint8Array>;
  readText(key: string): Promise<string>;
  /** Every asset key below a folder key, recursively, sorted; [] when there is none. */
  list(folder: string): Promise<string[]>;
}

/** No asset has the key: it is not among the application's files at all (not merely unreadable now). */
export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
  constructor(readonly key: string) {
    super(`No asset ${key}`);
  }
}
