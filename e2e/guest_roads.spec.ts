/*
 * Walks one guest through the tabs with a single browser page that every step of the serial group
 * shares. The first test signs the page in as a returning guest, the second favourites a
 * campground, and the later ones look for that favourite and the view it left behind, so the tests
 * depend on their order. Storage lives in the one context opened before the group and closed after
 * it, which is how the favourite can outlast the reload. Uncaught page errors gather in one shared
 * list that is checked after each test.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';
import { checkScreen, expectSettled, shot } from './fixtures/screen_checks';

// The roads a guest takes across the tabs, through the screens alone, with a reload on the way that
// must lose nothing stored and leave no screen waiting.

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const landing = (page: Page) => page.locator('[data-route="clp"]');
const favorites = (page: Page) => page.locator('[data-part="favorites"]');
const homePage = (page: Page) => page.locator('[data-page="home"]');
const nameField = (page: Page) => page.getByRole('combobox', { name: 'Search by name or location' });

/** Picks a campground from the Find tab's suggestions for `typed`; answers its name. */
async function openFromSuggestions(page: Page, typed: string, name: RegExp): Promise<void> {
  await tabs(page).getByRole('button', { name: 'Find A Tavro' }).click();
  // Typing key by key raises the keyboard events of a real guest, where a fill would set the whole
  // value at once.
  await nameField(page).pressSequentially(typed);
  const suggestion = page.getByRole('list', { name: 'Suggestions' }).getByRole('button', { name });
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  // Waiting for text inside the landing page means the caller goes on with the page already open
  // and its content shown.
  await expect(landing(page).getByText('Campground Amenities')).toBeVisible();
}

// Serial mode keeps the order and skips the remaining tests once one fails, since each starts from
// the screen and storage the previous one left.
test.describe
  .serial('by name to a favourite, the Home tab and the booking page', () => {
    let context: BrowserContext;
    let page: Page;
    // Filled by the page's error listener and never emptied; it must be empty after each test, so
    // an error is reported by the test during which it was raised.
    const problems: string[] = [];
    const campground = 'Pebble Meadows RV Park';

    test.beforeAll(async ({ browser }) => {
      // A context made by hand is needed because Playwright's own page fixture gives each test a
      // fresh context, which would drop the stored favourite and recent search.
      context = await browser.newContext();
      page = await context.newPage();
      // Attached before the first navigation so that errors thrown while the app starts are caught
      // too.
      page.on('pageerror', (error) => problems.push(error.message));
    });
    test.afterAll(async () => {
      await context.close();
    });
    test.afterEach(() => {
      expect(problems).toEqual([]);
    });

    test('the Home tab of a returning guest', async () => {
      await asReturningGuest(page);
      await expect(homePage(page)).toBeVisible();
      await expectSettled(page);
      await checkScreen(page, 'roads-home', 'body');
    });

    test('a name picked from the suggestions opens its landing page, where the guest favourites it', async () => {
      await openFromSuggestions(page, 'Pebble', new RegExp(campground));
      await expect(landing(page).getByRole('heading', { name: campground, level: 2 })).toBeVisible();
      await checkScreen(page, 'roads-landing', '[data-route="clp"]');
      await landing(page).getByRole('button', { name: 'Favorite', exact: true }).click();
      await expect(page.getByText(`Added ${campground} to your favorites.`)).toBeVisible();
    });

    test('after a reload the favourite is on the Home tab and the search among the recent ones', async () => {
      // A reload starts at the first page again.
      await page.reload();
      await expect(tabs(page)).toBeVisible();
      await expect(
        favorites(page).getByRole('button', { name: new RegExp(`^Open campground ${campground}`) }),
      ).toBeVisible();
      await expectSettled(page);
      await favorites(page).scrollIntoViewIfNeeded();
      await shot(page, test.info(), 'roads-home-favorite');

      await tabs(page).getByRole('button', { name: 'Find A Tavro' }).click();
      const recent = page.getByRole('list', { name: 'Recent Searches' });
      await expect(recent.getByRole('button', { name: new RegExp(campground) })).toBeVisible();
      await expectSettled(page);
      await checkScreen(page, 'roads-find-recent', 'body');
    });

    test('My Stuff lists it among the favourites and the recently viewed campgrounds', async () => {
      await tabs(page).getByRole('button', { name: 'My Stuff' }).click();
      await expect(page.getByRole('button', { name: 'Navigate to Favorite Campgrounds' })).toBeVisible();
      await expectSettled(page);
      await checkScreen(page, 'roads-my-stuff', 'body');
      for (const [row, list] of [
        ['Navigate to Favorite Campgrounds', 'Favorite campgrounds'],
        ['Navigate to Recent Campgrounds', 'Recent campgrounds'],
      ] as const) {
        await page.getByRole('button', { name: row }).click();
        const shown = page.getByRole('list', { name: list });
        // The name must be followed by a literal period, as in "Open campground Pebble Meadows RV
        // Park.", so a longer name with the same beginning does not match.
        await expect(
          shown.getByRole('button', { name: new RegExp(`^Open campground ${campground}\\.`) }),
        ).toBeVisible();
        await expectSettled(page);
        // The first word of the list's name becomes the screenshot's name: "Favorite campgrounds"
        // gives roads-favorite and "Recent campgrounds" gives roads-recent.
        await checkScreen(page, `roads-${list.split(' ')[0]?.toLowerCase()}`, 'body');
        // Returns to My Stuff, where the next row's button is; without it the second round would
        // look for that button on the first list's page.
        await page.goBack();
      }
    });

    test('the favourite opens the landing page, whose booking page shows a guest not signed in', async () => {
      await tabs(page).getByRole('button', { name: 'Home' }).click();
      await favorites(page)
        .getByRole('button', { name: new RegExp(`^Open campground ${campground}`) })
        .click();
      const heart = landing(page)
        .getByRole('button', { name: 'Favorite', exact: true })
        .locator('[data-glyph]');
      // The solid glyph shows that the landing page read the stored favourite, since this page was
      // opened after the reload.
      await expect(heart).toHaveAttribute('data-glyph-style', 'solid');

      await landing(page).getByRole('button', { name: 'Book', exact: true }).click();
      const booking = page.locator('[data-route="reservations"]');
      // The booking site is in an iframe titled with the campground's name, so its content is
      // reached through a frame locator, while the progress bar and the Close button belong to the
      // surrounding page.
      const site = page.frameLocator(`iframe[title="${campground}"]`);
      await expect(site.getByTestId('sign-in-cookie')).toHaveText('Not signed in: no sign-in cookie.');
      // The spinner must be gone before the screenshot, or the picture could show a page still
      // loading.
      await expect(booking.getByRole('progressbar')).toHaveCount(0);
      await checkScreen(page, 'roads-booking', '[data-route="reservations"]');
      await booking.getByRole('button', { name: 'Close' }).click();
      // Closing must remove the booking page altogether and uncover the landing page it was opened
      // from.
      await expect(booking).toHaveCount(0);
      await expect(landing(page).getByRole('button', { name: 'Book', exact: true })).toBeVisible();
    });
  });
