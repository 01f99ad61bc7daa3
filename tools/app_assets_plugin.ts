/**
 * Ships the assets/ folder with the web app: the build copies every file to "app-assets/<path>" in
 * dist/ with "app-assets/asset-manifest.json" listing the paths, and the dev server serves the same
 * from the folder itself, so FetchAppAssets reads one layout everywhere. (Vite's publicDir would copy
 * the files too, but writes no listing, and the app must enumerate the seed catalogue.)
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const manifestName = 'asset-manifest.json';

/** Every file path below `folder`, "/"-separated, sorted; [] when the folder is missing. */
export function listAssetPaths(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
      .sort();
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return [];
    throw error;
  }
}

/** The file that a request path names inside `folder`; undefined for anything else, or a path leaving it. */
function insideFolder(folder: string, path: string): string | undefined {
  const segments = path.split('/');
  if (
    path.includes('\\') ||
    path.includes('\0') ||
    segments.some((s) => s === '' || s === '.' || s === '..')
  ) {
    return undefined;
  }
  const file = join(folder, ...segments);
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export function appAssetsPlugin({ folder = 'assets', base = 'app-assets' } = {}): Plugin {
  let root = process.cwd();
  return {
    name: `app-assets:${base}`,
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(`/${base}/`, (request, response, next) => {
        const source = resolve(root, folder);
        const wanted = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        if (wanted === manifestName) {
          response.setHeader('Content-Type', 'application/json');
          response.end(JSON.stringify(listAssetPaths(source)));
          return;
        }
        const file = insideFolder(source, wanted);
        if (file === undefined) {
          next();
          return;
        }
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      const source = resolve(root, folder);
      const paths = listAssetPaths(source);
      for (const path of paths) {
        this.emitFile({
          type: 'asset',
          fileName: `${base}/${path}`,
          source: readFileSync(join(source, path)),
        });
      }
      this.emitFile({ type: 'asset', fileName: `${base}/${manifestName}`, source: JSON.stringify(paths) });
    },
  };
}
