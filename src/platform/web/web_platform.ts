/**
 * The platform components of a browser context (page or worker). Components that are not built
 * for the web yet answer with a clear "not available" error.
 */
import { MemoryBackgroundService } from '../memory/memory_background_service';
import { MemoryPushMessaging } from '../memory/memory_push_messaging';
import { RecordingAnalytics } from '../memory/recording_analytics';
import { RecordingCrashReporter } from '../memory/recording_crash_reporter';
import type { PlatformComponents } from '../platform';
import { unavailable } from '../unavailable';
import { ConsoleLog } from './console_log';
import { CryptoRandom } from './crypto_random';
import { IntlTimeZones } from './intl_time_zones';
import { SessionFirebaseApp } from './session_firebase_app';
import { SystemClock, SystemTimers } from './system_clock';
import { WebHashing } from './web_hashing';
import { WebOrientationLock } from './web_orientation_lock';
import { webFilePlatformParts } from './web_platform_parts_files';
import { createWebPrefsParts } from './web_platform_parts_prefs';
import { GlobalUncaughtErrors } from './window_uncaught_errors';

export function createWebPlatform(): PlatformComponents {
  return {
    ...createWebPrefsParts(),
    ...webFilePlatformParts(),
    clock: new SystemClock(),
    timers: new SystemTimers(),
    log: new ConsoleLog(),
    random: new CryptoRandom(),
    hashing: new WebHashing(),
    sqlite: unavailable('SQLite'),
    http: unavailable('HTTP transport'),
    geolocation: unavailable('geolocation'),
    permissions: unavailable('permissions'),
    background: new MemoryBackgroundService(),
    localNotifications: unavailable('local notifications'),
    push: new MemoryPushMessaging(),
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    remoteConfig: unavailable('remote configuration'),
    firebase: new SessionFirebaseApp(),
    orientation: new WebOrientationLock(),
    timeZones: new IntlTimeZones(),
    cookies: unavailable('cookie store'),
    uncaughtErrors: new GlobalUncaughtErrors(),
  };
}
