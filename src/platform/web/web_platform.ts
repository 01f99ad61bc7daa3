/**
 * The platform components of a browser context (page or worker). Components that are not built
 * for the web yet answer with a clear "not available" error.
 */

import type { PlatformComponents } from '../platform';
import { CollectorAnalytics } from './collector_analytics';
import { CollectorCrashReporter } from './collector_crash_reporter';
import { CollectorQueue } from './collector_queue';
import { ConsoleLog } from './console_log';
import { CryptoRandom } from './crypto_random';
import { EndpointRemoteConfig } from './endpoint_remote_config';
import { IntlTimeZones } from './intl_time_zones';
import { NoAppStore } from './no_app_store';
import { SessionFirebaseApp } from './session_firebase_app';
import { SiteCookieStore } from './site_cookie_store';
import { SystemClock, SystemTimers } from './system_clock';
import { WebGeolocation } from './web_geolocation';
import { WebHashing } from './web_hashing';
import { webNotificationParts } from './web_notification_parts';
import { WebOrientationLock } from './web_orientation_lock';
import { WebPermissions } from './web_permissions';
import { webFilePlatformParts } from './web_platform_parts_files';
import { webNetworkParts } from './web_platform_parts_network';
import { createWebPrefsParts } from './web_platform_parts_prefs';
import { GlobalUncaughtErrors } from './window_uncaught_errors';

/** The components one kind of web context supplies itself, and what it wires once all are built. */
export interface WebContextParts {
  readonly parts: Pick<PlatformComponents, 'sqlite' | 'background'> & Partial<PlatformComponents>;
  readonly connect?: (platform: PlatformComponents) => void;
}

/** Addresses of the deployment's services the platform itself talks to, read when each request is made. */
export interface WebPlatformEndpoints {
  /** Where analytics and crash events are posted. */
  readonly events: () => string;
  readonly remoteConfigValues: () => string;
  readonly pushRelay: () => string;
}

/** The page passes `webPageContext()`, the background worker `webWorkerContext(...)`. */
export function createWebPlatform(
  context: WebContextParts,
  endpoints: WebPlatformEndpoints,
): PlatformComponents {
  const prefs = createWebPrefsParts();
  const { http } = webNetworkParts();
  const clock = new SystemClock();
  const queue = new CollectorQueue({
    http,
    store: prefs.keyValueStore,
    connectivity: prefs.connectivity,
    endpoint: endpoints.events,
    name: 'events',
  });
  const platform: PlatformComponents = {
    ...prefs,
    ...webFilePlatformParts(),
    http,
    clock,
    timers: new SystemTimers(),
    log: new ConsoleLog(),
    random: new CryptoRandom(),
    hashing: new WebHashing(),
    // A worker's navigator has no geolocation: there the component reports none.
    geolocation: new WebGeolocation({
      geolocation: globalThis.navigator?.geolocation,
      permissions: globalThis.navigator?.permissions,
    }),
    permissions: new WebPermissions({
      permissions: globalThis.navigator?.permissions,
      notificationPermission: () => globalThis.Notification?.permission,
    }),
    ...webNotificationParts({ http, keyValueStore: prefs.keyValueStore, pushRelay: endpoints.pushRelay }),
    crashReporter: new CollectorCrashReporter({ queue, clock }),
    analytics: new CollectorAnalytics({ queue, clock }),
    remoteConfig: new EndpointRemoteConfig({
      http,
      store: prefs.keyValueStore,
      clock,
      endpoint: endpoints.remoteConfigValues,
    }),
    firebase: new SessionFirebaseApp(),
    orientation: new WebOrientationLock(),
    timeZones: new IntlTimeZones(),
    cookies: new SiteCookieStore(),
    appStore: new NoAppStore(),
    uncaughtErrors: new GlobalUncaughtErrors(),
    ...context.parts,
  };
  context.connect?.(platform);
  return platform;
}
