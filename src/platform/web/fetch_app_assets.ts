import { type AppAssets, AssetNotFoundError } from '../app_assets';
import { assetKey, assetPath, keysBelow } from '../asset_key';

/** Name of the listing that the build writes beside the served assets (see tools/app_assets_plugin.ts). */
export const assetManifestName = 'asset-manifest.json';

/**
 * Assets fetched from the built app: the assets/ folder is served under `baseUrl` with a manifest
 * listing every path. The manifest is the authority on what exists, because a web server (Vite's dev
 * server with its page fallback among them) may answer a missing file with a page and status 200.
 * Only a key the manifest does not list is missing; a listed one that cannot be fetched is an error.
 */
export class FetchAppAssets implements AppAssets {
  private manifest: Promise<ReadonlySet<string>> | undefined;

  constructor(private readonly options: { baseUrl: string | URL }) {}

  async readBytes(key: string): Promise<Uint8Array> {
    const path = assetPath(key);
    if (!(await this.keys()).has(key)) throw new AssetNotFoundError(key);
    const response = await fetch(this.url(path.split('/').map(encodeURIComponent).join('/')));
    if (!response.ok) throw new Error(`Asset ${key} answered status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async readText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(key));
  }

  async list(folder: string): Promise<string[]> {
    return keysBelow(await this.keys(), folder);
  }

  private keys(): Promise<ReadonlySet<string>> {
    this.manifest ??= this.loadManifest().catch((error: unknown) => {
      this.manifest = undefined; // a failed fetch (offline start) is tried again on the next read
      throw error;
    });
    return this.manifest;
  }

  private async loadManifest(): Promise<ReadonlySet<string>> {
    const response = await fetch(this.url(assetManifestName));
    if (!response.ok) throw new Error(`Asset manifest answered status ${response.status}`);
    const paths: unknown = await response.json();
    if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) {
      throw new Error('Asset manifest is not a list of paths');
    }
    return new Set(
      paths.map((path) => {
        const key = assetKey(path);
        assetPath(key); // a listing must not name paths outside the folder either
        return key;
      }),
    );
  }

  private url(path: string): URL {
    const base = new URL(this.options.baseUrl, globalThis.location.href);
    if (!base.pathname.endsWith('/')) base.pathname += '/';
    return new URL(path, base);
  }
}
