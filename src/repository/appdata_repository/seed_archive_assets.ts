/**
 * The seed catalogue as one archive shipped with the app, seen as the assets it holds: the seeding
 * reads it as it reads single asset files. The archive passes the checks of a content update (names,
 * encryption, methods and declared sizes when opened; each entry's size and CRC-32 when it is read),
 * and only what its directory lists exists; a listed entry that fails its checks is an error.
 */
import { type AppAssets, AssetNotFoundError } from '../../platform/app_assets';
import { keysBelow } from '../../platform/asset_key';
import { type ArchiveLimits, checkedEntries, defaultArchiveLimits, inflateEntry } from './content_archive';
import type { ZipDirectoryEntry } from './zip_directory';

export class SeedArchiveAssets implements AppAssets {
  private constructor(
    private readonly archive: Uint8Array,
    private readonly entries: ReadonlyMap<string, ZipDirectoryEntry>,
  ) {}

  /** The archive's files as asset keys below `folder` (e.g. "assets/data/xml"); throws for a refused archive. */
  static open(
    archive: Uint8Array,
    folder: string,
    limits: ArchiveLimits = defaultArchiveLimits,
  ): SeedArchiveAssets {
    const entries = new Map<string, ZipDirectoryEntry>();
    for (const { entry, path } of checkedEntries(archive, limits).accepted)
      entries.set(`${folder}/${path}`, entry);
    return new SeedArchiveAssets(archive, entries);
  }

  async readBytes(key: string): Promise<Uint8Array> {
    const entry = this.entries.get(key);
    if (entry === undefined) throw new AssetNotFoundError(key);
    return inflateEntry(this.archive, entry);
  }

  async readText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(key));
  }

  async list(folder: string): Promise<string[]> {
    return keysBelow(this.entries.keys(), folder);
  }
}
