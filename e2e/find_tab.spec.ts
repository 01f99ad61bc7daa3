/*
 * Takes one guest through the Find tab's ways of searching in a single run: suggestions while
 * typing, recent searches, a place name that needs a choice, and a name search without a network.
 * The steps share one page and one search field, so their order matters: the recent entry exists
 * only because the suggestion was opened before it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { collectPageErrors, openTab } from './fixtures/app_page';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * test.info() works only while a test is running, so it is read at each call. outputPath gives
 * each test its own folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the Find tab finds campgrounds by name and by place, online and offline', async ({ page, context }) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await openTab(page, 'Find A Tavro');
  const field = page.getByRole('combobox', { name: 'Search by name or location' });
  await expect(field).toBeVisible();
  await expect(page.getByRole('img', { name: 'Find your next TAVRO' })).toBeVisible();
  await shot(page, 'find-start');
  await expectNoSeriousViolations(page);

  // A name: suggestions after a pause, a pick opens the landing page, and the way back shows it as recent.
  await field.pressSequentially('Pebble');
  // The text was typed key by key, where fill would set it in one go, so the field behaves as it
  // does under a guest's hands.
  const suggestions = page.getByRole('list', { name: 'Suggestions' });
  await expect(suggestions.getByRole('button', { name: /Pebble Meadows RV Park/ })).toBeVisible();
  await shot(page, 'find-suggestions');
  await expectNoSeriousViolations(page);
  await suggestions.getByRole('button', { name: /Pebble Meadows RV Park/ }).click();
  await expect(page.locator('[data-route="clp"]').getByText('Campground Amenities')).toBeVisible();
  await page.goBack();
  const recent = page.getByRole('list', { name: 'Recent Searches' });
  await expect(recent.getByRole('button', { name: /Pebble Meadows RV Park/ })).toBeVisible();
  await shot(page, 'find-recent');

  // A city found in several states: the chooser, then the campgrounds around the chosen one.
  await field.fill('Woodbury');
  // Enter searches for the text as it stands, without picking a suggestion.
  await field.press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Choose a location' });
  await expect(chooser.getByRole('button', { name: /Woodbury, NL/ })).toBeVisible();
  // Counts every button in the dialog, so a further choice or control would change the number.
  await expect(chooser.getByRole('button')).toHaveCount(5);
  await shot(page, 'find-chooser');
  await expectNoSeriousViolations(page);
  await chooser.getByRole('button', { name: /Woodbury, NL/ }).click();
  await expect(chooser).toHaveCount(0);
  await expect(field).toHaveValue('Woodbury, NL');
  const cards = page.locator('[data-part="listing-card"]');
  await expect(cards.first()).toBeVisible();
  // The label must end in a whole number of miles: "12 miles" after the separator matches, "12.5
  // miles" does not.
  await expect(
    cards.first().getByRole('button', { name: /^Open campground .* \u2981 \d+ miles$/ }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search Availability' })).toBeVisible();
  await shot(page, 'find-results');
  await expectNoSeriousViolations(page);

  // Offline, the catalogue still answers a name.
  await context.setOffline(true);
  // The whole browser context is offline by now, so the result can come only from what the app
  // already holds.
  await field.fill('Sunny Grove');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: /^Open campground Sunny Grove Campground\./ })).toBeVisible();
  await shot(page, 'find-offline');
  await context.setOffline(false);
  expect(problems).toEqual([]);
});
