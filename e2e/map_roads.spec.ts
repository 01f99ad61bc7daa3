import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';
import { checkScreen, expectSettled } from './fixtures/screen_checks';

// From the Home tab's map button: a place searched on the map, the campgrounds around it, one of
// them opened, and the way back; a reload on the map starts cleanly at the Home tab.

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const map = (page: Page) => page.locator('[data-part="map"]');
const markers = (page: Page) => page.locator('canvas.marker-canvas-layer');

test.describe
  .serial('a place on the map, to a campground and back', () => {
    let context: BrowserContext;
    let page: Page;
    const problems: string[] = [];
    let campground = '';

    test.beforeAll(async ({ browser }) => {
      context = await browser.newContext();
      page = await context.newPage();
      page.on('pageerror', (error) => problems.push(error.message));
    });
    test.afterAll(async () => {
      await context.close();
    });
    test.afterEach(() => {
      expect(problems).toEqual([]);
    });

    test('the Home tab opens the map, where a place is searched and chosen', async () => {
      await asReturningGuest(page);
      await page.getByRole('button', { name: 'Open map' }).click();
      await expect(markers(page)).toHaveAttribute('data-drawn', /^[1-9]\d*$/);
      const search = page.getByRole('textbox', { name: 'Search by name or location' });
      await search.fill('Wood');
      await search.press('Enter');
      const chooser = page.getByRole('dialog', { name: 'Choose a place' });
      const place = chooser.getByRole('button', { name: /TAVROs nearby/ }).first();
      await expect(place).toBeVisible();
      await place.click();
      await expect(chooser).toHaveCount(0);
      await expect(markers(page)).toHaveAttribute('data-drawn', /^[1-9]\d*$/);
      // The ground under the chosen place is drawn at the zoom the search moved to.
      await expect(page.locator('img.leaflet-tile-loaded[src*="/tiles/8/"]').first()).toBeVisible();
      await expect(page.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
      await checkScreen(page, 'map-place', '[data-route="map"]');
    });

    test('the campgrounds around the place list on the map, and one opens its landing page', async () => {
      await page.getByRole('navigation', { name: 'Map tabs' }).getByRole('button', { name: 'List' }).click();
      const first = page.getByRole('list', { name: 'Campgrounds' }).locator('[data-campground-id]').first();
      await expect(first).toBeVisible();
      campground = (await first.getAttribute('data-campground-name')) ?? '';
      expect(campground).not.toBe('');
      await expectSettled(page);
      await checkScreen(page, 'map-list', '[data-route="map"]');
      await first
        .getByRole('button', { name: new RegExp(campground) })
        .first()
        .click();
      const landing = page.locator('[data-route="clp"]');
      await expect(landing.getByRole('heading', { name: campground, level: 2 })).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="clp"]')).toHaveCount(0);
      await expect(
        page.getByRole('list', { name: 'Campgrounds' }).locator('[data-campground-id]').first(),
      ).toHaveAttribute('data-campground-name', campground);
    });

    test('a reload on the map starts again at the Home tab, with nothing left waiting', async () => {
      await page.reload();
      await expect(tabs(page)).toBeVisible();
      await expect(page.locator('[data-page="home"]')).toBeVisible();
      await expect(map(page)).toHaveCount(0);
      await expectSettled(page);
    });
  });
