import { expect, test } from '@playwright/test';

// The app registers its built service worker as a module at the root scope and shows local
// notifications through it; a notification with the same tag replaces the one on display.
test('the built service worker registers at the root and shows notifications once permitted', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await context.grantPermissions(['notifications']);
  const titles = await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/', type: 'module' });
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification('First', { body: 'one', tag: 'local-0' });
    await registration.showNotification('Second', { body: 'two', tag: 'local-0' });
    return (await registration.getNotifications()).map((shown) => shown.title);
  });
  expect(titles).toEqual(['Second']);
});
