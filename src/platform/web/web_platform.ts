/**
 * The platform components of a browser context (page or worker). Components that are not built
 * for the web yet answer with a clear "not available" error.
 */

import { appConfiguration } from '../../settings';
import { MemoryBackgroundService } from '../memory/memory_background_service';
import { MemoryCookieStore } from '../memory/memory_cookie_store';
import type { PlatformComponents } from '../platform';
import { CollectorAnalytics } from './collector_analytics';
import { CollectorCrashReporter } from './collector_crash_reporter';
import { CollectorQueue } from './collector_queue';
import { ConsoleLog } from './console_log';
import { CryptoRandom } from './crypto_random';
import { EndpointRemoteConfig } from './endpoint_remote_config';
import { IntlTimeZones } from './intl_time_zones';
import { SessionFirebaseApp } from './session_firebase_app';
import { SystemClock, SystemTimers } from './system_clock';
import { WebGeolocation } from './web_geolocation';
import { WebHashing } from './web_hashing';
import { webNotificationParts } from './web_notification_parts';
import { WebOrientationLock } from './web_orientation_lock';
import { WebPermissions } from './web_permissions';
import { webFilePlatformParts } from './web_platform_parts_files';
import { webNetworkParts } from './web_platform_parts_network';
import { createWebPrefsParts } from './web_platform_parts_prefs';
import { webSqliteOpener } from './web_platform_parts_sqlite';
import { GlobalUncaughtErrors } from './window_uncaught_errors';

export function createWebPlatform(): PlatformComponents {
  const prefs = createWebPrefsParts();
  const { http } = webNetworkParts();
  const clock = new SystemClock();
  const origins = () => appConfiguration().origins;
  const queue = new CollectorQueue({
    http,
    store: prefs.keyValueStore,
    connectivity: prefs.connectivity,
    endpoint: () => `${origins().collector.production}/events`,
    name: 'events',
  });
  return {
    ...prefs,
    ...webFilePlatformParts(),
    http,
    clock,
    timers: new SystemTimers(),
    log: new ConsoleLog(),
    random: new CryptoRandom(),
    hashing: new WebHashing(),
    sqlite: webSqliteOpener(),
    // A worker's navigator has no geolocation: there the component reports none.
    geolocation: new WebGeolocation({
      geolocation: globalThis.navigator?.geolocation,
      permissions: globalThis.navigator?.permissions,
    }),
    permissions: new WebPermissions({
      permissions: globalThis.navigator?.permissions,
      notificationPermission: () => globalThis.Notification?.permission,
    }),
    background: new MemoryBackgroundService(),
    ...webNotificationParts({ http, keyValueStore: prefs.keyValueStore }),
    crashReporter: new CollectorCrashReporter({ queue, clock }),
    analytics: new CollectorAnalytics({ queue, clock }),
    remoteConfig: new EndpointRemoteConfig({
      http,
      store: prefs.keyValueStore,
      clock,
      endpoint: () => `${origins().remoteConfig.production}/values`,
    }),
    firebase: new SessionFirebaseApp(),
    orientation: new WebOrientationLock(),
    timeZones: new IntlTimeZones(),
    // The embedded browser's cookie jar comes with the shell; until then its cookies live in memory.
    cookies: new MemoryCookieStore(),
    uncaughtErrors: new GlobalUncaughtErrors(),
  };
}
