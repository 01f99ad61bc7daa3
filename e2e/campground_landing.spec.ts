/*
 * Walks a guest through one catalogue campground's landing page in a single long test. The page is
 * found by search, its parts are checked and photographed, and then the favourite, the directions
 * and email dialogs and the booking frame are tried in turn. Later steps build on earlier ones:
 * each dialog has to be gone before the next button is pressed, and the favourite set early on is
 * looked for again after the closing reload. Axe runs at several of these stops, on what the page
 * shows at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openCampgroundBySearch } from './fixtures/campground_search';
import { landingCampground } from './fixtures/catalogue_campground';
import { asReturningGuest } from './fixtures/returning_guest';

// A summer day of the catalogue's season, when its hot deals are on display.
const summerDay = new Date('2027-06-15T12:00:00Z');
/**
 * The same date chooses the campground here and sets the browser's clock in the test, so the deal
 * title expected is one for the day the page believes it is.
 */
const campground = landingCampground(summerDay);

async function seriousViolations(page: Page): Promise<string[]> {
  // Minor and moderate findings are dropped. Each one kept becomes a text of the rule's id and the
  // selectors of its elements, so a failed comparison with an empty list names what to look at.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The catalogue's campground, found by its name on the Find tab. */
const openCampground = (page: Page) => openCampgroundBySearch(page, campground.name);

test("a catalogue campground's landing page: sections, favourite, dialogs and booking", async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // The clock is set before the first visit, so the app already reads the summer date when it
  // starts.
  await page.clock.setSystemTime(summerDay);
  await asReturningGuest(page);
  await openCampground(page);
  const landing = page.locator('[data-route="clp"]');

  await expect(landing.getByRole('img', { name: campground.name })).toBeVisible();
  await expect(landing.getByRole('heading', { name: campground.name, level: 2 })).toBeVisible();
  // The first star bar is the campground's own, under its title; the review strip below has one a review.
  await expect(landing.getByRole('img', { name: /^Rated .* out of 5$/ }).first()).toBeVisible();
  await expect(landing.getByRole('navigation', { name: 'Campground sections' })).toBeVisible();
  await expect(landing.getByRole('button', { name: 'Open campground map' })).toBeVisible();
  await expect(landing.locator('address')).toContainText(/\d+ .+/);
  for (const text of ['Book', 'Call', 'Email', 'Favorite', 'Subscribe', 'Directions']) {
    await expect(landing.getByRole('button', { name: text, exact: true })).toBeVisible();
  }
  // Attached asks only that the element is in the document, so text further down the page passes
  // without scrolling.
  await expect(landing.locator('p', { hasText: `Welcome to ${campground.name}` })).toBeAttached();
  await expect(landing.getByText(campground.dealTitle).first()).toBeAttached();
  // Waiting for the loaded phase keeps the screenshot below from catching the map picture while it
  // is still on its way.
  await expect(
    landing.getByRole('button', { name: 'Open campground map' }).locator('[data-image-phase]'),
  ).toHaveAttribute('data-image-phase', 'loaded');
  await page.screenshot({ path: test.info().outputPath('landing-top.png') });
  for (const [name, part] of [
    ['actions', landing.getByRole('button', { name: 'Directions', exact: true })],
    ['amenities', landing.getByText('Campground Amenities')],
    ['deals', landing.getByText(campground.dealTitle).first()],
  ] as const) {
    // A screenshot takes in the viewport and not the whole page, so the part must be scrolled into
    // view first.
    await part.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`landing-${name}.png`) });
  }
  await landing.getByRole('button', { name: 'Book', exact: true }).scrollIntoViewIfNeeded();
  expect(await seriousViolations(page)).toEqual([]);

  const favorite = landing.getByRole('button', { name: 'Favorite', exact: true });
  // A locator is resolved anew at each use, which is why this one still works on the page built
  // after the reload at the end.
  const heart = favorite.locator('[data-glyph]');
  // The regular style is checked first to show that the campground does not start as a favourite;
  // otherwise the solid heart below would prove nothing about the click.
  await expect(heart).toHaveAttribute('data-glyph-style', 'regular');
  await favorite.click();
  await expect(heart).toHaveAttribute('data-glyph-style', 'solid');
  await expect(page.getByText(`Added ${campground.name} to your favorites.`)).toBeVisible();

  await landing.getByRole('button', { name: 'Directions', exact: true }).click();
  const directions = page.getByRole('dialog', { name: 'Campground Directions' });
  await expect(directions).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('directions.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await directions.getByRole('button', { name: 'Cancel' }).click();
  await expect(directions).toHaveCount(0);

  await landing.getByRole('button', { name: 'Email', exact: true }).click();
  const email = page.getByRole('dialog', { name: 'Email Campground' });
  await expect(
    email.getByRole('button', { name: 'Send email to campground for general information' }),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('email.png') });
  // The back action closes a dialog as it does a page.
  await page.goBack();
  await expect(email).toHaveCount(0);

  // A guest books on the plain reserve page, inside the app.
  await landing.getByRole('button', { name: 'Book', exact: true }).click();
  const booking = page.locator('[data-route="reservations"]');
  await expect(booking.getByRole('heading', { name: campground.name })).toBeVisible();
  const frame = booking.locator('iframe');
  // Without a base, the URL constructor throws on a relative or missing address, so the frame must
  // carry an absolute src. The check that follows compares the path alone and leaves host and
  // query open.
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(address.pathname).toBe(`/website/campgrounds/${campground.alias}/reserve/`);
  const site = page.frameLocator(`iframe[title="${campground.name}"]`);
  await expect(site.getByRole('heading', { name: `Reserve at ${campground.alias}` })).toBeVisible();
  // The framed page reports on the sign-in cookie itself, which shows from inside the frame that
  // the guest's booking carries none.
  await expect(site.getByTestId('sign-in-cookie')).toHaveText('Not signed in: no sign-in cookie.');
  await expect(booking.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('booking.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await booking.getByRole('button', { name: 'Close' }).click();
  // This locator goes by attribute, so a page that was merely hidden would still be counted; zero
  // means it has left the document.
  await expect(booking).toHaveCount(0);
  await expect(landing.getByRole('button', { name: 'Book', exact: true })).toBeVisible();

  // The back action leaves the landing page for the launcher it came from.
  await page.goBack();
  await expect(landing).toHaveCount(0);
  expect(problems).toEqual([]);

  // The flag is stored: after a reload, which starts again at the splash, it is still shown.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await openCampground(page);
  await expect(heart).toHaveAttribute('data-glyph-style', 'solid');
});
