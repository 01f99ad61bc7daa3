/*
 * Follows one message from its arrival during a search to the state stored after a reload. Three
 * tests run in series on one page and one context: the first leaves the inbox open over the search
 * results, the second reads the message and steps back to the search, the third reloads and checks
 * that it is still read. None can run without those before it. The search text typed in the first
 * test serves as the marker that the Find tab was kept and not rebuilt.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { listeningRelayToken, sendThroughRelay } from './fixtures/push_relay';
import { asReturningGuest } from './fixtures/returning_guest';
import { checkScreen, expectSettled } from './fixtures/screen_checks';

// A message from the network's relay finds the guest on another tab: the inbox opens over it, its
// details lead to the campground, and the way back finds the tab as it was; after a reload the
// message is still stored, read.

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
/**
 * Pages lie over one another and a route may be in the document more than once; the last match is
 * taken as the one on top.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const bell = (page: Page) => page.getByRole('button', { name: 'Open notifications' }).locator('[data-glyph]');
const nameField = (page: Page) => page.getByRole('combobox', { name: 'Search by name or location' });

test.describe
  .serial('a push message while the guest searches', () => {
    // Kept for the whole series, so the stored message and the history of visited pages pass from
    // test to test.
    let context: BrowserContext;
    let page: Page;
    const problems: string[] = [];
    const title = 'Sunny Grove news';
    // A function, not a constant: page is still unassigned while the describe body runs and gets
    // its value in beforeAll.
    const row = () => top(page, 'notification').getByRole('button', { name: title, exact: true });

    test.beforeAll(async ({ browser }) => {
      context = await browser.newContext();
      page = await context.newPage();
      page.on('pageerror', (error) => problems.push(error.message));
    });
    test.afterAll(async () => {
      await context.close();
    });
    test.afterEach(() => {
      // Errors add up across the series; the first one fails the test it occurred in and the later
      // tests are skipped.
      expect(problems).toEqual([]);
    });

    test('the message opens the inbox over the Find tab', async ({ request }) => {
      await asReturningGuest(page);
      await tabs(page).getByRole('button', { name: 'Find A Tavro' }).click();
      // This text is looked for again after the way back, in the second test.
      await nameField(page).fill('Meadows');
      await nameField(page).press('Enter');
      await expect(page.locator('[data-part="listing-card"]').first()).toBeVisible();

      const token = await listeningRelayToken(page, request);
      await sendThroughRelay(request, token, {
        'gcm.message_id': `roads-${test.info().project.name}`,
        title,
        body: 'The pool opens on Saturday.',
        'campground-id': '19',
      });
      // The row appears without a click on the bell, so the message itself has opened the inbox
      // over the results.
      await expect(row()).toHaveAttribute('aria-description', 'Unread. Open notification details');
      await expectSettled(page);
      await checkScreen(page, 'push-inbox', '[data-route="notification"]');
    });

    test('its details lead to the campground, and the way back finds the Find tab as it was', async () => {
      await row().click();
      const details = top(page, 'notification-details');
      await expect(details.getByText('The pool opens on Saturday.')).toBeVisible();
      await checkScreen(page, 'push-details', '[data-route="notification-details"]');
      await details.getByRole('button', { name: 'View Campground' }).click();
      await expect(
        top(page, 'clp').getByRole('heading', { name: 'Sunny Grove Campground', level: 2 }),
      ).toBeVisible();

      // The first step goes from the campground to the details, the second from the details to the
      // inbox; the third, below, closes the inbox.
      await page.goBack();
      await page.goBack();
      await expect(row()).toHaveAttribute('aria-description', 'Read. Open notification details');
      await page.goBack();
      await expect(page.locator('[data-route="notification"]')).toHaveCount(0);
      // The field still holds the typed text and the cards are still listed, so opening the inbox
      // did not reset the tab.
      await expect(nameField(page)).toHaveValue('Meadows');
      await expect(page.locator('[data-part="listing-card"]').first()).toBeVisible();
    });

    test('after a reload the message is still in the inbox, read, and the bell is not lit', async () => {
      // Clears whatever the page held in memory; the single entry and its read state below must
      // come from storage.
      await page.reload();
      await expect(tabs(page)).toBeVisible();
      await expect(bell(page)).toHaveAttribute('data-glyph-style', 'regular');
      await page.getByRole('button', { name: 'Open notifications' }).click();
      await expect(top(page, 'notification').getByRole('listitem')).toHaveCount(1);
      await expect(row()).toHaveAttribute('aria-description', 'Read. Open notification details');
      await expectSettled(page);
    });
  });
