/*
 * Plays one guest's visit in five further steps after a single online start, all in one browser
 * context that stays offline from the second test on. The tests run in series and depend on each
 * other: each begins on the screen the one before it left, and the recent search, the favourite
 * and the cached app carry over. Moving, skipping or running one alone breaks those after it. Page
 * errors gather in one list that is checked after each test.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { offlineText } from './fixtures/app_page';
import { applyTentStayNextMonth } from './fixtures/availability_road';
import { asReturningGuest } from './fixtures/returning_guest';
import { expectSettled, keyboardGaps, seriousViolations, shot } from './fixtures/screen_checks';

// After one start with a network, the installed app starts without one and the guest's catalogue,
// favourites and recent searches still work; pages that need the network say so.

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const landing = (page: Page) => page.locator('[data-route="clp"]');
const homePage = (page: Page) => page.locator('[data-page="home"]');
const nameField = (page: Page) => page.getByRole('combobox', { name: 'Search by name or location' });

test.describe
  .serial('the installed app without a network', () => {
    // Both are shared by the tests below. The service worker, its caches and the stored data
    // belong to the context, so a new context per test would lose the installed app.
    let context: BrowserContext;
    let page: Page;
    const problems: string[] = [];

    test.beforeAll(async ({ browser }) => {
      // Made by hand because Playwright's own page fixture is created anew for each test.
      context = await browser.newContext();
      page = await context.newPage();
      // Attached before the first navigation, so errors during the app's start are caught as well.
      page.on('pageerror', (error) => problems.push(error.message));
    });
    test.afterAll(async () => {
      await context.close();
    });
    test.afterEach(() => {
      // The list is not emptied between tests, but a failure here ends the series, so an error is
      // reported against the test in which it first appeared.
      expect(problems).toEqual([]);
    });

    test('a first start with a network, where the guest looks a campground up', async () => {
      await asReturningGuest(page);
      await tabs(page).getByRole('button', { name: 'Find A Tavro' }).click();
      // Types key by key, as a guest would, so the suggestions are asked for through ordinary key
      // and input events.
      await nameField(page).pressSequentially('Pebble');
      const suggestion = page
        .getByRole('list', { name: 'Suggestions' })
        .getByRole('button', { name: /Pebble Meadows RV Park/ });
      // This choice is what the third test expects to find under Recent Searches.
      await suggestion.click();
      await expect(landing(page).getByText('Campground Amenities')).toBeVisible();
      await page.goBack();
      // Installed: the service worker has kept the app and controls the page.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    });

    test('a second start with no network reaches the Home tab', async () => {
      // Applies to the whole context and is not undone: the remaining tests rely on still being
      // offline.
      await context.setOffline(true);
      // With no network the page itself has to come from the service worker, which is why the
      // first test ends by waiting for a controller.
      await page.reload();
      await expect(homePage(page)).toBeVisible();
      await expect(homePage(page).getByRole('button', { name: /^Search Campgrounds/ })).toBeVisible();
      // The check that follows expects nothing to be there. Such a check passes at once on a
      // half-drawn page, so the page has to settle first.
      await expectSettled(page);
      // Offline the weather card is not shown at all.
      await expect(page.getByRole('button', { name: /^Weather for / })).toHaveCount(0);
      await shot(page, test.info(), 'offline-home');
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('offline, the recent search is kept and the catalogue answers a name', async () => {
      await tabs(page).getByRole('button', { name: 'Find A Tavro' }).click();
      const recent = page.getByRole('list', { name: 'Recent Searches' });
      await expect(recent.getByRole('button', { name: /Pebble Meadows RV Park/ })).toBeVisible();
      // This campground was not looked up while online, so a result shows that the catalogue
      // itself is searched, not a list of earlier answers.
      await nameField(page).fill('Sunny Grove');
      await nameField(page).press('Enter');
      // The escaped dot after the name ends the match there, so a campground whose name merely
      // begins the same way is not taken.
      const result = page.getByRole('button', { name: /^Open campground Sunny Grove Campground\./ });
      await expect(result).toBeVisible();
      await shot(page, test.info(), 'offline-find');
      await result.click();
      await expect(
        landing(page).getByRole('heading', { name: 'Sunny Grove Campground', level: 2 }),
      ).toBeVisible();
      await shot(page, test.info(), 'offline-landing');
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('offline, a favourite set on the landing page reaches the Home tab', async () => {
      // Acts on the landing page that the previous test left open.
      await landing(page).getByRole('button', { name: 'Favorite', exact: true }).click();
      await expect(page.getByText('Added Sunny Grove Campground to your favorites.')).toBeVisible();
      // Leaves the landing page so that the tab bar can be used.
      await page.goBack();
      await tabs(page).getByRole('button', { name: 'Home' }).click();
      await expect(
        page
          .locator('[data-part="favorites"]')
          .getByRole('button', { name: /^Open campground Sunny Grove Campground/ }),
      ).toBeVisible();
    });

    test('offline, the booking page says the network is missing', async () => {
      await page
        .locator('[data-part="favorites"]')
        .getByRole('button', { name: /^Open campground Sunny Grove Campground/ })
        .click();
      await landing(page).getByRole('button', { name: 'Book', exact: true }).click();
      const booking = page.locator('[data-route="reservations"]');
      await expect(booking.getByText(offlineText)).toBeVisible();
      // The message must replace the embedded booking site, not stand next to an empty frame.
      await expect(booking.locator('iframe')).toHaveCount(0);
      await shot(page, test.info(), 'offline-booking');
      expect(await seriousViolations(page)).toEqual([]);
      // Closing leads back to the landing page, the place from which the next test takes its step
      // back.
      await booking.getByRole('button', { name: 'Close' }).click();
      await expect(booking).toHaveCount(0);
    });

    test('offline, an availability search lists its cards with the search failure on each', async () => {
      // From the landing page the booking page closed on, back to the tabs.
      await page.goBack();
      await applyTentStayNextMonth(page);
      const card = page.locator('[data-part="availability-card"]').first();
      await expect(
        card.getByText('Sorry, there was an error while trying to search for availability information.'),
      ).toBeVisible();
      // The failure's snack bar stands above the tab bar, not over it.
      const snack = page.locator('.MuiSnackbar-root').first();
      await expect(snack).toBeVisible();
      const [snackBox, barBox] = [await snack.boundingBox(), await tabs(page).boundingBox()];
      // A bounding box is null when its element is not visible; the expression is then null, which
      // is not true, and the check fails. With a snack bar at y 600 and 48 high, its lower edge is
      // 648, so a tab bar starting at 650 passes and one at 640 does not.
      expect(snackBox && barBox && snackBox.y + snackBox.height <= barBox.y).toBe(true);
      await shot(page, test.info(), 'offline-availability-snack');
      await expectSettled(page);
      await shot(page, test.info(), 'offline-availability');
      expect(await seriousViolations(page)).toEqual([]);
      // Limited to the main element, so controls outside it are not part of this check.
      expect(await keyboardGaps(page, 'main')).toEqual([]);
    });
  });
