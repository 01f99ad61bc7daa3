/** Files shipped with the application (under assets/). */
export interface AppAssets {
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Every asset path below a folder, recursively. */
  list(folder: string): Promise<string[]>;
}
