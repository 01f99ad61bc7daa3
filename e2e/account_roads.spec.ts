/*
 * Walks one guest through a single browser session that stays open from the first test to the
 * last. The tests run in order and build on each other: the first signs in, the later ones use
 * that session, and the last signs out. Uncaught page errors are collected throughout and checked
 * after each test. Run alone, a later test would find no signed-in guest.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { generateGuestAccounts } from '../devnet/data/guest_accounts';
import { offlineText } from './fixtures/app_page';
import { applyTentStayNextMonth } from './fixtures/availability_road';
import { asReturningGuest } from './fixtures/returning_guest';
import { checkScreen, expectSettled, seriousViolations, shot } from './fixtures/screen_checks';

// A guest signs in on the Home tab and meets the account on every tab: stays, rewards, the booking
// page of an availability card; a reload keeps the sign-in; offline the stored stays still list and
// the account web page says the network is missing; a sign-out holds across a reload.

// The second guest of devnet: the account journeys of the account screens use the first.
const guest = generateGuestAccounts()[1];
// The index needs at least two generated guests; failing here is clearer than an undefined address
// in the login form.
if (!guest) throw new Error('devnet has fewer than two guests');

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const openTab = (page: Page, label: string) => tabs(page).getByRole('button', { name: label }).click();
const stayCards = (page: Page) =>
  page.getByRole('region', { name: 'Upcoming' }).locator('[data-part="stay-card"]');
const signedOutStays = 'Please login to the app to view your reservation information.';

// In serial mode a failed test skips the ones after it, which could not work without the state it
// should have left behind.
test.describe
  .serial('a signed-in guest across the tabs', () => {
    // Created by hand because Playwright's built-in `page` is new for each test and would lose the
    // sign-in between them.
    let context: BrowserContext;
    let page: Page;
    // Never emptied, so an error thrown between two tests is still caught by the check after the
    // next one.
    const problems: string[] = [];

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

    test('signed in from the Home tab, the Stays tab lists the stays and opens their details', async () => {
      // Called in this test alone; the others continue on the page as the previous one left it.
      await asReturningGuest(page);
      await page.getByRole('button', { name: 'Open account' }).click();
      await page.getByLabel('Email Address').fill(guest.email);
      await page.getByLabel('Password', { exact: true }).fill(guest.password);
      await page.getByRole('button', { name: 'Login' }).click();
      // Waits until the login has gone through before leaving the Home tab. `first()` allows the
      // greeting to appear more than once.
      await expect(page.getByText(`Hello ${guest.firstName}`).first()).toBeVisible();

      await openTab(page, 'Stays');
      await expect(stayCards(page).first()).toBeVisible();
      await expectSettled(page);
      await checkScreen(page, 'account-stays', 'body');
      await stayCards(page).first().click();
      const details = page.getByRole('dialog', { name: 'Reservation Details' });
      await expect(details.getByText('Payment Details')).toBeVisible();
      await checkScreen(page, 'account-stay-details', '[role="dialog"]');
      await details.getByRole('button', { name: 'Close reservation details' }).click();
      // The next test clicks the tab bar of this same page, so the dialog has to be gone by now.
      await expect(details).toHaveCount(0);
    });

    test('the Rewards tab shows the account, and an availability booking page carries the sign-in', async () => {
      await openTab(page, 'Rewards');
      await expect(page.getByText('Points Summary')).toBeVisible();
      await expectSettled(page);
      await checkScreen(page, 'account-rewards', 'body');

      await applyTentStayNextMonth(page);
      // The accessible name tells free sites from taken ones; the first whose name ends in `:
      // available, book` is used.
      const free = page.getByRole('button', { name: /: available, book$/ }).first();
      await free.scrollIntoViewIfNeeded();
      await free.click();
      const booking = page.locator('[data-route="reservations"]');
      const site = booking.frameLocator('iframe');
      // Devnet's page reports whether the cookie came with the request, so this proves that the
      // sign-in reaches a booking opened from availability as well.
      await expect(site.getByTestId('sign-in-cookie')).toHaveText('Signed in: the sign-in cookie arrived.');
      await shot(page, test.info(), 'account-availability-booking');
      await booking.getByRole('button', { name: 'Close' }).click();
      await expect(booking).toHaveCount(0);
    });

    test('after a reload the guest is still signed in, with the stays listed', async () => {
      // The sign-in has to come back from what the browser stored, since the reload clears the
      // page's memory.
      await page.reload();
      await expect(tabs(page)).toBeVisible();
      await expect(page.getByText(`Hello ${guest.firstName}`).first()).toBeVisible();
      await openTab(page, 'Stays');
      await expect(stayCards(page).first()).toBeVisible();
      await expectSettled(page);
    });

    test('offline, the stored stays still list and the account web page says the network is missing', async () => {
      // Until a service worker controls the page, an offline reload would end in the browser's own
      // error page instead of the app.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await context.setOffline(true);
      try {
        // Reloading while offline means that the cards below cannot be left over from the earlier
        // screen or fetched again.
        await page.reload();
        await expect(tabs(page)).toBeVisible();
        await openTab(page, 'Stays');
        await expect(stayCards(page).first()).toBeVisible();
        await expectSettled(page);
        await shot(page, test.info(), 'account-stays-offline');

        await openTab(page, 'Home');
        await page.getByRole('button', { name: 'Open account' }).click();
        await page.getByRole('button', { name: 'Edit Account Details' }).click();
        await expect(page.getByText(offlineText)).toBeVisible();
        await shot(page, test.info(), 'account-web-page-offline');
        expect(await seriousViolations(page)).toEqual([]);
        // Returns to the account menu and leaves it open: the next test begins by clicking Logout
        // there.
        await page.getByRole('button', { name: 'Back' }).click();
      } finally {
        // The context is shared, so the network must come back even when a step above fails.
        await context.setOffline(false);
      }
    });

    test('a sign-out leaves the Stays and Rewards tabs signed out, after a reload too', async () => {
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(tabs(page)).toBeVisible();
      await openTab(page, 'Stays');
      await expect(page.getByText(signedOutStays)).toBeVisible();
      await openTab(page, 'Rewards');
      await expect(page.getByRole('button', { name: 'Purchase Now or Renew' })).toBeVisible();
      // Checks that the sign-out was stored and not just applied to the running page; otherwise
      // the guest would be signed in again here.
      await page.reload();
      await expect(tabs(page)).toBeVisible();
      await openTab(page, 'Stays');
      await expect(page.getByText(signedOutStays)).toBeVisible();
      await expectSettled(page);
    });
  });
