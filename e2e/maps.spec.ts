/*
 * Exercises the map with fixed campgrounds and pointer positions: search, tap and swipe, the map
 * types and place chooser, then the list and photo tabs. Each test has its own page and takes the
 * same way in: error collection first, then the returning guest, the Find tab and the map. The
 * map's data attributes tell which campground is selected and which type is drawn, and the checks
 * rely on them along with the overlay's cards. Steps within a test build on one another, since
 * taps and swipes depend on where the camera and overlay were left.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { collectPageErrors, openTab } from './fixtures/app_page';
import { openMapFromFind } from './fixtures/map_screen';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * One fixed folder for all the tests here; the project name in each file name keeps the projects
 * from overwriting one another's pictures.
 */
const shots = '/tmp/maps-shots';

test('the map shows campgrounds as markers and opens their cards by search, tap and swipe', async ({
  page,
}, info) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await openTab(page, 'Find A Tavro');
  await openMapFromFind(page);

  const map = page.locator('[data-part="map"]');
  await expect(map).toBeVisible();
  await page.screenshot({ path: `${shots}/${info.project.name}-map.png` });

  // A campground found by name: the camera goes there and its card shows in the overlay.
  const search = page.getByRole('textbox', { name: 'Search by name or location' });
  await search.fill('Sunny Grove');
  await page.getByRole('button', { name: 'Sunny Grove Campground' }).click();
  const overlay = page.locator('[data-part="overlay"]');
  await expect(overlay.getByRole('button', { name: /Sunny Grove Campground/ })).toBeVisible();
  // The number is the id of Sunny Grove Campground in the catalogue the tests run against; a
  // catalogue with other ids would break the checks that use it.
  await expect(map).toHaveAttribute('data-selected-campground', '19');
  await page.screenshot({ path: `${shots}/${info.project.name}-overlay.png` });
  await expectNoSeriousViolations(page);

  // A tap beside the markers hides the overlay; a tap on the marker in the middle opens its card again.
  const box = await map.boundingBox();
  // Playwright answers null for an element that is not visible. Stopping here gives a clear
  // message and lets the lines below use the box without further checks.
  if (box === null) throw new Error('the map has no box');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Three tenths of the width to the right of the centre and 15 percent of the height above it: on
  // a 400 by 600 map at the origin, that is the point 320, 210. No marker may be drawn there, or
  // the tap would select it.
  await page.mouse.click(centre.x + box.width * 0.3, centre.y - box.height * 0.15);
  await expect(overlay).toHaveCount(0);
  // An empty attribute stands for no selection, so hiding the overlay must clear the selected
  // campground too.
  await expect(map).toHaveAttribute('data-selected-campground', '');
  // Aimed 25 pixels above the exact middle. It finds the marker only while the camera is still
  // centred on the campground, so no step that moves the map may come before it.
  await page.mouse.click(centre.x, centre.y - 25);
  await expect(overlay.getByRole('button', { name: /Sunny Grove Campground/ })).toBeVisible();
  await expect(map).toHaveAttribute('data-selected-campground', '19');

  // Swiping the overlay to the next card moves the selection to its campground.
  const card = await overlay.boundingBox();
  if (card === null) throw new Error('the overlay has no box');
  // Half the card's height, used for the whole drag so that the movement is purely horizontal.
  const y = card.y + card.height / 2;
  await page.mouse.move(card.x + card.width * 0.8, y);
  await page.mouse.down();
  // The drag runs from 80 to 10 percent of the width, so 210 pixels to the left on a card 300
  // wide. The steps send intermediate moves, which the page sees as a gesture and not as one jump.
  await page.mouse.move(card.x + card.width * 0.5, y, { steps: 5 });
  await page.mouse.move(card.x + card.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(map).not.toHaveAttribute('data-selected-campground', '19');
  // Both checks are needed: the first alone would also pass if the swipe had closed the overlay
  // and left nothing selected.
  await expect(map).not.toHaveAttribute('data-selected-campground', '');
  await page.screenshot({ path: `${shots}/${info.project.name}-swiped.png` });

  expect(problems).toEqual([]);
});

