/*
 * Drives the app in a real browser to check when its background worker runs. The first test
 * follows Playwright's worker events: one worker at the splash, its close when the context goes
 * offline, and a new one when the connection returns. The second injects a script that notes two
 * times in the page, reloads twice, and compares them. Both tests collect uncaught page errors
 * from before the first visit and expect none at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * The name needs a hyphen and some further text before .js, so /assets/background_worker-a1b2.js
 * matches and /assets/background_worker.js does not.
 */
const isBackground = (url: string) => /\/assets\/background_worker-[^/]+\.js$/.test(url);
const backgroundRuns = (page: Page) => page.workers().some((worker) => isBackground(worker.url()));

/**
 * Notes, on the page's own clock, when the Home tab's page joined the document and when the
 * background worker was made. A text, not a function: the runner's transpiler wraps named functions.
 */
const noteHomeAndWorker = `
  window.__startOrder = {};
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-page="home"]')) return;
    observer.disconnect();
    window.__startOrder.homeAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url, options) {
      if (options && options.name === 'background') window.__startOrder.workerAt ??= performance.now();
      super(url, options);
    }
  };
`;

interface StartOrder {
  homeAt?: number;
  /**
   * The noting script assigns with ??=, so a second background worker in the same document leaves
   * the first time in place.
   */
  workerAt?: number;
}

test('the splash starts the background worker with no resume or connection change; a lost connection stops it and a returning one starts it again', async ({
  page,
  context,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  // The wait is set up before the visit, because a worker made while the fixture is still running
  // would otherwise go unnoticed.
  const firstStart = page.waitForEvent('worker', (worker) => isBackground(worker.url()));
  await asReturningGuest(page);
  const worker = await firstStart;
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

  // Listening has to begin before the connection is cut, or a quick close would be missed and the
  // await below would hang.
  const closed = new Promise<void>((resolve) => worker.on('close', () => resolve()));
  await context.setOffline(true);
  await closed;
  expect(backgroundRuns(page)).toBe(false);

  const restarted = page.waitForEvent('worker', (w) => isBackground(w.url()));
  await context.setOffline(false);
  await restarted;
  expect(problems).toEqual([]);
});

test('a reload in the middle of the splash starts cleanly, reaches the base and makes the background worker only after the Home tab is drawn', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  // An init script runs again in each new document, so a reload starts with an empty record and
  // the times read below belong to the last load.
  await page.addInitScript({ content: noteHomeAndWorker });
  await asReturningGuest(page);
  await page.reload();
  await expect(page.locator('#app-splash, .app-splash-logo').first()).toBeVisible();
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  const order = (
    await page.waitForFunction(() => {
      const noted = (window as unknown as { __startOrder: StartOrder }).__startOrder;
      return noted.workerAt !== undefined && noted;
    })
  ).jsonValue();
  // A time that was never noted becomes NaN, and a comparison with NaN fails, so a Home tab that
  // was not seen cannot pass as drawn first.
  const { homeAt = Number.NaN, workerAt = Number.NaN } = (await order) as StartOrder;
  expect(workerAt).toBeGreaterThan(homeAt);
  expect(problems).toEqual([]);
});
