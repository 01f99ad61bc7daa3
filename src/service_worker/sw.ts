/**
 * The app's service worker: takes control at once so the page can show notifications through it,
 * keeps the built app in a cache so it starts without a network, shows and queues push messages,
 * and brings the app's window forward when a notification is tapped.
 */
import { appConfiguration } from '../deployment_settings';
import { launchAddressFor, pushNotificationTag } from '../platform/web/notification_taps';
import { PushMessageQueue, pushMessageFromPayload } from '../platform/web/push_message_queue';
import {
  type PrecacheManifest,
  precacheCacheName,
  precacheKeyFor,
  rolePathsOn,
  stalePrecaches,
} from './precache_routes';

// Written in by the build (tools/service_worker_plugin.ts) from its output.
declare const __APP_PRECACHE__: PrecacheManifest;

const sw = self as unknown as ServiceWorkerGlobalScope;
const queue = new PushMessageQueue();
const precache = __APP_PRECACHE__;
const precachedFiles: ReadonlySet<string> = new Set(precache.files);
const currentCache = precacheCacheName(precache.version);
// Roles that share the app's origin (devnet serves them all under path prefixes) answer their own pages.
const rolePaths = rolePathsOn(
  sw.location.origin,
  Object.values(appConfiguration().origins).flatMap((role) => [role.production, role.development ?? '']),
);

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
          tag: pushNotificationTag,
          // The tap hands the message to the app, which stores it (once) and opens the inbox.
          data: { messageId: message.messageId ?? null, message },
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
  event.waitUntil(
    (async () => {
      await fillPrecache();
      await sw.skipWaiting();
    })(),
  );
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const stale = stalePrecaches(await caches.keys(), precache.version);
      await Promise.all(stale.map((name) => caches.delete(name)));
      await sw.clients.claim();
    })(),
  );
});

sw.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== sw.location.origin) return;
  // Only the tab's own page is the app; a web page the app embeds (an iframe) may share the origin.
  const isNavigation = request.mode === 'navigate' && request.destination === 'document';
  const key = precacheKeyFor({ pathname: url.pathname, isNavigation }, precachedFiles, rolePaths);
  if (key === undefined) return;
  event.respondWith(cachedOrFetched(key, request));
});

/** Every listed file, a few requests at a time; one that fails fails the install, which the browser retries. */
async function fillPrecache(): Promise<void> {
  const cache = await caches.open(currentCache);
  const pending = [...precache.files];
  const fetchOne = async (): Promise<void> => {
    for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
      if (failed) return;
      // Past the HTTP cache, so a new build never keeps an old copy of a file under the same name.
      const response = await fetch(new Request(path, { cache: 'reload' }));
      if (!response.ok) throw new Error(`Precaching ${path} answered status ${response.status}`);
      await cache.put(path, response);
    }
  };
  let failed = false;
  try {
    await Promise.all(Array.from({ length: 8 }, fetchOne));
  } catch (error) {
    failed = true;
    // Half a cache must never answer for a build: the next install starts afresh.
    await caches.delete(currentCache);
    throw error;
  }
}

async function cachedOrFetched(key: string, request: Request): Promise<Response> {
  const cache = await caches.open(currentCache);
  const cached = await cache.match(key);
  return cached ?? fetch(request);
}

sw.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      const tap = { tag: event.notification.tag, data: event.notification.data as unknown };
      if (open) {
        open.postMessage({ kind: 'notification-tap', ...tap });
        await open.focus();
      } else {
        await sw.clients.openWindow(launchAddressFor(tap));
      }
    })(),
  );
});
