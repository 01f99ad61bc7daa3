/*
 * Drives the filter page from the Find tab and follows a filter to the places it shows. The first
 * test applies one and checks the Find list, the map's markers and the map's own list in turn; the
 * second saves one under a name and looks for it after a reload. Both start collecting page errors
 * before anything else and compare the collection with an empty list at the end, so an error at
 * any step in between fails the test.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { collectPageErrors, openTab } from './fixtures/app_page';
import { openMapFromFind } from './fixtures/map_screen';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * One fixed folder serves every Playwright project, so the file names start with the project name
 * to keep the projects from overwriting each other.
 */
const shots = '/tmp/maps-shots';

test('a filter applied on the filter page veils the Find list and greys the markers it leaves out', async ({
  page,
}, info) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await openTab(page, 'Find A Tavro');
  const search = page.getByRole('combobox', { name: 'Search by name or location' });
  await search.fill('Missouri');
  await search.press('Enter');
  const results = page.locator('[data-part="find-results"]');
  await expect(results.locator('[data-part="listing-card"]').first()).toBeVisible();
  // The starting point for the veil check further down. It comes after the first card is visible,
  // because an empty list would also have no veils.
  await expect(results.locator('[data-part="filter-veil"]')).toHaveCount(0);
  const filterButton = page.getByRole('button', { name: 'Open filters' });

  await filterButton.click();
  await expect(page.getByRole('heading', { name: 'Site Types' })).toBeVisible();
  // No saved filter yet: the form starts with the site types.
  await expect(page.getByRole('heading', { name: 'Saved Filters' })).toHaveCount(0);
  await page.getByRole('switch', { name: 'TAVRO Calvora' }).check();
  await page.getByRole('switch', { name: 'Open Seasonally' }).check();
  // The season defaults to the current year, taken here from the clock of the test process.
  await expect(page.getByRole('textbox', { name: 'Season' })).toHaveValue(String(new Date().getFullYear()));
  // Next year's season moves the span to its first two days; the start picker opens on that day.
  const nextYear = new Date().getFullYear() + 1;
  await page.getByRole('textbox', { name: 'Season' }).click();
  const years = page.getByRole('dialog', { name: 'Select Year' });
  // An array makes toHaveText check the number and order of the options too. If this year is 2030,
  // nextYear is 2031 and the list must read 2030, 2031, 2032.
  await expect(years.getByRole('option')).toHaveText([0, 1, 2].map((n) => String(nextYear - 1 + n)));
  await years.getByRole('option', { name: String(nextYear) }).click();
  await expect(years).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Season' })).toHaveValue(String(nextYear));
  await expect(page.getByRole('textbox', { name: 'Start Date' })).toHaveValue('January 1');
  await expect(page.getByRole('textbox', { name: 'End Date' })).toHaveValue('January 2');
  await page.getByRole('textbox', { name: 'Start Date' }).click();
  const picker = page.getByRole('dialog', { name: 'Start Date' });
  await expect(picker.getByRole('button', { name: 'OK' })).toBeVisible();
  await page.screenshot({ path: `${shots}/${info.project.name}-start-picker.png` });
  await expectNoSeriousViolations(page);
  // Cancel closes the picker without choosing a day. The dialog must be gone before the next
  // screenshot and the switches below.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await page.screenshot({ path: `${shots}/${info.project.name}-filter.png` });
  await expectNoSeriousViolations(page);
  // With the season off again, the applied filter rests on the TAVRO Calvora switch alone.
  await page.getByRole('switch', { name: 'Open Seasonally' }).uncheck();
  await page.getByRole('button', { name: 'Apply' }).click();

  // The Find list keeps every campground, the ones left out veiled; the icon shows a filter.
  await expect(results.locator('[data-part="filter-veil"]').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/${info.project.name}-filtered-find.png` });

  // The map greys their markers.
  await openMapFromFind(page);
  const map = page.locator('[data-part="map"]');
  // The assertion retries, which gives the map time to redraw its markers after it opens.
  await expect(map).not.toHaveAttribute('data-greyed-markers', '0');
  // Scoped to the map's route because the Find page has a button with the same name.
  const mapFilter = page.locator('[data-route="map"]').getByRole('button', { name: 'Open filters' });
  await expect(mapFilter).toHaveAttribute('data-filter-active', 'true');
  await page.screenshot({ path: `${shots}/${info.project.name}-filtered-map.png` });
  await page.getByRole('navigation', { name: 'Map tabs' }).getByRole('button', { name: 'List' }).click();
  const list = page.getByRole('list', { name: 'Campgrounds' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // evaluateAll does not wait, hence the check on the first row above. It gives one boolean per
  // row, true for a veiled one. Sorted as numbers, false comes before true, so [false, true,
  // false] would differ from its sorted copy and fail.
  const veiled = await list
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[data-part="filter-veil"]') !== null));
  // Matching campgrounds come first, the veiled ones after them.
  expect(veiled).toEqual([...veiled].sort((a, b) => Number(a) - Number(b)));
  // Without this, a list with no veiled row at all would pass the order check, since [false,
  // false] is already sorted.
  expect(veiled).toContain(true);
  await page.screenshot({ path: `${shots}/${info.project.name}-filtered-list.png` });
  expect(problems).toEqual([]);
});

test('a filter saved under a name is listed and can be selected again after a reload', async ({
  page,
}, info) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await openTab(page, 'Find A Tavro');
  await page.getByRole('button', { name: 'Open filters' }).click();
  await page.getByRole('switch', { name: 'Pool' }).check();
  await page.getByRole('switch', { name: 'Tent Site' }).check();
  await page.getByRole('button', { name: 'Save' }).click();
  const dialog = page.getByRole('dialog', { name: 'Save filter' });
  await dialog.getByRole('textbox', { name: 'Filter Name' }).fill('Pools and tents');
  await page.screenshot({ path: `${shots}/${info.project.name}-save-dialog.png` });
  await expectNoSeriousViolations(page);
  // Looked up inside the dialog because the filter page behind it has a Save button too.
  await dialog.getByRole('button', { name: 'Save' }).click();
  const saved = page.getByRole('region', { name: 'Saved Filters' });
  await expect(saved.getByText('Pools and tents')).toBeVisible();
  // The summary does not follow the order of the clicks: Pool was switched on first but is listed
  // second.
  await expect(saved.getByText('Tent Site, Pool')).toBeVisible();
  // Saving also selects the new filter, without a further click.
  await expect(saved.getByRole('button', { name: /^Pools and tents/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.reload();
  // The reload starts the app again, so the tab bar has to be back before a tab can be opened.
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await openTab(page, 'Find A Tavro');
  await page.getByRole('button', { name: 'Open filters' }).click();
  const row = page
    .getByRole('region', { name: 'Saved Filters' })
    .getByRole('button', { name: /^Pools and tents/ });
  // The saved filter outlives the reload but its selection does not: the row is unpressed and the
  // switches are off.
  await expect(row).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('switch', { name: 'Pool' })).not.toBeChecked();
  // Selecting the row must set both saved switches again, not just mark the row as pressed.
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('switch', { name: 'Pool' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Tent Site' })).toBeChecked();
  await page.screenshot({ path: `${shots}/${info.project.name}-saved-selected.png` });
  await expectNoSeriousViolations(page);
  expect(problems).toEqual([]);
});
