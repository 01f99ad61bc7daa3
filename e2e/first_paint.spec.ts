import { expect, type Route, test } from '@playwright/test';

// index.html draws the splash in plain HTML and CSS, so a cold start on a slow phone shows it before
// the app's script has even arrived; the script is held back here until the splash has been painted.
test('a cold start at 4x CPU throttling paints the splash before the app’s script runs', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let release: () => void = () => undefined;
  const scriptHeld = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = false;
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route: Route) => {
    requested = true;
    await scriptHeld;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  expect(requested).toBe(true);
  expect(await page.locator('html').getAttribute('data-app-ready')).toBeNull();

  const viewport = page.viewportSize();
  const logo = await page.locator('#app-splash .app-splash-logo').boundingBox();
  const animation = await page.locator('#app-splash .app-splash-animation').boundingBox();
  expect(logo).toMatchObject({ width: 75, height: 75 });
  expect(animation).toMatchObject({ width: 125, height: 125 });
  if (!viewport || !logo || !animation) throw new Error('The splash has no layout');
  // One centred column: the logo above the animation, the pair in the middle of the screen.
  expect(logo.x + logo.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(animation.x + animation.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(logo.y + logo.height).toBeLessThanOrEqual(animation.y);
  expect((logo.y + animation.y + animation.height) / 2).toBeCloseTo(viewport.height / 2, 0);

  // The dots move by the page's own CSS while the script is still held back.
  const dotWidth = () =>
    page.evaluate(
      () => document.querySelector('#app-splash .startup-dot-1')?.getBoundingClientRect().width ?? 0,
    );
  const firstWidth = await dotWidth();
  await page.waitForFunction((width) => {
    const now = document.querySelector('#app-splash .startup-dot-1')?.getBoundingClientRect().width ?? width;
    return Math.abs(now - width) > 1;
  }, firstWidth);
  const bootStart = await page.evaluate(() => {
    document.getElementById('app-splash')?.setAttribute('data-boot', '');
    return document.querySelector('#app-splash .startup-dot-1')?.getAnimations()[0]?.startTime;
  });
  expect(typeof bootStart).toBe('number');

  release();
  // The first view's dots replace index.html's and go on from the same start, so nothing jumps.
  await page.waitForFunction(
    () => {
      const splash = document.getElementById('app-splash');
      return splash !== null && !splash.hasAttribute('data-boot');
    },
    null,
    { timeout: 60_000 },
  );
  const takenOverStarts = await page.evaluate(() =>
    [...document.querySelectorAll('#app-splash circle')].map((dot) => dot.getAnimations()[0]?.startTime),
  );
  expect(takenOverStarts).toEqual([bootStart, bootStart, bootStart]);
  // The whole start, seeding included, at a quarter of the machine's speed.
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true', { timeout: 60_000 });
  // The first view takes the splash over in place.
  expect(await page.locator('#app-splash .app-splash-logo').boundingBox()).toEqual(logo);
});
