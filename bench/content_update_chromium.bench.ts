// Applying a full content archive in Chromium on OPFS, beside extracting it and writing its files
// alone, at 600 and 5,000 campgrounds: a Vite server serves the bench page, Playwright drives it.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../tools/chromium_path';
import type { ApplyFigures } from './content_apply_rounds';
import { applyReport } from './content_apply_rounds';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4951);
const root = fileURLToPath(new URL('..', import.meta.url));

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  // No watching: an edit elsewhere in the tree must not reload the page midway through a run.
  server: { port, strictPort: false, host: '127.0.0.1', hmr: false, watch: null },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') console.error(message.text());
  });
  await page.goto(new URL('bench/browser/content_apply.html', address).href);
  await page.waitForFunction(() => typeof window.runContentApplyBench === 'function', undefined, {
    timeout: 120_000,
  });
  for (const count of [600, 5000]) {
    const figures: ApplyFigures = await page.evaluate(
      ([count, rounds]) => window.runContentApplyBench(count, rounds),
      [count, rounds] as const,
    );
    for (const line of applyReport(`Chromium on OPFS, median of ${rounds} rounds`, figures))
      console.log(line);
  }
} finally {
  await browser.close();
  await server.close();
}
