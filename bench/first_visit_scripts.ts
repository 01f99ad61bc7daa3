// The JavaScript side of the first-visit bench: the scripts the page and its workers fetched until the
// Home tab was drawn, weighed as gzip (devnet may serve them uncompressed; a phone gets them gzipped)
// against the budget, with the static count from the build's manifest beside them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  type BuildManifest,
  fetchedScripts,
  type ScriptRequest,
  workerBundleFiles,
} from '../tools/fetched_scripts';

export const budgetKb = 200;

/** The Home tab's own module, which the shell imports when the tab first shows. */
const homeTabModule = 'src/views/routes/home_tab_page.tsx';
const databaseWorkerSource = 'src/platform/web/database_worker.ts';
/**
 * The service worker's script and the files its install precaches are not the page's: the browser
 * fetches and installs the worker beside the page, nothing the Home tab draws waits for it, and what it
 * caches serves the next visit. Its requests come on the browser context's events, which the bench
 * does not listen to; the script is set aside by name as well.
 */
const serviceWorkerScript = 'sw.js';

export interface VisitScripts {
  readonly scriptRequests: readonly ScriptRequest[];
  /** When the Home tab was drawn, on the clock of the requests' starts. */
  readonly homeDrawnAt: number;
}

export function readManifest(outDir: string): BuildManifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as BuildManifest;
}

export function gzipKb(outDir: string, path: string): number {
  return gzipSync(readFileSync(join(outDir, ...path.split('/').filter(Boolean)))).length / 1024;
}

/**
 * The scripts the shell and the Home tab import statically, from the build's manifest: the entry with
 * everything it imports, and the Home tab's chunk with its own imports. Code behind dynamic imports
 * that the start fetches anyway is missing here, which is why the budget is weighed on the fetches.
 */
function firstViewScripts(manifest: BuildManifest): string[] {
  const roots = [...Object.keys(manifest).filter((key) => manifest[key]?.isEntry), homeTabModule];
  if (!manifest[homeTabModule]) throw new Error(`The build has no chunk for ${homeTabModule}`);
  const seen = new Set<string>();
  const pending = [...roots];
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (seen.has(key)) continue;
    seen.add(key);
    pending.push(...(manifest[key]?.imports ?? []));
  }
  return [...seen].flatMap((key) => {
    const file = manifest[key]?.file;
    return file?.endsWith('.js') ? [file] : [];
  });
}

interface Weighed {
  readonly files: readonly { readonly path: string; readonly kb: number }[];
  readonly totalKb: number;
}

function weigh(outDir: string, paths: readonly string[]): Weighed {
  const files = paths.map((path) => ({ path, kb: gzipKb(outDir, path) })).sort((a, b) => b.kb - a.kb);
  return { files, totalKb: files.reduce((sum, file) => sum + file.kb, 0) };
}

function medianOf<T>(items: readonly T[], value: (item: T) => number): T {
  const sorted = [...items].sort((a, b) => value(a) - value(b));
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('No rounds to take a median of');
  return middle;
}

function verdict(kb: number): string {
  return `budget ${budgetKb} KB: ${kb <= budgetKb ? 'met' : 'NOT met'}`;
}

const fileLine = (file: { path: string; kb: number }, mark = ' ') =>
  `    ${mark} ${file.kb.toFixed(1).padStart(6)} KB  ${file.path}`;

/**
 * Prints the JavaScript fetched until the Home tab was drawn on the first and the repeat visit (the
 * median round of each), the database worker's own files aside; with `details`, the files, the static
 * count and the database worker's size too.
 */
export function reportScripts(options: {
  readonly outDir: string;
  readonly origin: string;
  readonly rounds: readonly (readonly [VisitScripts, VisitScripts])[];
  readonly details: boolean;
}): void {
  const { outDir, origin } = options;
  const manifest = readManifest(outDir);
  const databaseWorker = workerBundleFiles(manifest, databaseWorkerSource);
  const aside = new Set([...databaseWorker, serviceWorkerScript]);
  const fetched = (visit: VisitScripts, setAside: ReadonlySet<string>) =>
    fetchedScripts({ requests: visit.scriptRequests, origin, until: visit.homeDrawnAt, aside: setAside });
  const weighed = options.rounds.map(
    ([first, repeat]) =>
      [weigh(outDir, fetched(first, aside)), weigh(outDir, fetched(repeat, aside))] as const,
  );
  const first = medianOf(weighed, ([visit]) => visit.totalKb)[0];
  const repeat = medianOf(weighed, ([, visit]) => visit.totalKb)[1];
  console.log(
    '  JavaScript the page and its workers fetched until the Home tab was drawn, the database worker aside:',
  );
  for (const [label, visit] of [
    ['first visit', first],
    ['repeat visit', repeat],
  ] as const) {
    console.log(
      `    ${label.padEnd(13)} ${visit.totalKb.toFixed(1).padStart(6)} KB gzip in ${visit.files.length} files (${verdict(visit.totalKb)})`,
    );
  }
  if (!options.details) return;

  const staticKb = weigh(outDir, firstViewScripts(manifest)).totalKb;
  console.log(
    `  static imports of the entry and the Home tab's chunk (manifest): ${staticKb.toFixed(1)} KB gzip`,
  );
  const [firstRound] = options.rounds;
  const workerScripts = firstRound
    ? fetched(firstRound[0], new Set()).filter((path) => databaseWorker.has(path))
    : [];
  const wasm = [...databaseWorker].filter((path) => path.endsWith('.wasm'));
  console.log(
    `  the database worker besides: ${weigh(outDir, workerScripts).totalKb.toFixed(1)} KB gzip of JavaScript fetched` +
      ` (mostly the SQLite engine), ${weigh(outDir, wasm).totalKb.toFixed(1)} KB gzip of wasm`,
  );
  console.log('  first visit (median round), the files:');
  for (const file of first.files) console.log(fileLine(file));
  const firstPaths = new Set(first.files.map((file) => file.path));
  const repeatPaths = new Set(repeat.files.map((file) => file.path));
  const gained = repeat.files.filter((file) => !firstPaths.has(file.path));
  const lost = first.files.filter((file) => !repeatPaths.has(file.path));
  if (gained.length === 0 && lost.length === 0) {
    console.log('  repeat visit (median round): the same files');
    return;
  }
  console.log('  repeat visit (median round), files that differ (+ fetched only then, - not fetched then):');
  for (const file of gained) console.log(fileLine(file, '+'));
  for (const file of lost) console.log(fileLine(file, '-'));
}
