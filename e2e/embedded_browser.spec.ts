/*
 * Opens the booking page from a campground's landing page and closes it again. The test checks two
 * layers: the app's own page, found by data-route, and the site in its iframe, which needs a
 * frameLocator because page locators do not look inside frames.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * Runs axe on the page and keeps serious and critical findings. Each becomes a rule id with its
 * selectors, so a failed comparison with [] prints what to look for and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test('Book opens the booking page inside the app, and Close returns to the landing page', async ({
  page,
}) => {
  await asReturningGuest(page);
  await page.getByRole('button', { name: 'Route launcher' }).click();
  await page.getByRole('button', { name: 'clp', exact: true }).click();
  const landing = page.locator('[data-route="clp"]');
  await landing.getByRole('button', { name: 'Book', exact: true }).click();

  const booking = page.locator('[data-route="reservations"]');
  await expect(booking.getByRole('heading', { name: 'Lakeside Camp' })).toBeVisible();
  const site = page.frameLocator('iframe[title="Lakeside Camp"]');
  await expect(site.getByRole('heading', { name: /^Reserve at / })).toBeVisible();
  await expect(site.getByTestId('sign-in-cookie')).toHaveText('Not signed in: no sign-in cookie.');
  // The progress bar must be gone before the screenshot and the axe run, so both see the loaded
  // state.
  await expect(booking.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('booking.png') });
  expect(await seriousViolations(page)).toEqual([]);

  await booking.getByRole('button', { name: 'Close' }).click();
  // A count of 0 means the booking page has left the document and is not just hidden.
  await expect(booking).toHaveCount(0);
  await expect(landing.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
});