test('the map types and a place search with its chooser', async ({ page }, info) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await openTab(page, 'Find A Tavro');
  await openMapFromFind(page);

  const map = page.locator('[data-part="map"]');
  const overlay = page.locator('[data-part="overlay"]');
  // The map-type menu redraws the map in the chosen type; the current type cannot be chosen again.
  await page.getByRole('button', { name: 'Map type options' }).click();
  const menu = page.getByRole('menu', { name: 'Map Types' });
  // The disabled entry marks the type in use, so this also shows that the map starts as Street.
  await expect(menu.getByRole('menuitem', { name: 'Street' })).toBeDisabled();
  await menu.getByRole('menuitem', { name: 'Satellite' }).click();
  await expect(map).toHaveAttribute('data-map-type', 'satellite');
  // The menu stays open after a choice, which is why it can be checked here and needs another
  // press of its button to close.
  await expect(menu.getByRole('menuitem', { name: 'Satellite' })).toBeDisabled();
  // The attribute alone would not prove that anything was redrawn; a loaded tile whose address
  // asks for satellite does.
  await expect(page.locator('.leaflet-tile-loaded[src*="type=satellite"]').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/${info.project.name}-satellite.png` });
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Map type options' }).click();
  await expect(menu).toHaveCount(0);

  // A submitted place search: several places open the chooser, whose place moves the camera.
  const search = page.getByRole('textbox', { name: 'Search by name or location' });
  // Filling does not submit; the Enter that follows starts the place search and brings up the
  // chooser.
  await search.fill('Wood');
  await search.press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Choose a place' });
  await expect(chooser.getByRole('button', { name: /TAVROs nearby/ }).first()).toBeVisible();
  await page.screenshot({ path: `${shots}/${info.project.name}-place-chooser.png` });
  await expectNoSeriousViolations(page);
  await chooser
    .getByRole('button', { name: /TAVROs nearby/ })
    .first()
    .click();
  await expect(chooser).toHaveCount(0);
  // Choosing a place moves the map without selecting a campground, so no card may show.
  await expect(overlay).toHaveCount(0);

  expect(problems).toEqual([]);
});

test('the list and photo tabs list the same campgrounds, and a card leads to a map of its own', async ({
  page,
}, info) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await openTab(page, 'Find A Tavro');
  await openMapFromFind(page);

  // The list and photo tabs list the same campgrounds.
  const tabs = page.getByRole('navigation', { name: 'Map tabs' });
  await tabs.getByRole('button', { name: 'List' }).click();
  const list = page.getByRole('list', { name: 'Campgrounds' });
  // Waits for a first entry because evaluateAll does not wait: on a list still empty it would
  // answer an empty array at once.
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const listed = await list
    .getByRole('listitem')
    .locator('[data-campground-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-campground-id')));
  expect(listed.length).toBeGreaterThan(0);
  // The list holds from one to ten campgrounds at this point; a longer first page would fail here.
  expect(listed.length).toBeLessThanOrEqual(10);
  await page.screenshot({ path: `${shots}/${info.project.name}-list.png` });
  await expectNoSeriousViolations(page);
  await tabs.getByRole('button', { name: 'Photo' }).click();
  const photos = page.getByRole('list', { name: 'Campground photos' });
  await expect(photos.getByRole('listitem').first()).toBeVisible();
  const shown = await photos
    .locator('[data-campground-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-campground-id')));
  // Compares the ids position by position, so both tabs must agree on the order as well as on the
  // campgrounds.
  expect(shown).toEqual(listed);
  await page.screenshot({ path: `${shots}/${info.project.name}-photo.png` });
  await expectNoSeriousViolations(page);

  // A card opens the landing page, whose map opens a map of its own centred on that campground.
  const first = photos.locator('[data-campground-id]').first();
  const name = (await first.getAttribute('data-campground-name')) ?? '';
  // Name and id are read before the click, while the photo card is on screen, and serve to
  // recognise the campground on the map opened from its landing page.
  const id = (await first.getAttribute('data-campground-id')) ?? '';
  await first
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await page.locator('[data-route="clp"]').getByRole('button', { name: 'Open campground map' }).click();
  // The checks below are kept within this route, so that the overlay and selection of the map
  // opened earlier cannot satisfy them.
  const located = page.locator('[data-route="map-location"]');
  await expect(located.locator('[data-part="map"]')).toHaveAttribute('data-selected-campground', id);
  await expect(
    located
      .locator('[data-part="overlay"]')
      .getByRole('button', { name: new RegExp(name) })
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/${info.project.name}-map-location.png` });
  expect(problems).toEqual([]);
});
