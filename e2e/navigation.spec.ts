/*
 * Checks that the browser's history follows the app's pages and dialogs, using the route launcher
 * as a page to push and its sample dialog as something to close. The tests begin with the shared
 * start step, which waits until the app is ready and the tab bar is visible. The launcher's status
 * line then tells how a dialog was closed.
 */
import { expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * The ready attribute comes first and the tab bar second: the app can report itself ready while
 * the splash is still on show, and the tests need the base's buttons.
 */
async function start(page: Page): Promise<void> {
  await asReturningGuest(page);
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  await expect(startHeading(page)).toBeVisible();
}

const launcherHeading = (page: Page) => page.getByRole('heading', { name: 'Route launcher' });
// The splash gives way to the base, whose tab bar stands for the first page.
const startHeading = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
// The launcher's own status line; the toast overlay keeps a live region of its own.
const launcherStatus = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'route-launcher-sample-popup' });
const sampleDialog = (page: Page) => page.getByRole('dialog', { name: 'Sample dialog' });

test('the back button pops a pushed page and closes a dialog, as the back action of a phone would', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await start(page);
  await page.screenshot({ path: test.info().outputPath('first-page.png') });
  await page.getByRole('button', { name: 'Route launcher' }).click();
  await expect(launcherHeading(page)).toBeVisible();
  // Hidden, not absent: the check allows the base to stay in the document beneath the pushed page.
  await expect(startHeading(page)).toBeHidden();

  await page.goBack();
  await expect(startHeading(page)).toBeVisible();
  // A popped page must be removed entirely, whereas the covered one above only had to be out of
  // sight.
  await expect(launcherHeading(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Route launcher' }).click();
  await page.getByRole('button', { name: 'Open a sample dialog' }).click();
  await expect(sampleDialog(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sample-dialog.png') });
  // With the dialog open, going back closes the dialog alone; the launcher beneath must still be
  // there.
  await page.goBack();
  await expect(sampleDialog(page)).toHaveCount(0);
  await expect(launcherHeading(page)).toBeVisible();
  // Closing by the back button gives no result, while the Close button further down hands back
  // "closed", so the status line tells the two ways apart.
  await expect(launcherStatus(page)).toHaveText('route-launcher-sample-popup closed with no result');

  await page.getByRole('button', { name: 'Open a sample dialog' }).click();
  // Escape is a third way to close, and it must take the dialog's history entry with it for the
  // final step back to work.
  await page.keyboard.press('Escape');
  await expect(sampleDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Open a sample dialog' }).click();
  await sampleDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(launcherStatus(page)).toHaveText('route-launcher-sample-popup closed with closed');

  // The dialogs left no entries behind: one back leaves the launcher.
  await page.goBack();
  await expect(startHeading(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a reload starts again at the first page', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Route launcher' }).click();
  await expect(launcherHeading(page)).toBeVisible();
  await page.reload();
  // The reload brings a new document, so the attribute has to be set again; waiting for it keeps
  // the checks below from running too early.
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  await expect(startHeading(page)).toBeVisible();
  // The launcher was open before the reload and must not be restored from the history.
  await expect(launcherHeading(page)).toHaveCount(0);
});
