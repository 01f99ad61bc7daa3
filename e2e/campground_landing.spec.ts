import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

async function openLandingPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  // The splash replaces whatever is on top when it is done, so the launcher waits for the base.
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await page.getByRole('button', { name: 'Route launcher' }).click();
  await page.getByRole('button', { name: 'clp', exact: true }).click();
  await expect(page.getByText('Campground Amenities')).toBeVisible();
}

test('the landing page shows its campground, toggles the favourite and opens its dialogs', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openLandingPage(page);
  const landing = page.locator('[data-route="clp"]');
  for (const text of ['Book', 'Call', 'Email', 'Favorite', 'Subscribe', 'Directions']) {
    await expect(landing.getByRole('button', { name: text, exact: true })).toBeVisible();
  }
  await expect(landing.getByRole('navigation', { name: 'Campground sections' })).toBeVisible();
  await expect(landing.getByRole('heading', { name: 'Lakeside Camp', level: 2 })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('landing-top.png') });
  await page.screenshot({ path: test.info().outputPath('landing-full.png'), fullPage: true });

  const heart = landing.getByRole('button', { name: 'Favorite', exact: true }).locator('[data-glyph]');
  const before = await heart.getAttribute('data-glyph-style');
  await landing.getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect(heart).not.toHaveAttribute('data-glyph-style', before ?? '');
  await expect(page.getByText(/to your favorites\.|from your favorites\./)).toBeVisible();

  await landing.getByRole('button', { name: 'Directions', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Campground Directions' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('directions.png') });
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  const pageAxe = await new AxeBuilder({ page }).analyze();
  const pageSerious = pageAxe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(pageSerious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  expect(problems).toEqual([]);

  // The flag is stored: after a reload, which starts again at the first page, it is still shown.
  const after = await heart.getAttribute('data-glyph-style');
  await page.reload();
  await openLandingPage(page);
  await expect(heart).toHaveAttribute('data-glyph-style', after ?? '');
});
