/*
 * Walks from the campground landing page into its reviews, photos, amenities, site map and brand
 * tier pages in a real browser. The tests take their page from landing() instead of Playwright's
 * page fixture, and each one unwinds its steps with back() until the top page is clp again, which
 * is where the next one starts. Where they are is read from data-route on the last
 * .navigator-page, so a wrong or missing step back shows up as a wrong route.
 */
import { expect, type Page, test } from '@playwright/test';
import { back, expectAccessible, openMenuEntry, sharedLandingPage, shot } from './clp_subpages_fixture';

/** The id of the page on top of the navigator. */
const top = (page: Page) => page.locator('.navigator-page').last();
/**
 * Called once while the file loads. Each test calls the function it returns to get the page.
 */
const landing = sharedLandingPage();

test('the review strip leads to the reviews page, whose tabs keep their places', async () => {
  const page = landing();
  const strip = page.getByRole('region', { name: 'Guest reviews' });
  await strip.scrollIntoViewIfNeeded();
  await expect(page.getByRole('heading', { name: 'What Others Are Saying' })).toBeVisible();
  // toBeFocused passes only if the strip itself can take focus, so a region that loses its tab
  // stop fails here.
  await strip.focus();
  await expect(strip).toBeFocused();
  await shot(page, 'review-strip');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Open more reviews' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-reviews');
  const list = page.locator('[data-part="review-list"]');
  // Tab 0 is All, the tab the page opens on.
  await expect(list).toHaveAttribute('data-tab', '0');
  await shot(page, 'reviews-all');
  await expectAccessible(page);

  // Scroll All, visit RV, come back: All opens where it was left.
  await list.evaluate((element) => {
    // The browser clamps scrollTop to what can be scrolled, so the reviews under All must overflow
    // the list by more than 200 pixels for the later check to hold.
    element.scrollTop = 300;
  });
  const tabs = page.getByRole('navigation', { name: 'Review kinds' });
  await tabs.getByRole('button', { name: 'RV' }).click();
  await expect(tabs.getByRole('button', { name: 'RV' })).toHaveAttribute('aria-current', 'page');
  await shot(page, 'reviews-rv');
  // All is reached again only after three other tabs, so its scroll position has to survive
  // several switches.
  for (const name of ['Tent', 'Lodging']) {
    await tabs.getByRole('button', { name }).click();
    await expect(tabs.getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
  }
  await shot(page, 'reviews-lodging');
  await tabs.getByRole('button', { name: 'All' }).click();
  await expect(list).toHaveAttribute('data-tab', '0');
  // Polled because the position may settle after data-tab has changed. The bound leaves slack
  // below the 300 set earlier: 300 or 260 passes, while a list reset to 0 fails.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp');
});

