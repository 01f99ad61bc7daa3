/*
 * Serves assets by slash-separated key from one folder on disk. Keys are turned into platform
 * paths on the way in, and listed files are turned back into keys on the way out.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { type AppAssets, AssetNotFoundError } from '../app_assets';
import { assetKey, assetPath, keysBelow } from '../asset_key';

/** Assets read from an assets folder on disk (the repository's assets/, or a fixture folder). */
export class NodeAppAssets implements AppAssets {
  constructor(private readonly folder: string) {}

  async readBytes(key: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(join(this.folder, ...assetPath(key).split('/'))));
    } catch (error) {
      // A key that names a folder fails with EISDIR and counts as not found, just like a missing
      // file.
      if (error instanceof Error && 'code' in error && (error.code === 'ENOENT' || error.code === 'EISDIR')) {
        throw new AssetNotFoundError(key);
      }
      throw error;
    }
  }

  async readText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(key));
  }

  async list(folder: string): Promise<string[]> {
    const start = join(this.folder, ...assetPath(folder.replace(/\/$/, '')).split('/'));
    try {
      const entries = await readdir(start, { recursive: true, withFileTypes: true });
      // Paths are taken relative to the assets folder, not the listed one, so a.png listed under
      // images starts from images/a.png.
      const keys = entries
        .filter((entry) => entry.isFile())
        .map((entry) =>
          assetKey(relative(this.folder, join(entry.parentPath, entry.name)).split(sep).join('/')),
        );
      return keysBelow(keys, folder);
    } catch (error) {
      // A missing folder lists as empty; other failures still surface.
      if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return [];
      throw error;
    }
  }
}
