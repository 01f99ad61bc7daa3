/*
 * Visits sub-pages of the rich catalogue campground: amenities, site map, brand tiers and hot
 * deals. Each test opens the landing page afresh, goes in through the section bar or a button on
 * the page itself, and checks the route of the topmost page to know where it is. Coming back
 * matters as much as going in, because the next entry is pressed on the landing page. Screenshots
 * and axe checks are taken while a sub-page is on top.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  expectAccessible,
  openCatalogueLandingPage,
  openMenuEntry,
  shot,
} from './clp_subpages_fixture';

/**
 * Opened pages match in document order, so the last one is the page opened most recently, and
 * after a step back it is the page returned to.
 */
const top = (page: Page) => page.locator('.navigator-page').last();

test('amenities from "See All" and the menu, the zoomable site map and the brand tiers', async ({ page }) => {
  await openCatalogueLandingPage(page);
  await page.getByRole('button', { name: 'See all campground amenities' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-amenities');
  await expect(page.getByRole('heading', { name: 'Campground Amenities' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Additional Amenities' })).toBeVisible();
  await expect(page.getByText('Max Amp', { exact: true })).toBeVisible();
  await shot(page, 'amenities');
  await expectAccessible(page);
  await back(page);
  await openMenuEntry(page, 'AMENITIES');
  await expect(top(page)).toHaveAttribute('data-route', 'clp-amenities');
  await back(page);

  await openMenuEntry(page, 'MAP');
  await expect(top(page)).toHaveAttribute('data-route', 'clp-map');
  await expect(page.getByRole('heading', { name: /Site Map$/ })).toBeVisible();
  const map = page.getByRole('img', { name: /site map$/ });
  await expect(map).toBeVisible();
  // The width before the gesture is the measure for the zoom, so it has to be read ahead of the
  // double click.
  const before = (await map.boundingBox())?.width ?? 0;
  await shot(page, 'site-map');
  // The picture's wrapper takes the gestures.
  await page.mouse.dblclick(195, 400);
  // The box is measured again until it has grown enough, which leaves time for the zoom to take
  // effect. From a width of 400 it would have to pass 600.
  await expect.poll(async () => (await map.boundingBox())?.width ?? 0).toBeGreaterThan(before * 1.5);
  await shot(page, 'site-map-zoomed');
  await expectAccessible(page);
  await back(page);

  await page.getByRole('button', { name: 'Read More', exact: true }).last().click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-segmentation');
  for (const tier of ['Calvoras', 'Lisoras', 'Wendras']) {
    await expect(page.getByRole('heading', { name: `TAVRO ${tier} Include:` })).toBeAttached();
  }
  await shot(page, 'brand-tiers');
  await expectAccessible(page);
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp');
});

test('hot deals from the menu and from a carousel card, each with its details', async ({ page }) => {
  // The catalogue's deals are displayed from spring 2027.
  await page.clock.install({ time: new Date('2027-05-15T10:00:00') });
  // The clock is already in place when the app first loads, so the deals are chosen for the date
  // set above.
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
  // Two steps back, from the details to the list and from the list to the landing page, where the
  // carousel is.
  await back(page);
  await back(page);

  const card = page.locator('[data-part="hot-deal-card"]').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-hotdeal-details');
  // The card opens the details straight from the landing page, with no list between, so a single
  // step back is enough here.
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp');
});