test('photos: an album and its viewer, swiped and zoomed', async () => {
  const page = landing();
  await openMenuEntry(page, 'PHOTOS');
  await expect(top(page)).toHaveAttribute('data-route', 'clp-photos-base');
  const album = page.getByRole('button', { name: /^Open photo album/ }).first();
  await expect(album).toBeVisible();
  await shot(page, 'photo-albums');
  await expectAccessible(page);

  await album.click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-photo-albums');
  // The digits keep the album buttons out, since "Open photo album" has no number after "photo".
  const tiles = page.getByRole('button', { name: /^Open photo \d+ of \d+$/ });
  await expect(tiles.first()).toBeVisible();
  // count() does not wait, so the first tile has to be visible before it is read.
  const count = await tiles.count();
  expect(count).toBeGreaterThan(1);
  // The label must carry the number of tiles on the page: with 12 tiles the first is "Open photo 1
  // of 12".
  await expect(page.getByRole('button', { name: `Open photo 1 of ${count}` })).toBeVisible();
  await shot(page, 'photo-album');
  await expectAccessible(page);

  await page.getByRole('button', { name: `Open photo 1 of ${count}` }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-photo-album-photos');
  const pager = page.locator('[data-part="photo-pager"]');
  // The pager counts from 0 and the labels from 1, so photo 1 is index 0.
  await expect(pager).toHaveAttribute('data-index', '0');
  // Read before the swipe, so there is something to compare the next photo's title with.
  const firstTitle = await page.getByRole('heading', { level: 1 }).last().textContent();
  // A swipe to the left shows the next photo and its title.
  const box = await pager.boundingBox();
  // boundingBox() gives null for an element that is not visible. Throwing here also narrows the
  // type for the arithmetic below.
  if (box === null) throw new Error('the pager has no box');
  const y = box.y + box.height / 2;
  // The drag runs from 80% to 10% of the width: on a pager 390 pixels wide, from 312 to 39. The
  // steps send intermediate moves, so the pager sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(pager).toHaveAttribute('data-index', '1');
  // This needs the first two photos of the album to have different titles.
  await expect(page.getByRole('heading', { level: 1 }).last()).not.toHaveText(firstTitle ?? '');
  // The wheel zooms the photo on show.
  const image = page.locator('.yarl__slide_current img').first();
  const widthBefore = (await image.boundingBox())?.width ?? 0;
  // The swipe left the pointer near the left edge, so it returns to the middle before the wheel
  // turns.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(0, -400);
  // Zooming may be animated, so the width is polled. A photo 300 pixels wide has to grow past 360.
  await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan(widthBefore * 1.2);
  await shot(page, 'album-viewer-zoomed');
  await expectAccessible(page);
  await expect(page.getByRole('button', { name: 'Share photo' })).toBeVisible();

  // Each step back must uncover exactly one page: viewer, album, album list, landing page.
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp-photo-albums');
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp-photos-base');
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp');
});

test('all photos: a tile opens the viewer at its photo', async () => {
  const page = landing();
  await openMenuEntry(page, 'PHOTOS');
  await page
    .getByRole('navigation', { name: 'Photo views' })
    .getByRole('button', { name: 'All Photos' })
    .click();
  const all = page.getByRole('button', { name: /^Open photo \d+ of \d+$/ });
  await expect(all.first()).toBeVisible();
  const total = await all.count();
  await shot(page, 'all-photos');
  // The second tile is used because a viewer that ignored the tile and opened at the start would
  // still pass with the first. Photo 2 is index 1.
  await page.getByRole('button', { name: `Open photo 2 of ${total}` }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'photo-viewer');
  await expect(page.locator('[data-part="photo-pager"]')).toHaveAttribute('data-index', '1');
  await shot(page, 'photos-viewer');
  // Two steps are enough because All Photos is a view within the photos page and adds no page of
  // its own.
  await back(page);
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp');
});

test('amenities from "See All" and the menu, the zoomable site map and the brand tiers', async () => {
  const page = landing();
  await page.getByRole('button', { name: 'See all campground amenities' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-amenities');
  await expect(page.getByRole('heading', { name: 'Campground Amenities' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Additional Amenities' })).toBeVisible();
  await expect(page.getByText('Max Amp', { exact: true })).toBeVisible();
  await shot(page, 'amenities');
  await expectAccessible(page);
  await back(page);
  // The menu entry must lead to the same route as the "See All" button.
  await openMenuEntry(page, 'AMENITIES');
  await expect(top(page)).toHaveAttribute('data-route', 'clp-amenities');
  await back(page);

  await openMenuEntry(page, 'MAP');
  await expect(top(page)).toHaveAttribute('data-route', 'clp-map');
  await expect(page.getByRole('heading', { name: /Site Map$/ })).toBeVisible();
  const map = page.getByRole('img', { name: /site map$/ });
  await expect(map).toBeVisible();
  // Measured before the double click, as the base for the zoom check.
  const before = (await map.boundingBox())?.width ?? 0;
  await shot(page, 'site-map');
  // The picture's wrapper takes the gestures.
  await page.mouse.dblclick(195, 400);
  // A map 390 pixels wide has to grow past 585 for the double click to count as a zoom.
  await expect.poll(async () => (await map.boundingBox())?.width ?? 0).toBeGreaterThan(before * 1.5);
  await shot(page, 'site-map-zoomed');
  await expectAccessible(page);
  await back(page);

  await page.getByRole('button', { name: 'Read More', exact: true }).last().click();
  await expect(top(page)).toHaveAttribute('data-route', 'clp-segmentation');
  for (const tier of ['Calvoras', 'Lisoras', 'Wendras']) {
    // toBeAttached asks only that the heading is in the document, so a tier further down the page
    // needs no scrolling.
    await expect(page.getByRole('heading', { name: `TAVRO ${tier} Include:` })).toBeAttached();
  }
  await shot(page, 'brand-tiers');
  await expectAccessible(page);
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'clp');
});
