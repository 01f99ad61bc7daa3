/*
 * Runs three tests in order over one browser context, so that what the app stores in one is there
 * for the next. The first leaves the wizard completed, the second needs that state to install a
 * revision, and the third needs the installed revision to survive a reload. The campground's name
 * and the revision number pass between them in shared variables. The expected name is not read
 * from the app: it comes from running the catalogue generator here for the revision number the
 * server returned.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';
import { checkScreen, expectSettled } from './fixtures/screen_checks';

// A first start through the wizard, interrupted by a reload that resumes at the step it reached; then
// a newer catalogue revision installed from Preferences, whose new campground the search finds, and
// still finds after a reload.

const revisions = '/cdn/mobileservices/contentservices.asmx/__revisions';
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
/**
 * The group takes the digits in the closing parentheses: a line ending in "(12)" gives "12",
 * whatever date stands before it.
 */
const updatedLine = /^Updated: .* \((\d+)\)$/;

/** The campground a revision opens: the last entry of its index. */
function openedIn(revision: number): string {
  // Splitting at the opening tag puts the last campground in the last piece, and the first name in
  // that piece is its own. For entries A, B and C the result is C; an index without a name gives
  // an empty text, which the caller rejects.
  const index = generateCatalogue({ revision }).get(catalogueFileNames.index) ?? '';
  return (index.split('<campground>').at(-1) ?? '').match(/<name>([^<]*)<\/name>/)?.[1] ?? '';
}

async function openPreferences(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Preferences' })
    .click();
  // Waiting for the updated line means a caller can read the revision at once. The page is left
  // open, and going back is up to the caller.
  const preferences = page.locator('[data-route="preferences"]');
  await expect(preferences.getByText(updatedLine)).toBeVisible();
  return preferences;
}

async function installedRevision(page: Page): Promise<number> {
  const preferences = await openPreferences(page);
  const text = (await preferences.getByText(updatedLine).textContent()) ?? '';
  await page.goBack();
  // A text that does not match gives NaN, which cannot equal the revision noted earlier, since
  // that one has passed a comparison.
  return Number(updatedLine.exec(text)?.[1]);
}

async function findByName(page: Page, name: string): Promise<void> {
  await tabs(page).getByRole('button', { name: 'Find A Tavro' }).click();
  const field = page.getByRole('combobox', { name: 'Search by name or location' });
  await field.fill(name);
  await field.press('Enter');
  // The full stop after the name keeps out longer names with the same beginning: a search for
  // "Pine" accepts "Open campground Pine." but not "Open campground Pine Lake."
  await expect(
    page.getByRole('button', { name: new RegExp(`^Open campground ${name}\\.`) }).first(),
  ).toBeVisible();
}

test.describe
  .serial('the wizard, then a newer catalogue', () => {
    // Made in beforeAll because Playwright's own page fixture gives each test a fresh context,
    // which would lose the wizard's result and the installed catalogue.
    let context: BrowserContext;
    let page: Page;
    const problems: string[] = [];
    let opened = '';
    let installed = 0;

    test.beforeAll(async ({ browser }) => {
      context = await browser.newContext();
      page = await context.newPage();
      page.on('pageerror', (error) => problems.push(error.message));
    });
    test.afterAll(async () => {
      await context.close();
    });
    // The list is never emptied between tests. That does no harm in serial mode, where a failure
    // skips the tests that follow.
    test.afterEach(() => {
      expect(problems).toEqual([]);
    });

    test('a reload in the middle of the wizard resumes at the step it had reached', async () => {
      // The context is new and nothing prepares a returning guest, so the app begins at the
      // wizard's first step.
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
      await checkScreen(page, 'wizard-terms', 'body');
      await page.getByRole('button', { name: 'Agree to TAVRO terms of service and continue' }).click();
      await expect(page.getByRole('heading', { name: 'Default Preferences' })).toBeVisible();

      await page.reload();
      await expect(page.getByRole('heading', { name: 'Default Preferences' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Terms of Service' })).toHaveCount(0);
      await checkScreen(page, 'wizard-preferences', 'body');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Skip Login' }).click();
      await expect(page.locator('[data-page="home"]')).toBeVisible();
      await expectSettled(page);
    });

    test('Preferences installs a newer revision, whose new campground the search finds', async ({
      request,
    }) => {
      // A revision of its own: devnet is shared by the journeys running beside this one.
      const published = (await (await request.post(revisions, { data: {} })).json()) as { latest: number };
      opened = openedIn(published.latest);
      expect(opened).not.toBe('');
      // The seed was installed just now; an update is due once two hours have passed.
      await page.clock.setSystemTime(Date.now() + 3 * 3_600_000);
      const preferences = await openPreferences(page);
      await checkScreen(page, 'catalogue-preferences', '[data-route="preferences"]');
      await preferences.getByRole('button', { name: 'Update Now' }).click();
      await expect(page.getByText('Content was updated.')).toBeVisible();
      const text = (await preferences.getByText(updatedLine).textContent()) ?? '';
      installed = Number(updatedLine.exec(text)?.[1]);
      // At least, not exactly: another test may publish a further revision between the request
      // above and the update. The number really installed is kept for the test after the reload.
      expect(installed).toBeGreaterThanOrEqual(published.latest);
      await page.goBack();
      await findByName(page, opened);
    });

    test('after a reload the newer revision is still installed and its campground still found', async () => {
      await page.reload();
      await expect(tabs(page)).toBeVisible();
      expect(await installedRevision(page)).toBe(installed);
      await findByName(page, opened);
      await expectSettled(page);
    });
  });
