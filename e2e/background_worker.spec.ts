import { expect, test } from '@playwright/test';

test('a returning connection starts the background worker of the build, and a lost one stops it', async ({
  page,
  context,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  const isBackground = (url: string) => /\/assets\/background_worker-[^/]+\.js$/.test(url);
  expect(page.workers().some((worker) => isBackground(worker.url()))).toBe(false);

  await context.setOffline(true);
  const started = page.waitForEvent('worker', (worker) => isBackground(worker.url()));
  await context.setOffline(false);
  const worker = await started;

  const closed = new Promise<void>((resolve) => worker.on('close', () => resolve()));
  await context.setOffline(true);
  await closed;
  expect(page.workers().some((w) => isBackground(w.url()))).toBe(false);
  expect(problems).toEqual([]);
});
