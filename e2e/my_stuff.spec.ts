import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { collectPageErrors, openTab } from './fixtures/app_page';
import { listeningRelayToken, sendThroughRelay, storePreferences } from './fixtures/push_relay';
import { asReturningGuest } from './fixtures/returning_guest';

// Favourites added on two campgrounds' landing pages (reached from notifications about them) are
// listed in My Stuff, newest first, with their distances from the chosen nearby place, and are
// still listed after a reload; the landing pages visited are the recently viewed ones.

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** From the inbox on top: the notification's campground page, made a favourite, then back to the inbox. */
async function favouriteFromInbox(page: Page, title: string, campground: string): Promise<void> {
  await top(page, 'notification').getByRole('button', { name: title, exact: true }).click();
  await top(page, 'notification-details').getByRole('button', { name: 'View Campground' }).click();
  const landing = top(page, 'clp');
  await expect(landing.getByRole('heading', { name: campground, level: 2 })).toBeVisible();
  await landing.getByRole('button', { name: 'Favorite', exact: true }).click();
  const toast = page.locator('[data-part="toast"]');
  await expect(toast).toHaveText(`Added ${campground} to your favorites.`);
  // Shown whole: the message wraps rather than running out of its box.
  expect(await toast.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
  await page.screenshot({ path: test.info().outputPath(`toast-${campground}.png`) });
  await page.goBack();
  await page.goBack();
}

async function openMyStuffList(page: Page, row: string, list: string) {
  await openTab(page, 'My Stuff');
  await page.getByRole('button', { name: row }).click();
  const shown = page.getByRole('list', { name: list });
  await expect(shown).toBeVisible();
  return shown.getByRole('button', { name: /^Open campground / });
}

test('favourites added on landing pages are listed in My Stuff with distances, and survive a reload', async ({
  page,
  request,
}) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  // The nearby place chosen on Home: Kansas City.
  await storePreferences(page, {
    nearby_location: 'Kansas City, MO',
    nearby_location_latitude: '39.0997',
    nearby_location_longitude: '-94.5786',
  });
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

  const token = await listeningRelayToken(page, request);
  const run = test.info().project.name;
  await sendThroughRelay(request, token, {
    'gcm.message_id': `pebble-${run}`,
    title: 'Pebble Meadows news',
    'campground-id': '6',
  });
  await expect(top(page, 'notification').getByRole('listitem')).toHaveCount(1);
  await sendThroughRelay(request, token, {
    'gcm.message_id': `grove-${run}`,
    title: 'Sunny Grove news',
    'campground-id': '19',
  });
  await expect(top(page, 'notification').getByRole('listitem')).toHaveCount(2);
  await favouriteFromInbox(page, 'Pebble Meadows news', 'Pebble Meadows RV Park');
  await favouriteFromInbox(page, 'Sunny Grove news', 'Sunny Grove Campground');

  // A reload starts again at the first page, then the base.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await openTab(page, 'My Stuff');
  await expect(page.getByRole('button', { name: 'Navigate to Favorite Campgrounds' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-stuff.png') });
  await expectNoSeriousViolations(page);

  const favourites = await openMyStuffList(page, 'Navigate to Favorite Campgrounds', 'Favorite campgrounds');
  const labels = await favourites.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(labels).toEqual([
    expect.stringMatching(/^Open campground Sunny Grove Campground\. Elmville, Missouri ⦁ \d+ Miles$/),
    expect.stringMatching(/^Open campground Pebble Meadows RV Park\. Lin Hills, Alabama ⦁ \d+ Miles$/),
  ]);
  await page.screenshot({ path: test.info().outputPath('favorites.png') });
  await expectNoSeriousViolations(page);

  await page.goBack();
  const recent = await openMyStuffList(page, 'Navigate to Recent Campgrounds', 'Recent campgrounds');
  await expect(recent).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('recent.png') });
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Clear Recent' }).click();
  await expect(page.getByText('You do not have any recently viewed campgrounds.')).toBeVisible();
  expect(problems).toEqual([]);
});
