/**
 * The app's service worker: takes control at once so the page can show notifications through it,
 * and brings the app's window forward when a notification is tapped.
 */
const sw = self as unknown as ServiceWorkerGlobalScope;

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
