// Which of our modules in the first view's scripts never run a function before the Home tab is drawn:
// Chromium's JS coverage of a returning guest's first and repeat visit to the production build, mapped
// back to source modules through the build's source maps and ranked by their gzip share. Those are the
// candidates to load on use. Not a benchmark (no figure to hold): run it by hand with
// `npx tsx bench/first_view_coverage.ts [rows]`.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { startDevnet } from '../devnet/start_devnet';
import { chromiumArgs, findChromium } from '../tools/chromium_path';
import { blankPage, markHomeTabDrawn, storeWizardDone } from './returning_guest_visit';

const projectRoot = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'first-view-coverage-'));
/**
 * Limits each of the two printed lists; the sums and the JSON table still take in all modules.
 */
const rows = Number(process.argv[2] ?? 60);

/**
 * The part of Chromium's coverage entry used here. Offsets are half-open, and a function's first
 * range spans the whole function, with later ones for blocks inside it whose count differs.
 */
interface ScriptCoverage {
  readonly url: string;
  readonly source?: string;
  readonly functions: readonly {
    readonly ranges: readonly { startOffset: number; endOffset: number; count: number }[];
  }[];
}

/** Per module of one script: its bytes, the bytes that ran, and how many of its functions ran. */
interface ModuleUse {
  /**
   * Counted in characters of the decoded script, the unit of the coverage offsets, so non-ASCII
   * text makes this smaller than the size on disk.
   */
  bytes: number;
  ranBytes: number;
  functions: number;
  ranFunctions: number;
}

/**
 * Coverage must start before the navigation to catch the first scripts, and it stops once the Home
 * tab is drawn, so functions first called later count as not run.
 */
async function coveredVisit(context: BrowserContext): Promise<ScriptCoverage[]> {
  const page = await context.newPage();
  await page.addInitScript({ content: markHomeTabDrawn });
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('home-tab-drawn').length > 0, null, {
    timeout: 120_000,
  });
  const coverage = await page.coverage.stopJSCoverage();
  // Outside the measured span: the page stays open until the service worker controls it and the
  // seeding has ended, so that the next visit in this context is a true repeat visit.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 120_000 });
  await page.waitForFunction(() => performance.getEntriesByName('app-content-seeded').length > 0, null, {
    timeout: 120_000,
  });
  await page.close();
  return coverage;
}

function sourceKey(source: string): string {
  const path = source.replace(/^(\.\.\/)+/, '');
  const nm = path.lastIndexOf('node_modules/');
  // COVERAGE_FILES=1 splits packages into their files.
  if (nm >= 0 && process.env.COVERAGE_FILES) return path.slice(nm + 13);
  if (nm < 0) return path.replace(/^.*?\/(src|devnet|tools)\//, '$1/');
  const parts = path.slice(nm + 13).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
}

/** The module of each byte of `code`, from its source map. */
function moduleOfBytes(code: string, map: string): string[] {
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const lineStarts = [0];
  for (const line of code.split('\n')) lineStarts.push((lineStarts.at(-1) ?? 0) + line.length + 1);
  const owner = new Array<string>(code.length).fill('(none)');
  const mappings: { at: number; source: string }[] = [];
  consumer.eachMapping((m) => {
    mappings.push({
      at: (lineStarts[m.generatedLine - 1] ?? 0) + m.generatedColumn,
      source: m.source ? sourceKey(m.source) : '(none)',
    });
  });
  // A mapping owns everything up to the next one, so they must be in order before the fill. With
  // mappings at 0 and 40 in 100 characters, the first owns 0 to 39 and the second 40 to 99. Text
  // before the first mapping stays "(none)".
  mappings.sort((a, b) => a.at - b.at);
  mappings.forEach((m, i) => {
    owner.fill(m.source, m.at, mappings[i + 1]?.at ?? code.length);
  });
  return owner;
}

/** Each byte's run count: the innermost range holding it wins. */
function byteCounts(entry: ScriptCoverage, length: number): Int32Array {
  const counts = new Int32Array(length);
  const ranges = entry.functions.flatMap((f) => f.ranges);
  // Outer ranges come before the ones they hold, so the fill below paints inner over outer. Ranges
  // 0-100 run once, 20-60 never and 30-40 twice leave 20-29 and 40-59 at 0 and 30-39 at 2.
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) counts.fill(range.count, range.startOffset, range.endOffset);
  return counts;
}

// The bundler's own runtime chunk comes without a map: its bytes count as "(none)".
function readMap(file: string): string {
  const map = join(outDir, `${file}.map`);
  return existsSync(map) ? readFileSync(map, 'utf8') : '{"version":3,"sources":[],"names":[],"mappings":""}';
}

/**
 * Merges the visits: a byte or function counts as run if it ran in at least one. A visit that did
 * not load the file adds nothing.
 */
