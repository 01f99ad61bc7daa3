/**
 * The app's service worker: takes control at once so the page can show notifications through it,
 * shows and queues push messages, and brings the app's window forward when a notification is tapped.
 */
import { PushMessageQueue, pushMessageFromPayload } from '../platform/web/push_message_queue';

const sw = self as unknown as ServiceWorkerGlobalScope;
const queue = new PushMessageQueue();

// Browsers require a visible notification for every push; the message waits in the queue until a
// page stores it in the inbox.
sw.addEventListener('push', (event) => {
  event.waitUntil(
    (async () => {
      let payload: unknown;
      try {
        payload = event.data?.json();
      } catch {
        payload = undefined;
      }
      const message = pushMessageFromPayload(payload) ?? { data: {} };
      const show = () =>
        sw.registration.showNotification(message.data.title ?? message.title ?? 'TAVRO', {
          body: message.data.body ?? message.body ?? '',
          tag: 'push',
          data: { messageId: message.messageId ?? null },
        });
      try {
        await queue.add(message);
        // Open pages hear of the message even when the notification cannot be shown (no permission).
        const windows = await sw.clients.matchAll({ type: 'window' });
        for (const client of windows) client.postMessage({ kind: 'push-queued' });
      } catch (error) {
        // The notification is owed for every push, even when the queue could not keep the message.
        await show().catch(() => undefined);
        throw error;
      }
      await show();
    })(),
  );
});

sw.addEventListener('install', (event) => {
  event.waitUntil(sw.skipWaiting());
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(sw.clients.claim());
});

sw.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        open.postMessage({
          kind: 'notification-tap',
          tag: event.notification.tag,
          data: event.notification.data,
        });
        await open.focus();
      } else {
        await sw.clients.openWindow('/');
      }
    })(),
  );
});
