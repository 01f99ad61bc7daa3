/*
 * These journeys drive the Preferences, About and App Feedback pages in a real browser and check
 * what each leaves behind, on screen or in the server's request log. Each begins as a returning
 * guest and reaches its page through the drawer. The update journey is the longest: it publishes a
 * revision, works out from the catalogue generator which campground that revision adds, installs
 * it and then searches for it. The server is shared with journeys running in parallel, so the
 * assertions allow for revisions and requests made by others.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * Posting an empty object here publishes a revision; the reply carries its number as `latest`.
 */
const revisions = '/cdn/mobileservices/contentservices.asmx/__revisions';

/**
 * Only serious and critical findings count, so minor and moderate ones do not fail a journey. Each
 * entry joins the rule id with the selectors of its elements, so a failed comparison with an empty
 * list prints what to look at.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The campground a revision opens: the last entry of its index. */
function openedIn(revision: number): { id: string; name: string } {
  // The result rests on the generator producing, for the same revision number, the index that the
  // server publishes.
  const index = generateCatalogue({ revision }).get(catalogueFileNames.index) ?? '';
  // Splitting on the opening tag leaves the last campground's fields at the start of the final
  // piece: an index holding ids 1, 2 and 3 yields a piece beginning with id 3, which the first
  // match then picks.
  const last = index.split('<campground>').at(-1) ?? '';
  return {
    id: last.match(/<id>(\d+)<\/id>/)?.[1] ?? '',
    name: last.match(/<name>([^<]*)<\/name>/)?.[1] ?? '',
  };
}

/**
 * A plain string name matches any part of the accessible name, ignoring case, so the row text must
 * fit just one button in the menu or the click fails.
 */
async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: row }).click();
}

/**
 * Goes straight to an id without searching, so it also works for a campground that the installed
 * catalogue lacks. The launcher is present because the tests run against the gallery build.
 */
async function openCampground(page: Page, id: string): Promise<void> {
  await page.getByRole('button', { name: 'Route launcher' }).click();
  await page.getByLabel('Campground id').fill(id);
  await page.getByRole('button', { name: 'Open campground' }).click();
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

test('Preferences installs a newer revision, and the search finds the campground it opened', async ({
  page,
  request,
}) => {
  await asReturningGuest(page);
  // A revision of its own for this journey: devnet is shared by the journeys running beside it.
  const published = (await (await request.post(revisions, { data: {} })).json()) as { latest: number };
  const opened = openedIn(published.latest);
  await openCampground(page, opened.id);
  // Shows that the installed catalogue does not hold the campground yet; without this, finding it
  // later would not prove that the update brought it.
  await expect(page.getByText(`No campground ${opened.id} in the catalogue`)).toBeVisible();
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();
  // The seed was installed just now; an update is due once two hours have passed.
  await page.clock.setSystemTime(Date.now() + 3 * 3_600_000);

  await openFromDrawer(page, 'Preferences');
  const preferences = page.locator('[data-route="preferences"]');
  await expect(preferences.getByRole('heading', { name: 'Preferences' })).toBeVisible();
  for (const title of [
    'Wi-Fi Only',
    'Share Your Location',
    'Push Notifications',
    'Distance Units',
    'Temperature Units',
  ]) {
    await expect(preferences.getByRole('switch', { name: title })).toBeVisible();
  }
  await expect(preferences.getByText(/^Updated: \d+\/\d+\/\d{4} \(\d+\)$/)).toBeVisible();
  await preferences.getByRole('switch', { name: 'Distance Units' }).click();
  // The click has to end in the on state, so the journey relies on the switch starting off.
  await expect(preferences.getByRole('switch', { name: 'Distance Units' })).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('preferences.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await preferences.getByRole('button', { name: 'Update Now' }).click();
  await expect(page.getByText('Content was updated.')).toBeVisible();
  // Journeys beside this one may have published later revisions still; the newest is installed.
  const line = preferences.getByText(/^Updated: .* \((\d+)\)$/);
  await expect(line).toBeVisible();
  // Takes the number in the closing brackets: "Updated: 6/15/2027 (12)" gives 12. If nothing
  // matches, the value is NaN and the comparison below fails.
  const installed = Number((await line.textContent())?.match(/\((\d+)\)$/)?.[1]);
  expect(installed).toBeGreaterThanOrEqual(published.latest);
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();

  // The Find tab's search finds the campground the revision opened.
  await tabBar(page).getByRole('button', { name: 'Find A Tavro' }).click();
  // Typing key by key raises the input events of a guest at the keyboard, where filling would set
  // the whole text at once.
  await page.getByRole('combobox', { name: 'Search by name or location' }).pressSequentially(opened.name);
  const suggestion = page
    .getByRole('list', { name: 'Suggestions' })
    .getByRole('button', { name: new RegExp(opened.name) });
  // Several suggestions may contain the name, and a locator matching more than one element would
  // fail the assertion, hence the first.
  await expect(suggestion.first()).toBeVisible();
  await suggestion.first().click();
  await expect(
    page.locator('[data-route="clp"]').getByRole('heading', { name: opened.name, level: 2 }),
  ).toBeVisible();
});

test('About shows the version, the campground data and the device information', async ({ page }) => {
  await asReturningGuest(page);
  await openFromDrawer(page, 'About');
  const about = page.locator('[data-route="about"]');
  await expect(about.getByText('App Version')).toBeVisible();
  await expect(about.getByText(/^Rev\. \d+$/)).toBeVisible();
  await expect(about.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await about.getByRole('button', { name: 'Device Info' }).click();
  await expect(about.getByRole('heading', { name: 'Device Information' })).toBeVisible();
  await expect(about.getByText(/^Content revision: \d+$/)).toBeVisible();
  await expect(about.getByText(/^Content last updated: .* MST$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('device-info.png') });
  await about.getByRole('button', { name: 'Terms' }).click();
  await expect(
    about.getByRole('heading', { name: 'LICENSED APPLICATION END USER LICENSE AGREEMENT' }),
  ).toBeVisible();
  // Repeats the axe check because the device information and the terms were opened after the first
  // pass.
  expect(await seriousViolations(page)).toEqual([]);
});

test('feedback checks the address, then reaches the forms service', async ({ page, request }) => {
  await asReturningGuest(page);
  await openFromDrawer(page, 'App Feedback');
  const feedback = page.locator('[data-route="appfeedback"]');
  // Submitting while the form is still empty brings up the address error; the dialog is closed
  // before the fields are filled.
  await feedback.getByRole('button', { name: 'Submit' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Please enter a valid email address.');
  await error.getByRole('button', { name: 'Okay' }).click();
  // The project name and the time set this note apart from those of other runs in the shared
  // request log.
  const note = `Journey note ${test.info().project.name} ${Date.now()}`;
  await feedback.getByLabel('Name (optional)').fill('Pat Camper');
  await feedback.getByLabel('Email').fill('pat@example.test');
  await feedback.getByLabel('Message').fill(note);
  await page.screenshot({ path: test.info().outputPath('feedback.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await feedback.getByRole('button', { name: 'Submit' }).click();
  // Waiting for the thanks matters: the log below is read once, without retries, so the submission
  // must have completed by then.
  await expect(feedback.getByText('Thank you for your feedback.')).toBeVisible();
  await expect(feedback.getByLabel('Message')).toHaveValue('');
  const logged = (await (await request.get('/__devnet/requests?role=forms')).json()) as {
    requests: { body: string }[];
  };
  // Looks for the note inside any logged body, since the log may hold other journeys' posts and
  // the body carries more than the message.
  expect(logged.requests.some((entry) => entry.body.includes(note))).toBe(true);
});
