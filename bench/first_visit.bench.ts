// A guest's first and repeat visit on a phone (390x844, CPU throttled 4x) to the production build,
// with the 300-campground seed and a 5,000-campground one, each figure beside a blank page served by
// the same devnet; and the JavaScript the page and its workers fetched until the Home tab was drawn
// (gzip), the SQLite engine apart. The guest has been through the first-run wizard (its two flags are
// stored), so each visit ends on the Home tab.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
  type Request,
} from '@playwright/test';
import { build } from 'vite';
import { createContentRole } from '../devnet/roles/content_role';
import { defaultRoles } from '../devnet/roles/default_roles';
import { startDevnet } from '../devnet/start_devnet';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';
import { chromiumArgs, findChromium } from '../tools/chromium_path';
import type { ScriptRequest } from '../tools/fetched_scripts';
import { gzipKb, reportScripts } from './first_visit_scripts';
import {
  blankPage,
  markHomeTabDrawn,
  previousVisitEnded,
  storeWizardDone,
  waitInPage,
} from './returning_guest_visit';

const projectRoot = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'first-visit-'));
const goals = {
  300: { drawn: 1000, ready: 2000, repeat: 1000 },
  5000: { drawn: 1000, ready: 6000, repeat: 2000 },
} as const;

interface Visit {
  /** First contentful paint, ms after the navigation started. */
  readonly drawn: number;
  /** The app's services ready (the blank page: its load event), ms after the navigation started. */
  readonly ready: number;
  /** The Home tab's page drawn (the blank page: its load event), ms after the navigation started. */
  readonly home: number;
  /** Script files that had arrived before the first paint. */
  readonly scriptsBeforePaint: string[];
  /** Requests of the page and its workers until the services were ready (the service worker's apart). */
  readonly requests: number;
  /** Every request of the page and its dedicated workers, with its start on the wall clock. */
  readonly scriptRequests: readonly ScriptRequest[];
  /** When the Home tab was drawn, in ms since the epoch like the requests' starts (the blank page: NaN). */
  readonly homeDrawnAt: number;
}

