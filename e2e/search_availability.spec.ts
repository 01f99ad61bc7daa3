/*
 * Covers the availability search from its criteria form to the booking page. The form is opened
 * through the route launcher and filled in by way of its dialogs, then closed and reopened to see
 * what was stored; a second test repeats the opening with larger text and measures positions. The
 * card is examined first on the gallery page, where its states stand side by side, and then in
 * real Find results. Each test starts from a page of its own, so they do not depend on each
 * other's order.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { collectPageErrors } from './fixtures/app_page';
import { applyTentStayNextMonth, calendarDay, isoDay } from './fixtures/availability_road';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * Returns once the heading is visible, so callers can use the form straight away. The exact name
 * keeps the launcher entry apart from others that contain it.
 */
async function openAvailabilityPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Route launcher' }).click();
  await page.getByRole('button', { name: 'search-availability-filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search Availability' })).toBeVisible();
}

/**
 * Writes into the running test's own output directory, so equal names in different tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the criteria page sets dates, party and equipment, and Apply stores them', async ({ page }) => {
  // Checked at the very end, so an error at any step of the walk fails the test.
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await openAvailabilityPage(page);
  const form = page.locator('[data-route="search-availability-filter"]');
  await expect(form.getByRole('button', { name: 'Check in' })).toBeVisible();
  await shot(page, 'form');
  await expectNoSeriousViolations(page);

  // A failed Apply: one toast, the fields marked.
  await form.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Please select valid start and end dates.')).toBeVisible();
  await shot(page, 'form-marked');

  await form.getByRole('button', { name: 'Equipment: Select Equipment' }).click();
  const equipment = page.getByRole('dialog', { name: 'Select Equipment' });
  await expect(equipment.getByRole('button', { name: 'Travel Trailer' })).toBeVisible();
  await shot(page, 'equipment-picker');
  await expectNoSeriousViolations(page);
  await equipment.getByRole('button', { name: 'Motorhome', exact: true }).click();
  const length = form.getByLabel('Equipment Length (ft)');
  await length.fill('32');
  // Enter confirms the entry; the value is then read back to see that it was accepted unchanged.
  await length.press('Enter');
  await expect(length).toHaveValue('32');

  // Adds one child, whose age field starts at 1, as the name of the next button shows.
  await form.getByRole('button', { name: 'More: Children' }).click();
  await form.getByRole('button', { name: 'Age of child 1: 1' }).click();
  const ages = page.getByRole('dialog', { name: 'Select Age' });
  // Being in the document is enough here: the check is that the list goes up to 17, not that this
  // entry is in view.
  await expect(ages.getByRole('button', { name: '17' })).toBeAttached();
  await shot(page, 'age-picker');
  await expectNoSeriousViolations(page);
  // Without exact, the name 7 would also match 17, and the click would fail for having two
  // candidates.
  await ages.getByRole('button', { name: '7', exact: true }).click();
  await expect(form.getByRole('button', { name: 'Age of child 1: 7' })).toBeVisible();

  await form.getByRole('button', { name: 'Check in' }).click();
  const calendar = page.getByRole('dialog', { name: 'Select dates' });
  await expect(calendar.getByText('Check-In')).toBeVisible();
  const today = new Date();
  // The Date constructor carries extra days over: with today as 30 January, day 33 becomes 2
  // February. The month then differs from today's, and the calendar is turned one page before the
  // second click.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
  await calendarDay(page, isoDay(today)).click();
  // Three nights may cross into the next month.
  if (later.getMonth() !== today.getMonth())
    await calendar.getByRole('button', { name: /next month/i }).click();
  await calendarDay(page, isoDay(later)).click();
  await shot(page, 'calendar');
  await expectNoSeriousViolations(page);
  await calendar.getByRole('button', { name: 'Apply' }).click();
  await expect(calendar).toHaveCount(0);
  // The button's name now goes on after "Check in" with a colon and a value, which shows that the
  // chosen dates reached the form.
  await expect(form.getByRole('button', { name: /^Check in: / })).toBeVisible();

  // The back action closes the calendar; the form comes back with the dates kept.
  await form.getByRole('button', { name: /^Check in: / }).click();
  await expect(calendar).toBeVisible();
  // The calendar counts as a step in the history, so going back closes it alone and leaves the
  // form open.
  await page.goBack();
  await expect(calendar).toHaveCount(0);
  await expect(form.getByRole('button', { name: /^Check in: / })).toBeVisible();

  await form.getByRole('button', { name: 'Apply' }).click();
  // Unlike the first Apply, this one passes the form's checks, and the form closes.
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'search-availability-filter', exact: true })).toBeVisible();

  // Reopened, the page shows what was stored.
  await page.getByRole('button', { name: 'search-availability-filter', exact: true }).click();
  // Equipment, length and age are each read again from the reopened form, so a value that was
  // shown but not stored would be noticed.
  await expect(form.getByRole('button', { name: 'Equipment: Motorhome' })).toBeVisible();
  await expect(form.getByLabel('Equipment Length (ft)')).toHaveValue('32');
  await expect(form.getByRole('button', { name: 'Age of child 1: 7' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('under text scale 1.3 the form and the calendar stack their controls', async ({ page }) => {
  // The browser's font setting: a root font of 20.8 px is a text scale of 1.3.
  await page.addInitScript(() => {
    // The init script runs before the document is parsed, when the root element may not be there
    // yet; hence the wait for the event. With the usual root size of 16 px, 20.8 / 16 = 1.3.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '20.8px';
    });
  });
  await asReturningGuest(page);
  await openAvailabilityPage(page);
  const form = page.locator('[data-route="search-availability-filter"]');
  const checkIn = await form.getByRole('button', { name: 'Check in' }).boundingBox();
  const checkOut = await form.getByRole('button', { name: 'Check out' }).boundingBox();
  // Check out must start below the lower edge of Check in. With Check in at y 100 and 48 high,
  // anything above 148 passes; side by side both would have the same y and fail. A missing Check
  // out box counts as 0 and fails too.
  expect(checkOut?.y ?? 0).toBeGreaterThan((checkIn?.y ?? 0) + (checkIn?.height ?? 0));
  await shot(page, 'form-large-text');
  await expectNoSeriousViolations(page);

  await form.getByRole('button', { name: 'Equipment: Select Equipment' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Equipment' })).toBeVisible();
  await shot(page, 'equipment-picker-large-text');
  // The gallery build's launcher button floats over Cancel: the keyboard reaches it all the same.
  await page
    .getByRole('dialog', { name: 'Select Equipment' })
    .getByRole('button', { name: 'Cancel' })
    .press('Enter');

  await form.getByRole('button', { name: 'Check in' }).click();
  const calendar = page.getByRole('dialog', { name: 'Select dates' });
  const panel = calendar.locator('[data-part="calendar-panel"]');
  await expect(panel).toBeVisible();
  const viewport = page.viewportSize();
  const height = (await panel.boundingBox())?.height ?? 0;
  // The panel is 542 px high unless 90% of the viewport is less. A viewport of 800 gives min(542,
  // 720) = 542, one of 500 gives min(542, 450) = 450. Precision 0 allows a difference of less than
  // half a pixel.
  expect(height).toBeCloseTo(Math.min(542, 0.9 * (viewport?.height ?? 0)), 0);
  const close = await calendar.getByRole('button', { name: 'Close' }).boundingBox();
  const apply = await calendar.getByRole('button', { name: 'Apply' }).boundingBox();
  // Stacked means that Apply lies lower than Close; in a row their tops would be level.
  expect(apply?.y ?? 0).toBeGreaterThan(close?.y ?? 0);
  await shot(page, 'calendar-large-text');
  await expectNoSeriousViolations(page);
  await calendar.getByRole('button', { name: 'Close' }).click();
  await expect(form.getByRole('button', { name: 'Check in' })).toBeVisible();
});

test('the availability card draws its kinds, its failure and its veil', async ({ page }) => {
  await page.goto('/#gallery');
  const section = page.locator('section[aria-labelledby="gallery-availability-card"]');
  await section.scrollIntoViewIfNeeded();
  // Picked by position, so these checks depend on the gallery showing the card with free kinds
  // first and the failed one second.
  const [free, failed] = [section.locator('article').nth(0), section.locator('article').nth(1)];
  await expect(free.getByRole('button', { name: 'RV Sites: available, book' })).toBeVisible();
  // A kind that is not available stays visible but cannot be pressed, unlike the two bookable ones
  // around it.
  await expect(free.getByRole('button', { name: 'Lodging: not available' })).toBeDisabled();
  await expect(free.getByRole('button', { name: 'Tent Sites: available, book' })).toBeVisible();
  await expect(
    failed.getByText('Sorry, there was an error while trying to search for availability information.'),
  ).toBeVisible();
  await expect(failed.locator('[data-part="filter-veil"]')).toHaveCount(1);
  // Waits for the fonts, so the picture is not taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await section.screenshot({ path: test.info().outputPath('availability-cards.png') });
  // Restricts the check to this section; the gallery's other samples do not affect the result.
  await expectNoSeriousViolations(page, 'section[aria-labelledby="gallery-availability-card"]');
});

test('held criteria list the Find results as availability cards, and a free kind opens the second step', async ({
  page,
}) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  // Sets the criteria that make Find list availability cards in place of its usual ones.
  await applyTentStayNextMonth(page);

  const cards = page.locator('[data-part="availability-card"]');
  await expect(cards.first()).toBeVisible();
  const firstCard = cards.first();
  const labels = firstCard.locator('[data-part="site-kinds"] button');
  await expect(labels).toHaveCount(3);
  // Takes the text of each button's last child element, leaving out whatever stands before it. The
  // comparison covers the order as well as the words.
  expect(await labels.evaluateAll((buttons) => buttons.map((b) => b.lastElementChild?.textContent))).toEqual([
    'RV Sites',
    'Lodging',
    'Tent Sites',
  ]);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'find-availability-cards');
  await expectNoSeriousViolations(page);

  // Matches on the end of the name, so any free kind on any card will do; the test does not rely
  // on which campground has space.
  const free = page.getByRole('button', { name: /: available, book$/ }).first();
  await free.scrollIntoViewIfNeeded();
  await free.click();
  const booking = page.locator('[data-route="reservations"]');
  // The booking site lives in a frame, and locators on the page do not look inside one; its
  // content is reached through the frame locator.
  const site = booking.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Reservation step 2' })).toBeVisible();
  await expect(site.getByText('Mode: android')).toBeVisible();
  await shot(page, 'booking-step-2');
  await booking.getByRole('button', { name: 'Close' }).click();
  await expect(booking).toHaveCount(0);
  // After closing, the first card must still show its three kinds: the results were kept under the
  // booking page.
  await expect(labels).toHaveCount(3);
  expect(problems).toEqual([]);
});
