/**
 * Every campground of a 5,000-campground catalogue drawn on the map in Chromium at 390x844 with the
 * CPU throttled 4x: the app's image markers (one canvas, tier artwork, anchored at the bottom centre)
 * beside a baseline of the same points as Leaflet's plain canvas circles. Median of 5 rounds each; the
 * goal is no long task over 200 ms.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';
import { chromiumArgs, findChromium } from '../tools/chromium_path';
import type { BenchPoint, WayResult } from './pages/map_markers_page';

/**
 * An odd count gives the median a true middle sample: Math.floor(5 / 2) is 2, the third of the
 * five sorted times.
 */
const rounds = 5;
const count = 5000;
const goalMs = 200;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function cataloguePoints(): BenchPoint[] {
  const index = generateCatalogue({ count }).get(catalogueFileNames.index) ?? '';
  const points: BenchPoint[] = [];
  // The first piece of the split is whatever stands before the first campground, so it is dropped.
  for (const entry of index.split('<campground>').slice(1)) {
    // A tag that is missing gives an empty string, which Number turns into 0 rather than NaN.
    const field = (name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(entry)?.[1] ?? '';
    points.push({
      id: Number(field('id')),
      latitude: Number(field('latitude')),
      longitude: Number(field('longitude')),
      segmentation: field('segmentation'),
    });
  }
  return points;
}

const points = cataloguePoints();
/**
 * Port 0 lets the system pick a free port, so the real one is known only after listen and is read
 * from the server's address.
 */
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, strictPort: false },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') throw new Error('no port');
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${address.port}/bench/pages/map_markers.html`);
  await page.waitForFunction(() => window.mapMarkersBenchReady === true, undefined, { timeout: 60_000 });
  // Throttling starts only once the page has set its ready flag, so loading and warming the marker
  // images run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate((p) => {
    window.mapMarkersBenchPoints = p;
  }, points);
  const run = (way: 'images' | 'circles') =>
    page.evaluate((w) => {
      const bench = window.mapMarkersBench;
      if (!bench) throw new Error('the page has no benchmark');
      return bench(w);
    }, way);

  const results = new Map<string, WayResult[]>([
    ['images', []],
    ['circles', []],
  ]);
  // One unrecorded run of each way, so first-use costs stay out of the measured rounds.
  await run('images');
  await run('circles');
  for (let round = 0; round < rounds; round++) {
    // Each run is awaited before the next: the page keeps one shown layer and one longest-task
    // value, which overlapping runs would mix up.
    for (const way of ['images', 'circles'] as const) results.get(way)?.push(await run(way));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const figure = (way: string) => {
    const list = results.get(way) ?? [];
    return {
      ms: median(list.map((r) => r.ms)),
      longest: Math.max(...list.map((r) => r.longestTaskMs)),
      drawn: list[0]?.drawn ?? 0,
    };
  };
  const images = figure('images');
  const circles = figure('circles');
  console.log(
    `${points.length} campgrounds on the map, Chromium 390x844, CPU 4x slower, median of ${rounds}`,
  );
  console.log(
    `    image markers (app)        ${images.ms.toFixed(1).padStart(7)} ms  longest task ${images.longest.toFixed(0).padStart(4)} ms  ${images.drawn} drawn  ${(images.ms / circles.ms).toFixed(2)}x baseline`,
  );
  console.log(
    `    canvas circles (baseline)  ${circles.ms.toFixed(1).padStart(7)} ms  longest task ${circles.longest.toFixed(0).padStart(4)} ms  ${circles.drawn} drawn`,
  );
  // Only the image markers are judged, and exactly 200 ms still meets the goal. The verdict is
  // printed and does not change the exit code.
  console.log(`    goal: no long task over ${goalMs} ms: ${images.longest <= goalMs ? 'met' : 'NOT met'}`);
} finally {
  // Runs after a failure too, since an open browser or server could keep the process from ending.
  await browser.close();
  await server.close();
}
