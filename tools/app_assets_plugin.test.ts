/*
 * Checks the assets plugin against a small fixture folder, first through its listing function and
 * then through real Vite builds. Each build gets its own temporary root with a one-line entry
 * script, removed again in a finally block even when an assertion fails. One build stays in memory
 * so that its emitted files can be inspected, while the other writes to disk with a recording
 * logger so that its report can be read.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { unzipSync } from 'fflate';
import { build, createLogger, type Logger } from 'vite';
import { expect, it } from 'vitest';
import { appAssetListing, appAssetsPlugin, listAssetPaths } from './app_assets_plugin';

// The order is that of a plain string sort by character code, not a locale's. Capitals come before
// small letters, so "StateProvinces.xml" precedes "revision.txt", and "." comes before digits, so
// "12345.xml" precedes "123456.xml". A file added to the fixture must be added here in that order.
it('lists the files below an assets folder as sorted "/" paths, and none for a missing folder', () => {
  const folder = fileURLToPath(new URL('../src/platform/contracts/fixtures/app_assets', import.meta.url));
  expect(listAssetPaths(folder)).toEqual([
    'data/xml/CampgroundReviewSummaries.xml',
    'data/xml/CampgroundXml/00007.xml',
    'data/xml/CampgroundXml/12345.xml',
    'data/xml/CampgroundXml/123456.xml',
    'data/xml/Campgrounds.xml',
    'data/xml/CampgroundsUpdated.xml',
    'data/xml/StateProvinces.xml',
    'data/xml/revision.txt',
    'images/pixel.bin',
  ]);
  // Reading an absent folder throws ENOENT, the one error that listAssetPaths turns into an empty
  // list; others are thrown on.
  expect(listAssetPaths(`${folder}/absent`)).toEqual([]);
});

it('emits every asset and the manifest into the build, the seed catalogue as one archive', async () => {
  const root = await mkdtemp(join(tmpdir(), 'assets-build-'));
  try {
    await writeFile(join(root, 'entry.js'), 'export const x = 1;\n');
    const folder = fileURLToPath(new URL('../src/platform/contracts/fixtures/app_assets', import.meta.url));
    // No config file is loaded, so only the plugin given here shapes the result, and write: false
    // returns the output instead of saving it.
    const result = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [appAssetsPlugin({ folder })],
      build: { write: false, rollupOptions: { input: join(root, 'entry.js') } },
    });
    // Vite's build may return one result, a list of them or a watcher. The "output" check narrows
    // the type and would drop a watcher.
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    const byName = new Map(outputs.map((o) => [o.fileName, o]));
    const manifest = byName.get('app-assets/asset-manifest.json');
    // The fixture's nine files become two entries: the eight below data/xml are replaced by the
    // archive, and the picture stays as it is. A missing manifest yields undefined and fails the
    // comparison.
    expect(manifest && 'source' in manifest ? JSON.parse(String(manifest.source)) : undefined).toEqual([
      'data/xml.zip',
      'images/pixel.bin',
    ]);
    // The archive must replace the single seed files; shipping both would bring back the many
    // small files.
    expect([...byName.keys()].filter((name) => name.startsWith('app-assets/data/xml/'))).toEqual([]);
    const archive = byName.get('app-assets/data/xml.zip');
    const entries = unzipSync(
      archive && 'source' in archive ? new Uint8Array(Buffer.from(archive.source)) : new Uint8Array(),
    );
    const seedFolder = join(folder, 'data', 'xml');
    // Entry names are relative to the seed folder, without "data/xml/", and keep the sorted order
    // in which they were zipped.
    expect(Object.keys(entries)).toEqual(listAssetPaths(seedFolder));
    for (const path of listAssetPaths(seedFolder))
      expect(entries[path]).toEqual(new Uint8Array(readFileSync(join(seedFolder, path))));
    // Bytes such as 128, 254 and 255 are not valid UTF-8 on their own, so a build step that passed
    // the file through text would change them and fail here.
    const pixel = byName.get('app-assets/images/pixel.bin');
    expect(pixel && 'source' in pixel ? [...new Uint8Array(Buffer.from(pixel.source))] : undefined).toEqual([
      0, 1, 127, 128, 254, 255,
    ]);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

it('reports the copied assets in one line instead of one line each', async () => {
  const root = await mkdtemp(join(tmpdir(), 'assets-report-'));
  const lines: string[] = [];
  // Only info is replaced; the other methods are the default logger's. The plugin wraps this
  // logger to fold the report and also sends its summary to it, so both arrive in lines. One
  // message may hold several lines, hence the split.
  const recording: Logger = {
    ...createLogger('info'),
    info: (message) => void lines.push(...message.split('\n')),
  };
  try {
    await writeFile(join(root, 'entry.js'), 'export const x = 1;\n');
    const folder = fileURLToPath(new URL('../src/platform/contracts/fixtures/app_assets', import.meta.url));
    await build({
      root,
      configFile: false,
      customLogger: recording,
      plugins: [appAssetsPlugin({ folder })],
      build: { outDir: join(root, 'dist'), rollupOptions: { input: join(root, 'entry.js') } },
    });
    // Exactly one matching line may remain, so a leftover line for a single asset fails the test.
    // The file count is taken from the listing, while the size may be any number in the right
    // format.
    expect(lines.filter((line) => line.includes('app-assets'))).toEqual([
      expect.stringMatching(
        new RegExp(
          `^app-assets: ${appAssetListing(folder).paths.length} files, [\\d.,]+ kB \\(listed in app-assets/asset-manifest.json\\)$`,
        ),
      ),
    ]);
    // The rest of the report stays.
    expect(lines.some((line) => /dist\/.*\.js/.test(stripVTControlCharacters(line)))).toBe(true);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
