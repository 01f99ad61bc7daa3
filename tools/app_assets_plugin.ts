/**
 * Ships the assets/ folder with the web app: the build copies every file to "app-assets/<path>" in
 * dist/ with "app-assets/asset-manifest.json" listing the paths, and the dev server serves the same
 * from the folder itself, so FetchAppAssets reads one layout everywhere. (Vite's publicDir would copy
 * the files too, but writes no listing.) The seed catalogue, thousands of small files, ships as one
 * archive "data/xml.zip" in the build, in their place, so a first start fetches (and a service worker
 * caches) one file.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { zipSync } from 'fflate';
import { createLogger, type Logger, type Plugin } from 'vite';

const manifestName = 'asset-manifest.json';
/** The folder of the seed catalogue below the assets folder, and the archive that replaces it. */
const seedFolder = 'data/xml';
export const seedArchivePath = `${seedFolder}.zip`;
/** A fixed entry time keeps the archive's bytes the same from build to build of the same files. */
const entryTime = new Date(2000, 0, 1);

/** The seed catalogue's files zipped, named relative to the seed folder; undefined when there are none. */
export function buildSeedArchive(assetsFolder: string): Uint8Array | undefined {
  const folder = join(assetsFolder, ...seedFolder.split('/'));
  const paths = listAssetPaths(folder);
  if (paths.length === 0) return undefined;
  return zipSync(
    Object.fromEntries(paths.map((path) => [path, new Uint8Array(readFileSync(join(folder, path)))])),
    { mtime: entryTime },
  );
}

/** What the app's assets are: every file outside the seed folder, and the seed archive when there is one. */
export function appAssetListing(assetsFolder: string): {
  paths: string[];
  seedArchive: Uint8Array | undefined;
} {
  const seedArchive = buildSeedArchive(assetsFolder);
  const paths = listAssetPaths(assetsFolder).filter((path) => !path.startsWith(`${seedFolder}/`));
  if (seedArchive !== undefined) paths.push(seedArchivePath);
  return { paths: paths.sort(), seedArchive };
}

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

/**
 * The build's report without a line per copied asset (hundreds of seed files); the plugin writes one
 * line that counts them instead.
 */
export function foldAssetReport(logger: Logger, base: string): Logger {
  const folded: Logger = Object.create(logger);
  folded.info = (message, options) => {
    const lines = message.split('\n');
    const kept = lines.filter((line) => !stripVTControlCharacters(line).includes(`/${base}/`));
    if (kept.length === lines.length) logger.info(message, options);
    else if (kept.join('').trim() !== '') logger.info(kept.join('\n'), options);
  };
  return folded;
}

/** "app-assets/: 305 files, 1,024.50 kB (listed in app-assets/asset-manifest.json)". */
export function assetSummary(base: string, files: number, bytes: number): string {
  const kilobytes = (bytes / 1000).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `${base}: ${files} files, ${kilobytes} kB (listed in ${base}/${manifestName})`;
}

export function appAssetsPlugin({ folder = 'assets', base = 'app-assets' } = {}): Plugin {
  let root = process.cwd();
  // The dev server zips the seed folder when the manifest is asked for, and serves that archive.
  let servedSeedArchive: Uint8Array | undefined;
  let report: Logger | undefined;
  let copied = { files: 0, bytes: 0 };
  return {
    name: `app-assets:${base}`,
    config(user) {
      report = user.customLogger ?? createLogger(user.logLevel);
      return { customLogger: foldAssetReport(report, base) };
    },
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(`/${base}/`, (request, response, next) => {
        const source = resolve(root, folder);
        const wanted = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        if (wanted === manifestName) {
          // The dev server serves the folder itself, so it lists the single seed files beside the archive.
          servedSeedArchive = buildSeedArchive(source);
          const paths = listAssetPaths(source);
          if (servedSeedArchive !== undefined) paths.push(seedArchivePath);
          response.setHeader('Content-Type', 'application/json');
          response.end(JSON.stringify(paths.sort()));
          return;
        }
        if (wanted === seedArchivePath) {
          servedSeedArchive ??= buildSeedArchive(source);
          if (servedSeedArchive !== undefined) {
            response.setHeader('Content-Type', 'application/zip');
            response.end(servedSeedArchive);
            return;
          }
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
      const { paths, seedArchive } = appAssetListing(source);
      copied = { files: paths.length, bytes: 0 };
      for (const path of paths) {
        const bytes =
          path === seedArchivePath && seedArchive !== undefined
            ? seedArchive
            : readFileSync(join(source, path));
        copied.bytes += bytes.byteLength;
        this.emitFile({ type: 'asset', fileName: `${base}/${path}`, source: bytes });
      }
      this.emitFile({ type: 'asset', fileName: `${base}/${manifestName}`, source: JSON.stringify(paths) });
    },
    closeBundle() {
      if (copied.files > 0) report?.info(assetSummary(base, copied.files, copied.bytes));
    },
  };
}
