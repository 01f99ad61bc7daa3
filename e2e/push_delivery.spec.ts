import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { listeningRelayToken } from './fixtures/push_relay';
import { serviceWorkerRegistrationId } from './fixtures/service_worker';

// Push messages reach the inbox two ways: a push to the service worker (Chromium's DevTools plays
// the browser's push service) shows a notification and is queued until the page moves it into the
// inbox; a message the relay sends while the app runs arrives over its event stream. The inbox is
// read through the page's read-only diagnostics view, which "?diagnostics" turns on.

interface InboxEntry {
  readonly messageId: string | null;
  readonly title: string | null;
  readonly message: string | null;
}

declare global {
  interface Window {
    campgroundDiagnostics?: { inbox(): Promise<InboxEntry[]> };
  }
}

async function openApp(page: Page, context: BrowserContext, { permitted = true } = {}): Promise<void> {
  if (permitted) await context.grantPermissions(['notifications']);
  await page.goto('/?diagnostics');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  // The service worker claims the page once active; only then does it message the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function inbox(page: Page): Promise<InboxEntry[]> {
  return page.evaluate(async () => {
    const entries = (await window.campgroundDiagnostics?.inbox()) ?? [];
    return entries.map(({ messageId, title, message }) => ({ messageId, title, message }));
  });
}

test('a push to the service worker shows a notification and lands in the inbox once', async ({
  page,
  context,
}) => {
  await openApp(page, context);
  const { cdp, registrationId } = await serviceWorkerRegistrationId(context, page);
  const messageId = `sw-${test.info().project.name}`;
  const data = JSON.stringify({
    messageId,
    data: { 'gcm.message_id': messageId, title: 'Pool open', body: 'Heated until nine' },
  });
  const origin = new URL(page.url()).origin;
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]),
    );
  // DevTools may drop a delivery while it wakes the worker; one more delivery of the same message
  // must still leave a single inbox entry, which the end of this test checks.
  await expect(async () => {
    if ((await shown()).length === 0)
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
    await expect.poll(shown, { timeout: 4_000 }).toEqual([['Pool open', 'Heated until nine']]);
  }).toPass({ timeout: 20_000 });
  await expect
    .poll(() => inbox(page))
    .toEqual([{ messageId, title: 'Pool open', message: 'Heated until nine' }]);

  // The same message again, then a fresh start: still one entry, and the service worker's queue is empty.
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  await expect.poll(() => queuedCount(page)).toBe(0);
  expect(await inbox(page)).toEqual([{ messageId, title: 'Pool open', message: 'Heated until nine' }]);
});

test('a push lands in the open app’s inbox even when no notification may be shown', async ({
  page,
  context,
}) => {
  await openApp(page, context, { permitted: false });
  const { cdp, registrationId } = await serviceWorkerRegistrationId(context, page);
  const messageId = `unpermitted-${test.info().project.name}`;
  const data = JSON.stringify({ data: { 'gcm.message_id': messageId, title: 'Gate code' } });
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(page.url()).origin,
    registrationId,
    data,
  });
  await expect.poll(() => inbox(page)).toEqual([{ messageId, title: 'Gate code', message: null }]);
});

test('a message the relay sends to the running app lands in the inbox', async ({
  page,
  context,
  request,
}) => {
  await openApp(page, context);
  const token = await listeningRelayToken(page, request);
  const messageId = `relay-${test.info().project.name}`;
  const sent = await request.post('/push/send', {
    data: { token, message: { data: { 'gcm.message_id': messageId, title: 'Storm warning' } } },
  });
  expect(await sent.json()).toEqual({ messageId, delivered: 1, kept: 0 });
  await expect.poll(() => inbox(page)).toEqual([{ messageId, title: 'Storm warning', message: null }]);
});

function queuedCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('push_messages');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('messages')) return resolve(0);
          const count = db.transaction('messages').objectStore('messages').count();
          count.onsuccess = () => {
            resolve(count.result);
            db.close();
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}
