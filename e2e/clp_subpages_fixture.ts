import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';

/** A catalogue campground whose file fills every section (the generator fills every fifth). */
export const richCampground = { id: 6, name: 'Pebble Meadows RV Park' } as const;

/** The landing page of a catalogue campground, reached through the gallery's launcher. */
export async function openCatalogueLandingPage(page: Page, id: number = richCampground.id): Promise<void> {
  await asReturningGuest(page);
  await page.getByRole('button', { name: 'Route launcher' }).click();
  await page.getByLabel('Campground id').fill(String(id));
  await page.getByRole('button', { name: 'Open campground' }).click();
  await expect(page.locator('[data-route="clp"]').getByText('Campground Amenities')).toBeVisible();
}

/** No serious or critical finding of axe on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** A screenshot under the test's output, to look at by hand. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Opens a menu entry of the landing page's section bar. */
export async function openMenuEntry(page: Page, caption: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Campground sections' })
    .getByRole('button', { name: caption, exact: true })
    .click();
}

/** The way back from a sub-page. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}
