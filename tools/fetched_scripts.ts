// Which of the build's scripts a visit really fetched before a moment. A count of static imports
// misses code behind dynamic imports that the start pulls in anyway, so the budget is weighed on the
// requests the page and its dedicated workers made instead.

/** One chunk of Vite's build manifest, as far as the weighing reads it. */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isWorkerEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly assets?: readonly string[];
}

export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** A request of the page or one of its workers. */
export interface ScriptRequest {
  readonly url: string;
  /** When the request started, in ms on the same clock as the cut-off it is compared with. */
  readonly startedAt: number;
}

/**
 * The dist paths of one worker's bundle: its entry, every chunk it imports (statically or not) and
 * the assets it loads, such as the SQLite engine's wasm. Throws when the build has no such worker,
 * so a renamed worker is not silently weighed with the page.
 */
export function workerBundleFiles(manifest: BuildManifest, workerSource: string): ReadonlySet<string> {
  const entries = Object.keys(manifest).filter(
    (key) => manifest[key]?.isWorkerEntry === true && manifest[key]?.src === workerSource,
  );
  if (entries.length === 0) throw new Error(`The build has no worker built from ${workerSource}`);
  const files = new Set<string>();
  const seen = new Set<string>();
  const pending = [...entries];
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    const chunk = manifest[key];
    if (seen.has(key) || chunk === undefined) continue;
    seen.add(key);
    files.add(chunk.file);
    for (const asset of chunk.assets ?? []) files.add(asset);
    pending.push(...(chunk.imports ?? []), ...(chunk.dynamicImports ?? []));
  }
  return files;
}

/**
 * The dist paths ("assets/index-x.js") of the scripts of `origin` whose request started by `until`,
 * each once, in the order first requested, leaving out the paths in `aside`.
 */
export function fetchedScripts(query: {
  readonly requests: readonly ScriptRequest[];
  readonly origin: string;
  readonly until: number;
  readonly aside: ReadonlySet<string>;
}): string[] {
  const files = new Set<string>();
  const inOrder = [...query.requests].sort((a, b) => a.startedAt - b.startedAt);
  for (const request of inOrder) {
    const url = new URL(request.url);
    if (url.origin !== query.origin || !/\.m?js$/.test(url.pathname)) continue;
    // A script of unknown start would otherwise drop out of the figure unnoticed.
    if (!Number.isFinite(request.startedAt)) throw new Error(`No start time for ${request.url}`);
    if (request.startedAt > query.until) continue;
    const path = url.pathname.replace(/^\/+/, '');
    if (!query.aside.has(path)) files.add(path);
  }
  return [...files];
}
