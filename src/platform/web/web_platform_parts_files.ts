import type { AppAssets } from '../app_assets';
import type { FileSystem } from '../file_system';
import type { CrossContextLocks } from '../locks';
import { FetchAppAssets } from './fetch_app_assets';
import { OpfsFileSystem } from './opfs_file_system';
import { WebCrossContextLocks } from './web_cross_context_locks';

/**
 * The web's files, assets and locks. The build serves assets/ under "app-assets/" of the app's base
 * (tools/app_assets_plugin.ts); the URL is made absolute against the origin, so a worker, whose
 * location is its script, finds the same folder as the page.
 */
export function webFilePlatformParts(): { files: FileSystem; assets: AppAssets; locks: CrossContextLocks } {
  const base = new URL(`${import.meta.env.BASE_URL}app-assets/`, globalThis.location.origin);
  return {
    files: new OpfsFileSystem(),
    assets: new FetchAppAssets({ baseUrl: base }),
    locks: new WebCrossContextLocks(),
  };
}
