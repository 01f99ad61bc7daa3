/*
 * Loads the root page and passes once the app has marked itself ready and shows its main heading,
 * with no uncaught exception or console error collected since before the visit.
 */
import { expect, test } from '@playwright/test';

test('the production build boots with every service ready and no page error', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(problems).toEqual([]);
});