/** The seed assets folder for `count` campgrounds: the shipped one, or a generated copy. */
function seedFolder(count: number): string {
  if (count === 300) return join(projectRoot, 'assets');
  const folder = join(work, `assets-${count}`);
  const files = generateCatalogue({ count });
  for (const [path, text] of files) {
    const target = join(folder, 'data', 'xml', path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  if (!files.has(catalogueFileNames.index)) throw new Error('The generated catalogue has no index');
  return folder;
}

async function buildApp(count: number): Promise<string> {
  const outDir = join(work, `dist-${count}`);
  process.env.APP_ASSETS_DIR = seedFolder(count);
  try {
    await build({
      root: projectRoot,
      configFile: join(projectRoot, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    delete process.env.APP_ASSETS_DIR;
  }
  writeFileSync(
    join(outDir, blankPage),
    '<!doctype html><meta name="viewport" content="width=device-width"><title>blank</title><p>.</p>',
  );
  return outDir;
}

interface ThrottledPage {
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function throttledPage(context: BrowserContext): Promise<ThrottledPage> {
  const page = await context.newPage();
  await page.addInitScript({ content: markHomeTabDrawn });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

async function visit({ page, cdp }: ThrottledPage, path: string, isApp: boolean): Promise<Visit> {
  let requests = 0;
  const count = () => requests++;
  page.on('request', count);
  // The page's events carry its dedicated workers' requests too; the service worker's come on the context.
  const made: { request: Request; seenAt: number }[] = [];
  const record = (request: Request) => made.push({ request, seenAt: Date.now() });
  page.on('request', record);
  await page.goto(path, { waitUntil: 'commit' });
  await waitInPage(cdp, "performance.getEntriesByName('first-contentful-paint').length > 0");
  if (isApp) {
    await waitInPage(
      cdp,
      // A start that failed never draws the Home tab.
      "performance.getEntriesByName('home-tab-drawn').length > 0 || document.documentElement.dataset.appReady === 'failed'",
    );
    const outcome = await page.evaluate(() => document.documentElement.dataset.appReady);
    if (outcome !== 'true') throw new Error(`The app did not start: ${outcome}`);
  } else {
    await waitInPage(cdp, "(performance.getEntriesByType('navigation')[0]?.toJSON().loadEventEnd ?? 0) > 0");
  }
  page.off('request', count);
  const timings = await page.evaluate((app) => {
    const drawn = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const navigation = performance.getEntriesByType('navigation')[0] as
      | PerformanceNavigationTiming
      | undefined;
    const ready = app
      ? (performance.getEntriesByName('app-services-ready')[0]?.startTime ?? Number.NaN)
      : (navigation?.loadEventEnd ?? Number.NaN);
    const home = app
      ? (performance.getEntriesByName('home-tab-drawn')[0]?.startTime ?? Number.NaN)
      : (navigation?.loadEventEnd ?? Number.NaN);
    const homeDrawnAt = app ? performance.timeOrigin + home : Number.NaN;
    const scriptsBeforePaint = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= drawn)
      .map((entry) => new URL(entry.name).pathname);
    return { drawn, ready, home, homeDrawnAt, scriptsBeforePaint };
  }, isApp);
  page.off('request', record);
  // A request's start time comes with its response; one still unanswered takes the moment its event
  // reached us, which is no earlier than its start.
  const scriptRequests = made.map(({ request, seenAt }) => ({
    url: request.url(),
    startedAt: request.timing().startTime > 0 ? request.timing().startTime : seenAt,
  }));
  return { ...timings, requests, scriptRequests };
}

/** A first visit in a fresh profile, then, once the service worker controls the app, a repeat visit. */
async function visits(
  browser: Browser,
  origin: string,
  path: string,
  isApp: boolean,
): Promise<[Visit, Visit]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: origin });
  try {
    if (isApp) await storeWizardDone(context);
    const firstPage = await throttledPage(context);
    const first = await visit(firstPage, path, isApp);
    if (isApp) {
      await waitInPage(firstPage.cdp, 'navigator.serviceWorker.controller !== null');
      // A repeat visit follows a first run that has ended: the seeding copies the campgrounds' files
      // on after the services are ready, and a visit cut short before that seeds again.
      await waitInPage(firstPage.cdp, "performance.getEntriesByName('app-content-seeded').length > 0");
    }
    await firstPage.page.close();
    if (isApp) await previousVisitEnded(context);
    const repeatPage = await throttledPage(context);
    const repeat = await visit(repeatPage, path, isApp);
    return [first, repeat];
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function row(label: string, ms: number, baseline: number, goal?: number): string {
  const verdict =
    goal === undefined ? '' : ms <= goal ? `  goal ${goal} ms: met` : `  goal ${goal} ms: NOT met`;
  return `  ${label.padEnd(34)} ${ms.toFixed(0).padStart(7)} ms   blank page ${baseline.toFixed(0).padStart(5)} ms${verdict}`;
}

async function bench(browser: Browser, count: 300 | 5000, rounds: number): Promise<void> {
  const outDir = await buildApp(count);
  const roles = defaultRoles.map((role) => (role.name === 'content' ? createContentRole({ count }) : role));
  const devnet = await startDevnet({ port: 0, distDir: outDir, roles });
  try {
    const app: [Visit, Visit][] = [];
    const blank: [Visit, Visit][] = [];
    for (let round = 0; round < rounds; round++) {
      blank.push(await visits(browser, devnet.origin, `/${blankPage}`, false));
      app.push(await visits(browser, devnet.origin, '/', true));
    }
    const at = (list: [Visit, Visit][], which: 0 | 1, field: 'drawn' | 'ready' | 'home') =>
      median(list.map((pair) => pair[which][field]));
    const goal = goals[count];
    console.log(
      `first visit, ${count.toLocaleString('en-US')}-campground seed, 390x844, CPU 4x, median of ${rounds} rounds`,
    );
    console.log(row('first visit: something drawn', at(app, 0, 'drawn'), at(blank, 0, 'drawn'), goal.drawn));
    console.log(row('first visit: services ready', at(app, 0, 'ready'), at(blank, 0, 'ready'), goal.ready));
    console.log(row('first visit: Home tab drawn', at(app, 0, 'home'), at(blank, 0, 'home')));
    console.log(
      `  first visit: requests until services ready ${median(app.map(([first]) => first.requests))}`,
    );
    console.log(row('repeat visit: something drawn', at(app, 1, 'drawn'), at(blank, 1, 'drawn')));
    console.log(row('repeat visit: services ready', at(app, 1, 'ready'), at(blank, 1, 'ready'), goal.repeat));
    console.log(row('repeat visit: Home tab drawn', at(app, 1, 'home'), at(blank, 1, 'home')));
    // What has arrived when the splash is painted varies with the race against the parser: the median round.
    const beforePaintKb = median(
      app.map(([first]) => first.scriptsBeforePaint.reduce((sum, path) => sum + gzipKb(outDir, path), 0)),
    );
    console.log(
      `  JavaScript arrived before the first paint (not yet run): ${beforePaintKb.toFixed(1)} KB gzip`,
    );
    reportScripts({
      outDir,
      origin: devnet.origin,
      rounds: app,
      details: count === 300,
    });
  } finally {
    await devnet.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  await bench(browser, 300, 5);
  await bench(browser, 5000, 3);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
