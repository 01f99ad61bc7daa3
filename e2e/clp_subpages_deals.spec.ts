/*
 * Follows a hot deal to its details by two ways, through the list behind the DEALS entry and
 * straight from a card in the landing page's carousel. The second way starts where the first one
 * ends, so the steps back in between have to reach the landing page.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  expectAccessible,
  openCatalogueLandingPage,
  openMenuEntry,
  shot,
} from './clp_subpages_fixture';

const top = (page: Page) => page.locator('.navigator-page').last();

test('hot deals from the menu and from a carousel card, each with its details', async ({ page }) => {
  // The catalogue's deals are displayed from spring 2027.
  await page.clock.install({ time: new Date('2027-05-15T10:00:00') });
  // Loading comes after the clock is installed, so the app sees the spring date from its first
  // script on.
  await openCatalogueLandingPage(page);
  await openMenuEntry(page, 'DEALS');
  await expect(top(page)).toHaveAttribute('data-route', 'clp-hotdeals');
  const row = page.getByRole('button', { name: /^Open hot deal/ }).first();
  await expect(row).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book this hot deal' }).first()).toBeVisible();
  await shot(page, 'hot-deals');
  await expectAccessible(page);
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-hotdeal-details');
  await expect(page.getByRole('button', { name: 'Book This Deal' })).toBeVisible();
  await expect(page.getByText('CODE:')).toBeVisible();
  await shot(page, 'hot-deal-details');
  await expectAccessible(page);
  // The list lies between the details and the landing page on this way, hence two steps back; the
  // carousel card below needs one.
  await back(page);
  await back(page);

  const card = page.locator('[data-part="hot-deal-card"]').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-hotdeal-details');
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp');
});
