/*
 * Follows one guest from the Home tab onto the map and back, in serial tests that share a page
 * made by hand. Each test goes on from the screen the previous one left: the place chosen first
 * decides which markers can be tapped and which campgrounds the list shows. Campground names and
 * ids are read from the page instead of being fixed here, then used to check that landing page,
 * overlay and list agree. Page errors from the whole run gather in one list, checked after each
 * test.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { drawnMarkers, tapDrawnMarker } from './fixtures/map_screen';
import { asReturningGuest } from './fixtures/returning_guest';
import { checkScreen, expectSettled } from './fixtures/screen_checks';

// From the Home tab's map button: a place searched on the map, a marker seen there tapped, its card
// in the overlay opened, and the way back; the campgrounds around it listed, one of them opened; a
// reload on the map starts cleanly at the Home tab.

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const map = (page: Page) => page.locator('[data-part="map"]');
/**
 * The markers are painted on a canvas and have no elements of their own, so tests read the layer's
 * data-drawn attribute or go through the map fixtures.
 */
const markers = (page: Page) => page.locator('canvas.marker-canvas-layer');
const overlay = (page: Page) => page.locator('[data-part="overlay"]');
/**
 * Escapes the characters that have a meaning in a pattern, so a name read from the page matches as
 * plain text: "Oak (North)" becomes "Oak \(North\)". Without it the brackets would form a group
 * and the name would not be found.
 */
const literally = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

// A failure skips the tests after it, which could not find the map in the state they expect.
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
      // Matches a whole number above zero: "12" passes, while "0" and an empty value keep the
      // assertion waiting until markers are drawn.
      await expect(markers(page)).toHaveAttribute('data-drawn', /^[1-9]\d*$/);
      const search = page.getByRole('textbox', { name: 'Search by name or location' });
      await search.fill('Wood');
      await search.press('Enter');
      const chooser = page.getByRole('dialog', { name: 'Choose a place' });
      const place = chooser.getByRole('button', { name: /TAVROs nearby/ }).first();
      await expect(place).toBeVisible();
      await place.click();
      // The chooser has to be gone before the markers and tiles are checked, as it would otherwise
      // cover the map in the screenshot.
      await expect(chooser).toHaveCount(0);
      await expect(markers(page)).toHaveAttribute('data-drawn', /^[1-9]\d*$/);
      // The ground under the chosen place is drawn at the zoom the search moved to.
      await expect(page.locator('img.leaflet-tile-loaded[src*="/tiles/8/"]').first()).toBeVisible();
      // No tile may still lack its loaded class, so the screenshot has no blank squares.
      await expect(page.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
      await checkScreen(page, 'map-place', '[data-route="map"]');
    });

    test('a marker seen on the map shows its card in the overlay, which opens its landing page and back', async () => {
      // The fixture answers where it tapped and which campground was there; the point is compared
      // with the drawn shapes and the id with the map's selection and the overlay's card.
      const { tap, campgroundId } = await tapDrawnMarker(page);
      await expect(map(page)).toHaveAttribute('data-selected-campground', campgroundId);
      // The tapped marker is the one drawn large now.
      await expect
        .poll(async () =>
          (await drawnMarkers(page, 0)).some(
            (shape) =>
              shape.width > 40 &&
              tap.x >= shape.left &&
              tap.x <= shape.left + shape.width &&
              tap.y >= shape.top &&
              tap.y <= shape.top + shape.height,
          ),
        )
        .toBe(true);
      // Its card is the overlay's page on show.
      const card = overlay(page).locator(`[data-campground-id="${campgroundId}"]`);
      // At least nine tenths of the card must lie within the viewport. A plain visibility check
      // would also pass for a card scrolled out of sight.
      await expect(card).toBeInViewport({ ratio: 0.9 });
      const name = (await card.getAttribute('data-campground-name')) ?? '';
      // An empty name would turn into a pattern that matches every button, so the test stops here
      // instead of clicking an arbitrary one.
      expect(name).not.toBe('');

      await card
        .getByRole('button', { name: literally(name) })
        .first()
        .click();
      const landing = page.locator('[data-route="clp"]');
      await expect(landing.getByRole('heading', { name, level: 2 })).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="clp"]')).toHaveCount(0);
      // Going back must uncover the same map with its selection kept, not a map started afresh.
      await expect(map(page)).toHaveAttribute('data-selected-campground', campgroundId);
      await expect(card).toBeInViewport({ ratio: 0.9 });
      // Last: the keyboard walk brings each focused card into view, moving the overlay's selection.
      await expectSettled(page);
      await checkScreen(page, 'map-overlay', '[data-route="map"]');
    });

    test('the campgrounds around the place list on the map, and one opens its landing page', async () => {
      // The button is looked up inside the map's own navigation, which is separate from the app's
      // main tabs.
      await page.getByRole('navigation', { name: 'Map tabs' }).getByRole('button', { name: 'List' }).click();
      const first = page.getByRole('list', { name: 'Campgrounds' }).locator('[data-campground-id]').first();
      await expect(first).toBeVisible();
      // Read before the click, because the name is needed on the landing page and once more after
      // the return to the list.
      campground = (await first.getAttribute('data-campground-name')) ?? '';
      expect(campground).not.toBe('');
      await expectSettled(page);
      await checkScreen(page, 'map-list', '[data-route="map"]');
      await first
        .getByRole('button', { name: literally(campground) })
        .first()
        .click();
      const landing = page.locator('[data-route="clp"]');
      await expect(landing.getByRole('heading', { name: campground, level: 2 })).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="clp"]')).toHaveCount(0);
      // The same campground in first place shows that the way back kept the list and its order.
      await expect(
        page.getByRole('list', { name: 'Campgrounds' }).locator('[data-campground-id]').first(),
      ).toHaveAttribute('data-campground-name', campground);
    });

    test('a reload on the map starts again at the Home tab, with nothing left waiting', async () => {
      await page.reload();
      await expect(tabs(page)).toBeVisible();
      await expect(page.locator('[data-page="home"]')).toBeVisible();
      // The map must be gone from the document, not merely covered by the Home tab.
      await expect(map(page)).toHaveCount(0);
      await expectSettled(page);
    });
  });
