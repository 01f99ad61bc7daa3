/*
 * Checks, on one hand-made build manifest, which files count as a worker's bundle and which
 * requested scripts count towards a visit. The two halves are linked: the database worker's
 * bundle, collected by workerBundleFiles, is the set that the fetchedScripts cases leave out. The
 * manifest and that set are shared by the cases and only read, so changing a file name in the
 * manifest means changing the expected lists too.
 */
import { describe, expect, it } from 'vitest';
import { type BuildManifest, fetchedScripts, type ScriptRequest, workerBundleFiles } from './fetched_scripts';

// The shape Vite writes: workers appear under "_worker_assets/" keys, their chunks beside them.
const manifest: BuildManifest = {
  'index.html': {
    file: 'assets/index-a.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_formatters-b.js'],
    dynamicImports: ['src/views/routes/home_tab_page.tsx'],
  },
  '_formatters-b.js': { file: 'assets/formatters-b.js' },
  'src/views/routes/home_tab_page.tsx': { file: 'assets/home_tab_page-c.js', imports: ['index.html'] },
  '_worker_assets/database_worker-d.js': {
    file: 'assets/database_worker-d.js',
    src: 'src/platform/web/database_worker.ts',
    isWorkerEntry: true,
    imports: ['_worker_assets/engine-e.js'],
    assets: ['assets/sqlite3-f.wasm', 'assets/sqlite3-opfs-async-proxy-g.js'],
  },
  '_worker_assets/engine-e.js': { file: 'assets/engine-e.js', dynamicImports: ['_worker_assets/late-h.js'] },
  // A cycle back to the entry must not loop.
  '_worker_assets/late-h.js': { file: 'assets/late-h.js', imports: ['_worker_assets/database_worker-d.js'] },
  '_worker_assets/background_worker-i.js': {
    file: 'assets/background_worker-i.js',
    src: 'src/background/background_worker.ts',
    isWorkerEntry: true,
    dynamicImports: ['_worker_assets/tz-j.js'],
  },
  '_worker_assets/tz-j.js': { file: 'assets/tz-j.js' },
};

describe('workerBundleFiles', () => {
  // The database worker case walks entry, engine-e, then late-h, which imports the entry again;
  // the walk has seen that key and stops with five files. The engine is reached by a static import
  // and late-h by a dynamic one, so both kinds must be followed.
  it.each([
    [
      'the database worker: entry, static and dynamic chunks, and its assets',
      'src/platform/web/database_worker.ts',
      [
        'assets/database_worker-d.js',
        'assets/engine-e.js',
        'assets/late-h.js',
        'assets/sqlite3-f.wasm',
        'assets/sqlite3-opfs-async-proxy-g.js',
      ],
    ],
    [
      'the background worker, without the other worker or the page',
      'src/background/background_worker.ts',
      ['assets/background_worker-i.js', 'assets/tz-j.js'],
    ],
  ])('%s', (_case, source, files) => {
    // The set's order follows the walk, which adds the wasm before engine-e, so the result is
    // sorted and the expected lists must be in alphabetical order.
    expect([...workerBundleFiles(manifest, source)].sort()).toEqual(files);
  });

  // The index.html chunk has a matching src and is an entry, so only the missing isWorkerEntry
  // flag turns it away. The error must name the source asked for.
  it.each([
    ['a worker the build does not have', 'src/platform/web/renamed_worker.ts'],
    ['a page module, which is no worker', 'index.html'],
  ])('refuses %s', (_case, source) => {
    expect(() => workerBundleFiles(manifest, source)).toThrow(source);
  });
});

describe('fetchedScripts', () => {
  const origin = 'http://127.0.0.1:4000';
  const at = (path: string, startedAt: number, from = origin): ScriptRequest => ({
    url: `${from}${path}`,
    startedAt,
  });
  // Computed while the tests are being collected, so an error thrown here fails the whole file
  // rather than one case.
  const aside = workerBundleFiles(manifest, 'src/platform/web/database_worker.ts');

  // The first case lists its requests latest first, so it passes only if they are sorted by start
  // time; with a cut-off of 500, the start at 500 stays and the one at 501 goes. In the last case
  // the path is one that counts elsewhere, which leaves the origin as the only reason to drop it.
  it.each<[string, ScriptRequest[], number, string[]]>([
    [
      'scripts started by the cut-off, the one at it included, in the order first requested',
      [at('/assets/late-tab.js', 501), at('/assets/home_tab_page-c.js', 500), at('/assets/index-a.js', 10)],
      500,
      ['assets/index-a.js', 'assets/home_tab_page-c.js'],
    ],
    [
      'a file requested twice (a preload, then the import; page and worker) once',
      [at('/assets/formatters-b.js', 20), at('/assets/formatters-b.js', 30), at('/assets/tz-j.js', 40)],
      100,
      ['assets/formatters-b.js', 'assets/tz-j.js'],
    ],
    [
      'not the database worker, its engine or its wasm',
      [
        at('/assets/database_worker-d.js', 10),
        at('/assets/engine-e.js', 20),
        at('/assets/sqlite3-f.wasm', 30),
        at('/assets/background_worker-i.js', 40),
      ],
      100,
      ['assets/background_worker-i.js'],
    ],
    [
      'no styles, fonts, data or web-service calls',
      [
        at('/assets/index-x.css', 10),
        at('/assets/roboto-latin-400.woff2', 10),
        at('/app-assets/data/xml/Campgrounds.xml', 10),
        at('/cdn/mobileservices/searchservices.asmx/SearchIPAddress', 10),
        at('/', 5),
      ],
      100,
      [],
    ],
    [
      'by path, whatever the query, and .mjs as well',
      [at('/assets/index-a.js?v=2', 10), at('/assets/module-k.mjs', 20)],
      100,
      ['assets/index-a.js', 'assets/module-k.mjs'],
    ],
    ['not another origin', [at('/assets/index-a.js', 10, 'http://cdn.example.test')], 100, []],
  ])('counts %s', (_case, requests, until, files) => {
    expect(fetchedScripts({ requests, origin, until, aside })).toEqual(files);
  });

  // NaN compares false with any number, so the cut-off cannot judge it. The request has to be a
  // script of the right origin, since others are skipped before their start time is checked.
  it('refuses a script whose start is unknown rather than leave it out', () => {
    expect(() =>
      fetchedScripts({ requests: [at('/assets/index-a.js', Number.NaN)], origin, until: 100, aside }),
    ).toThrow('assets/index-a.js');
  });
});
