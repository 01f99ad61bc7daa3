/**
 * The notification parts of a browser context: local notifications through the app's service worker
 * and push topics through the deployment's push relay. The page registers the service worker when no
 * registration exists yet; the service worker uses its own.
 */
import type { HttpTransport } from '../http_transport';
import type { KeyValueStore } from '../key_value_store';
import type { PlatformComponents } from '../platform';
import { CryptoRandom } from './crypto_random';
import { openFetchEventStream } from './fetch_event_stream';
import { RelayPushMessaging } from './relay_push_messaging';
import { ServiceWorkerLocalNotifications } from './service_worker_local_notifications';

const serviceWorkerUrl = '/sw.js';
/**
 * Maps Android-style icon names to web addresses; an unlisted name gives undefined.
 */
const smallIcons: Readonly<Record<string, string>> = { '@mipmap/tavro_logo': '/favicon.svg' };

/**
 * The global scope has a registration only inside a service worker; in a page this gives
 * undefined.
 */
function ownRegistration(): ServiceWorkerRegistration | undefined {
  return (globalThis as { registration?: ServiceWorkerRegistration }).registration;
}

/**
 * The typeof test avoids a ReferenceError where navigator doesn't exist. The container itself is
 * also undefined in insecure contexts.
 */
function serviceWorkerContainer(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/**
 * Registers only when no registration exists. One that is still installing is not registered
 * again: the call falls through to ready, which resolves once a worker is active. Rejects when the
 * context has no service worker container, or when registering fails.
 */
export async function appServiceWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  const own = ownRegistration();
  if (own) return own;
  const container = serviceWorkerContainer();
  if (!container) throw new Error('No service worker can show notifications in this context');
  const existing = await container.getRegistration();
  if (existing?.active) return existing;
  if (!existing) await container.register(serviceWorkerUrl, { scope: '/' });
  return container.ready;
}

/**
 * Only looks up what exists: it neither registers a worker nor subscribes. A missing registration,
 * push manager or subscription each ends in undefined.
 */
async function pushSubscriptionEndpoint(): Promise<string | undefined> {
  const registration = ownRegistration() ?? (await serviceWorkerContainer()?.getRegistration());
  const subscription = await registration?.pushManager?.getSubscription();
  return subscription?.endpoint;
}

/**
 * Reads the permission anew on each call, so a later answer by the guest is seen. Contexts without
 * the Notification API count as denied.
 */
function notificationPermission(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

/** Only a page can ask; workers answer nothing. */
function permissionRequest(): (() => Promise<NotificationPermission>) | undefined {
  if (typeof window === 'undefined' || typeof Notification === 'undefined') return undefined;
  return () => Notification.requestPermission();
}

/**
 * The registration, permission and relay address are handed over as functions, so they are looked
 * up when called, not while the parts are being built. requestPermission is different: whether it
 * exists is decided once here, and the property is left out entirely where asking is impossible.
 */
export function webNotificationParts(deps: {
  http: HttpTransport;
  keyValueStore: KeyValueStore;
  pushRelay: () => string;
}): Pick<PlatformComponents, 'localNotifications' | 'push'> {
  const requestPermission = permissionRequest();
  return {
    localNotifications: new ServiceWorkerLocalNotifications({
      registration: appServiceWorkerRegistration,
      permission: notificationPermission,
      ...(requestPermission ? { requestPermission } : {}),
      iconUrl: (smallIcon) => smallIcons[smallIcon],
    }),
    push: new RelayPushMessaging({
      http: deps.http,
      store: deps.keyValueStore,
      random: new CryptoRandom(),
      endpoint: deps.pushRelay,
      subscriptionEndpoint: pushSubscriptionEndpoint,
      openEventStream: openFetchEventStream,
    }),
  };
}