function usage(file: string, visits: readonly ScriptCoverage[][]): Map<string, ModuleUse> {
  const code = readFileSync(join(outDir, file), 'utf8');
  const owner = moduleOfBytes(code, readMap(file));
  const ran = new Uint8Array(code.length);
  const functionRan = new Map<number, boolean>();
  for (const visit of visits) {
    const entry = visit.find((script) => new URL(script.url).pathname === `/${file}`);
    if (!entry) continue;
    const counts = byteCounts(entry, code.length);
    for (let i = 0; i < code.length; i++) if ((counts[i] ?? 0) > 0) ran[i] = 1;
    for (const f of entry.functions) {
      const whole = f.ranges[0];
      // The script's top level is reported as a function spanning the whole file. Counting it
      // would credit the module at offset 0 with a function that ran.
      if (!whole || (whole.startOffset === 0 && whole.endOffset >= code.length)) continue;
      // Keyed by start offset, so a function seen in both visits counts once.
      functionRan.set(whole.startOffset, (functionRan.get(whole.startOffset) ?? false) || whole.count > 0);
    }
  }
  const modules = new Map<string, ModuleUse>();
  const of = (key: string) => {
    let use = modules.get(key);
    if (!use) {
      use = { bytes: 0, ranBytes: 0, functions: 0, ranFunctions: 0 };
      modules.set(key, use);
    }
    return use;
  };
  for (let i = 0; i < code.length; i++) {
    const use = of(owner[i] ?? '(none)');
    use.bytes++;
    use.ranBytes += ran[i] ?? 0;
  }
  // A function belongs to the module that owns its first character.
  for (const [start, didRun] of functionRan) {
    const use = of(owner[start] ?? '(none)');
    use.functions++;
    if (didRun) use.ranFunctions++;
  }
  return modules;
}

await build({
  root: projectRoot,
  configFile: join(projectRoot, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true, manifest: true },
});
// Written after the build, because `emptyOutDir` clears the folder first.
writeFileSync(join(outDir, blankPage), '<!doctype html><title>blank</title><p>.</p>');
const devnet = await startDevnet({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  // One context for both visits, so the second finds the storage and service worker the first
  // left.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: devnet.origin });
  await storeWizardDone(context);
  const first = await coveredVisit(context);
  const repeat = await coveredVisit(context);
  const files = [
    ...new Set([...first, ...repeat].map((script) => new URL(script.url).pathname.slice(1))),
  ].filter((file) => file.startsWith('assets/') && file.endsWith('.js'));
  const ranked: { file: string; module: string; kb: number; use: ModuleUse }[] = [];
  for (const file of files) {
    const gz = gzipSync(readFileSync(join(outDir, file))).length / 1024;
    const modules = usage(file, [first, repeat]);
    const total = [...modules.values()].reduce((sum, use) => sum + use.bytes, 0);
    console.log(`${gz.toFixed(1).padStart(7)} KB ${file}`);
    // Shares out the script's gzip size by length: 2,000 of 10,000 characters in a 30 KB script
    // count as 6 KB. It is an estimate, as modules compress differently. A module present in two
    // scripts gets a row for each.
    for (const [module, use] of modules) ranked.push({ file, module, kb: (use.bytes / total) * gz, use });
  }
  // The whole table, for a closer look at one module.
  if (process.env.COVERAGE_JSON) writeFileSync(process.env.COVERAGE_JSON, JSON.stringify(ranked, null, 1));
  const line = ({ file, module, kb, use }: (typeof ranked)[number]) =>
    `${kb.toFixed(2).padStart(6)} KB  ${`${use.ranFunctions}/${use.functions}`.padStart(7)} fn  ${((use.ranBytes / use.bytes) * 100).toFixed(0).padStart(3)}% ran  ${module}  (${file.replace(/-[\w-]+\.js$/, '')})`;
  // Modules without functions of their own are left out, since for them a count of 0 says nothing
  // about use.
  const idle = ranked
    .filter((r) => r.use.ranFunctions === 0 && r.use.functions > 0)
    .sort((a, b) => b.kb - a.kb);
  console.log(
    `\nModules none of whose functions ran (${idle.reduce((sum, r) => sum + r.kb, 0).toFixed(1)} KB gzip in all):`,
  );
  for (const r of idle.slice(0, rows)) console.log(line(r));
  // Ranked by the share that did not run, not by size: 9 KB with 10% run weighs 8.1 and comes
  // before 10 KB with 24% run, which weighs 7.6.
  const light = ranked
    .filter((r) => r.use.ranFunctions > 0 && r.use.ranBytes / r.use.bytes < 0.25)
    .sort((a, b) => b.kb * (1 - b.use.ranBytes / b.use.bytes) - a.kb * (1 - a.use.ranBytes / a.use.bytes));
  console.log('\nModules that ran under a quarter of their bytes:');
  for (const r of light.slice(0, rows)) console.log(line(r));
} finally {
  // The devnet serves from `outDir`, so the folder goes last.
  await browser.close();
  await devnet.close();
  rmSync(outDir, { recursive: true, force: true });
}
