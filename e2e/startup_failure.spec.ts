import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

// A start that cannot finish shows the guest what happened and what to do, never a blank page.
test('a second tab, whose database the first tab holds, says so and how to go on', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.locator('html')).toHaveAttribute('data-app-ready', 'true');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.locator('html')).toHaveAttribute('data-app-ready', 'failed');
  const message = second.getByRole('alert');
  await expect(message.getByRole('heading', { level: 1 })).toHaveText('The app is open in another tab');
  await expect(message).toContainText('Close the other tab of the app, then reload this one.');
  const reload = second.getByRole('main').getByRole('button', { name: 'Reload' });
  await expect(reload).toBeVisible();
  await expect(second.getByRole('img', { name: 'TAVRO' })).toHaveCount(0);
  expect((await new AxeBuilder({ page: second }).analyze()).violations).toEqual([]);

  // Once the first tab is gone, the offered reload starts the app.
  await first.close();
  await reload.click();
  await expect(second.locator('html')).toHaveAttribute('data-app-ready', 'true');
});

test('a start whose services cannot be built says what happened and offers a reload', async ({ page }) => {
  // The browser refuses the page its private file storage, as a locked-down profile may.
  await page.addInitScript(() => {
    StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('denied', 'SecurityError'));
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'failed');
  const message = page.getByRole('alert');
  await expect(message.getByRole('heading', { level: 1 })).toHaveText('The app could not start');
  await expect(message).toContainText('Reload the page to try again.');
  await expect(page.getByRole('main').getByRole('button', { name: 'Reload' })).toBeVisible();
});

test('a start whose root view cannot be fetched says so and offers a reload', async ({ page }) => {
  // The services are ready before the page's own view code is asked for; the network drops it.
  await page.route(/\/assets\/mount_root_view-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'failed');
  await expect(page.getByRole('alert').getByRole('heading', { level: 1 })).toHaveText(
    'The app could not start',
  );
  await expect(page.getByRole('main').getByRole('button', { name: 'Reload' })).toBeVisible();
  expect(await page.evaluate(() => performance.getEntriesByName('app-services-ready').length)).toBe(1);
});
