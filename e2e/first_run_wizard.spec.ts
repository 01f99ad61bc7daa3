/*
 * Takes a profile with nothing stored through the wizard's three steps, terms, preferences and
 * login, and on to the tabs. The order is fixed, as each button opens the step checked next. The
 * closing reload shows that finishing the wizard was remembered.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * Gives one line per serious or critical axe finding, with its rule and selectors, so a failure
 * names the elements. Lesser findings are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test('a fresh profile walks the wizard to the tabs, and never sees it again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Terms of Service' })).toContainText(
    'LICENSED APPLICATION END USER LICENSE AGREEMENT',
  );
  await page.screenshot({ path: test.info().outputPath('wizard-terms.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Agree to TAVRO terms of service and continue' }).click();

  await expect(page.getByRole('heading', { name: 'Default Preferences' })).toBeVisible();
  const switches = page.getByRole('switch');
  // The exact count makes a new preference fail here until it is added to the titles below, each
  // of which must start switched off.
  await expect(switches).toHaveCount(5);
  for (const title of [
    'Push Notifications',
    'Share Your Location',
    'Favorites Settings',
    'Emergency Alerts',
    'Wi-Fi Only',
  ]) {
    await expect(page.getByRole('switch', { name: title })).not.toBeChecked();
  }
  // A switch shows what was stored once the machine reloads.
  await page.getByRole('switch', { name: 'Wi-Fi Only' }).click();
  await expect(page.getByRole('switch', { name: 'Wi-Fi Only' })).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('wizard-preferences.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Sign Into Your TAVRO Account' })).toBeVisible();
  // Login stays disabled while the fields are empty and is enabled once both are filled. The match
  // is exact because "Skip Login" also contains the word.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
  await page.getByLabel('Email Address').fill('guest@example.test');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('wizard-login.png') });
  expect(await seriousViolations(page)).toEqual([]);
  // Skipping means the typed account is never submitted, so the test needs no real one.
  await page.getByRole('button', { name: 'Skip Login' }).click();

  await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
  // Checked after the account button is visible, because a page still loading would have no terms
  // heading either.
  await expect(page.getByRole('heading', { name: 'Terms of Service' })).toHaveCount(0);
});
