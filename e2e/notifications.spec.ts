/*
 * Drives the notification inbox through the real interface, once for each way a message can come
 * in. The first test sends over the relay, then walks from the inbox to the details, the settings
 * and back to Home, reading the bell and the row's description after each change of state. The
 * second delivers a push through DevTools, then hands the service worker a click event, since a
 * page script cannot tap a system notification. Both tests find the inbox by its route attribute
 * and compare one message id's effect on the list, so a duplicate shows up as a second list item.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { collectPageErrors } from './fixtures/app_page';
import { listeningRelayToken, sendThroughRelay } from './fixtures/push_relay';
import { asReturningGuest } from './fixtures/returning_guest';
import { serviceWorkerRegistrationId } from './fixtures/service_worker';

// Push messages reach the guest's inbox: one sent through devnet's relay while the app runs opens
// the inbox at once and lights the bell; one tapped in the system tray (the service worker's
// notification) opens the inbox with the message stored once.

const bell = (page: Page) => page.getByRole('button', { name: 'Open notifications' }).locator('[data-glyph]');
/**
 * A locator is looked up again at each use, so the same constant serves while the inbox is open,
 * after it has closed (count 0) and when it opens again.
 */
const inboxPage = (page: Page) => page.locator('[data-route="notification"]');

test('a message sent through the relay opens the inbox, lights the bell, and turns read once opened', async ({
  page,
  request,
}) => {
  // Gathers errors for the whole walk; the list is compared with an empty one in the last line of
  // the test.
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  const token = await listeningRelayToken(page, request);
  // The project name is part of the id, so the same test run under two Playwright projects sends
  // two different messages.
  const messageId = `relay-inbox-${test.info().project.name}`;
  await sendThroughRelay(request, token, {
    'gcm.message_id': messageId,
    title: 'Storm warning',
    body: 'Storms expected after six; secure your awning.',
    'campground-id': '6',
  });

  // Nothing is clicked between the send and this check: the inbox has to open by itself.
  const inbox = inboxPage(page);
  await expect(inbox.getByRole('heading', { name: 'Notifications Page' })).toBeVisible();
  const row = inbox.getByRole('button', { name: 'Storm warning', exact: true });
  // The read state is checked through the row's accessible description, which turns from "Unread"
  // to "Read" after the details have been opened.
  await expect(row).toHaveAttribute('aria-description', 'Unread. Open notification details');
  await expect(inbox.getByRole('listitem')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('inbox.png') });
  await expectNoSeriousViolations(page);

  // Back on Home the bell is lit: one notification is still unread.
  await page.goBack();
  // Seeing the message in the list does not count as reading it, so the glyph is still solid here
  // and turns regular once the details have been visited.
  await expect(bell(page)).toHaveAttribute('data-glyph-style', 'solid');
  await page.screenshot({ path: test.info().outputPath('bell-lit.png') });

  await page.getByRole('button', { name: 'Open notifications' }).click();
  await row.click();
  const details = page.locator('[data-route="notification-details"]');
  await expect(details.getByRole('heading', { name: 'Storm warning' })).toBeVisible();
  await expect(details.getByText('Storms expected after six; secure your awning.')).toBeVisible();
  await expect(details.getByRole('button', { name: 'View Campground' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('details.png') });
  await expectNoSeriousViolations(page);

  await page.goBack();
  // The row locator from before is resolved afresh against the inbox that the back step uncovers.
  await expect(row).toHaveAttribute('aria-description', 'Read. Open notification details');

  await inbox.getByRole('button', { name: 'Notification settings' }).click();
  const settings = page.locator('[data-route="notification-settings"]');
  await expect(
    settings.getByText('Sorry, you do not currently have an active campground subscription.'),
  ).toBeVisible();
  const eventsSwitch = settings.getByRole('switch', { name: 'Events (Favorite)' });
  // The switch's starting state is read instead of assumed: if it was on, the click must leave it
  // off, and the other way round.
  const before = await eventsSwitch.isChecked();
  await eventsSwitch.click();
  await expect(eventsSwitch).toBeChecked({ checked: !before });
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await expectNoSeriousViolations(page);
  // Two steps back: settings to inbox, then inbox to Home, where the bell is.
  await page.goBack();
  await page.goBack();
  await expect(bell(page)).toHaveAttribute('data-glyph-style', 'regular');
  expect(problems).toEqual([]);
});

test('a push tapped in the tray opens the inbox with the message stored once', async ({ page, context }) => {
  // Without this permission the browser refuses to show a notification, and the wait for one shown
  // notification below would time out.
  await context.grantPermissions(['notifications']);
  await asReturningGuest(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const { cdp, registrationId } = await serviceWorkerRegistrationId(context, page);
  const messageId = `tray-${test.info().project.name}`;
  // The id stands both at the top level and as gcm.message_id inside data; both copies come from
  // one constant and so agree.
  const data = JSON.stringify({
    messageId,
    data: { 'gcm.message_id': messageId, title: 'Pool open', body: 'Heated until nine' },
  });
  const origin = new URL(page.url()).origin;
  // Counts the notifications held by the active registration. This is the sign that the worker has
  // handled a push.
  const shown = () =>
    page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).length);
  // DevTools may drop a delivery while it wakes the worker; a second delivery of the same message
  // must still leave one inbox entry.
  await expect(async () => {
    // Sends again only while nothing is shown. Each attempt waits up to 4 s for the count to reach
    // 1, so the 20 s limit leaves room for about five attempts.
    if ((await shown()) === 0)
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
    await expect.poll(shown, { timeout: 4_000 }).toBe(1);
  }).toPass({ timeout: 20_000 });

  // The tray's tap, as the browser hands it to the service worker.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // This function runs inside the worker, so it cannot use the test's own variables; it has to
  // find the notification again through the registration.
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('no notification is shown');
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });

  const inbox = inboxPage(page);
  await expect(inbox.getByRole('button', { name: 'Pool open', exact: true })).toBeVisible();
  // Holds even if the loop above delivered the message more than once.
  await expect(inbox.getByRole('listitem')).toHaveCount(1);
  await expect(inbox.getByText('Heated until nine')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tray-inbox.png') });

  // A tapped notice of the app's own (a content alert) opens the inbox too.
  await page.goBack();
  // The inbox must be gone before the second tap; otherwise the last check of this test could pass
  // on the page left open by the first.
  await expect(inbox).toHaveCount(0);
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    // Waiting for the promise makes sure the notice exists before it is looked up by its tag.
    await scope.registration.showNotification('Hot deal', {
      tag: 'local-3',
      data: { id: 3, payload: 'hotdeal', channelId: 'alerts' },
    });
    // The tag picks out this notice even if the pushed message's notification is still on display.
    const [notification] = await scope.registration.getNotifications({ tag: 'local-3' });
    if (!notification) throw new Error('the notice is not shown');
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
  await expect(inbox.getByRole('button', { name: 'Pool open', exact: true })).toBeVisible();
});
