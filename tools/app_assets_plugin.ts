/**
 * Ships the assets/ folder with the web app: the build copies every file to "app-assets/<path>" in
 * dist/ with "app-assets/asset-manifest.json" listing the paths, and the dev server serves the same
 * from the folder itself, so FetchAppAssets reads one layout everywhere. (Vite's publicDir would copy
 * the files too, but writes no listing, and the app must enumerate the seed catalogue.)
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { createLogger, type Logger, type Plugin } from 'vite';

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
      copied = { files: paths.length, bytes: 0 };
      for (const path of paths) {
        const bytes = readFileSync(join(source, path));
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
