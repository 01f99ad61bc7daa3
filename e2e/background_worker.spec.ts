import { expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';

const isBackground = (url: string) => /\/assets\/background_worker-[^/]+\.js$/.test(url);
const backgroundRuns = (page: Page) => page.workers().some((worker) => isBackground(worker.url()));

test('the splash starts the background worker with no resume or connection change; a lost connection stops it and a returning one starts it again', async ({
  page,
  context,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  const firstStart = page.waitForEvent('worker', (worker) => isBackground(worker.url()));
  await asReturningGuest(page);
  const worker = await firstStart;
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

  const closed = new Promise<void>((resolve) => worker.on('close', () => resolve()));
  await context.setOffline(true);
  await closed;
  expect(backgroundRuns(page)).toBe(false);

  const restarted = page.waitForEvent('worker', (w) => isBackground(w.url()));
  await context.setOffline(false);
  await restarted;
  expect(problems).toEqual([]);
});

test('a reload in the middle of the splash starts cleanly and reaches the base', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  await asReturningGuest(page);
  await page.reload();
  await expect(page.locator('#app-splash, .app-splash-logo').first()).toBeVisible();
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  expect(problems).toEqual([]);
});
