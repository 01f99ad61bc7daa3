import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openCampgroundBySearch } from './fixtures/campground_search';
import { asReturningGuest } from './fixtures/returning_guest';

/** A catalogue campground whose file fills every section (the generator fills every fifth). */
export const richCampground = { id: 6, name: 'Pebble Meadows RV Park' } as const;

/** The landing page of the catalogue campground, found by its name on the Find tab. */
export async function openCatalogueLandingPage(page: Page): Promise<void> {
  await asReturningGuest(page);
  await openCampgroundBySearch(page, richCampground.name);
}

/** No serious or critical finding of axe on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** A screenshot under the test's output, to look at by hand. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Opens a menu entry of the landing page's section bar. */
export async function openMenuEntry(page: Page, caption: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Campground sections' })
    .getByRole('button', { name: caption, exact: true })
    .click();
}

/** The way back from a sub-page. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/**
 * One page for the tests of a file, opened once on the landing page with the project's screen; each
 * test starts there and comes back to it. The tests of the file run in order.
 */
export function sharedLandingPage(): () => Page {
  let shared: Page | undefined;
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async ({ browser }, testInfo) => {
    const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent, baseURL } = testInfo.project.use;
    const context = await browser.newContext({
      ...(viewport ? { viewport } : {}),
      ...(isMobile === undefined ? {} : { isMobile }),
      ...(hasTouch === undefined ? {} : { hasTouch }),
      ...(deviceScaleFactor === undefined ? {} : { deviceScaleFactor }),
      ...(userAgent === undefined ? {} : { userAgent }),
      ...(baseURL === undefined ? {} : { baseURL }),
    });
    shared = await context.newPage();
    await openCatalogueLandingPage(shared);
  });
  test.afterAll(async () => {
    await shared?.context().close();
  });
  return () => {
    if (shared === undefined) throw new Error('the shared page is not open');
    return shared;
  };
}
