/*
 * Serves assets from a map filled once at construction, with text stored as UTF-8 bytes. Reading
 * text goes through the byte read, so both fail alike for a missing key.
 */
import { type AppAssets, AssetNotFoundError } from '../app_assets';
import { assetPath, keysBelow } from '../asset_key';

/** Assets from a map of asset key to content. */
export class MemoryAppAssets implements AppAssets {
  private readonly entries = new Map<string, Uint8Array>();

  constructor(entries: Readonly<Record<string, Uint8Array | string>> = {}) {
    for (const [key, content] of Object.entries(entries)) {
      // Called only for its check; the key itself is what gets stored.
      assetPath(key);
      this.entries.set(
        key,
        typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
      );
    }
  }

  async readBytes(key: string): Promise<Uint8Array> {
    assetPath(key);
    const content = this.entries.get(key);
    if (!content) throw new AssetNotFoundError(key);
    // A copy, so a caller that changes the bytes does not alter later reads.
    return content.slice();
  }

  async readText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(key));
  }

  async list(folder: string): Promise<string[]> {
    return keysBelow(this.entries.keys(), folder);
  }
}
