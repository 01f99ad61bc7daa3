/**
 * The platform components of a browser context (page or worker). Components that are not built
 * for the web yet answer with a clear "not available" error.
 */
import { MemoryBackgroundService } from '../memory/memory_background_service';
import { MemoryKeyValueStore } from '../memory/memory_key_value_store';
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
import { GlobalUncaughtErrors } from './window_uncaught_errors';

export function createWebPlatform(): PlatformComponents {
  return {
    clock: new SystemClock(),
    timers: new SystemTimers(),
    log: new ConsoleLog(),
    random: new CryptoRandom(),
    hashing: new WebHashing(),
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: unavailable('secure value store'),
    files: unavailable('file system'),
    assets: unavailable('application assets'),
    sqlite: unavailable('SQLite'),
    http: unavailable('HTTP transport'),
    connectivity: unavailable('connectivity'),
    device: unavailable('device information'),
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
    locks: unavailable('cross-context locks'),
    uncaughtErrors: new GlobalUncaughtErrors(),
  };
}
