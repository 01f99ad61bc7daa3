/**
 * The stay rows of sqlite_insert.bench.ts written from a Chromium page through the app's database
 * worker (OPFS, the "opfs-sahpool" VFS), where each request is a message to another thread. The
 * ways are timed in interleaved rounds (median of 7) beside the same baseline: one multi-row INSERT.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../tools/chromium_path';
import { baselineWay, count, ways } from './sqlite_rows';

const rounds = 7;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // Port 0: a free one, whatever else runs on the machine.
  server: { host: '127.0.0.1', port: 0, strictPort: false },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') throw new Error('no port');
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/bench/pages/sqlite_worker.html`);
  await page.waitForFunction(() => window.sqliteBenchReady === true, undefined, { timeout: 60_000 });
  const run = (name: string) =>
    page.evaluate((way) => {
      const bench = window.sqliteBench;
      if (!bench) throw new Error('the page has no benchmark');
      return bench(way);
    }, name);

  const names = Object.keys(ways);
  const times = new Map<string, number[]>(names.map((name) => [name, []]));
  for (const name of names) await run(name);
  for (let round = 0; round < rounds; round++) {
    for (const name of names) times.get(name)?.push(await run(name));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const baseline = median(times.get(baselineWay) ?? []);
  console.log(`${count} stay rows, Chromium page to the database worker on OPFS, median of ${rounds}`);
  for (const [name, values] of times) {
    const ms = median(values);
    console.log(
      `    ${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / baseline).toFixed(2)}x baseline`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
