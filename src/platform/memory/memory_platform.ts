/*
 * Builds a full set of platform components for one context, most of them in-memory fakes and a few
 * taken from the node and web folders. Each call makes new parts, so two platforms share state
 * only where the same object is passed to both as an override. Some parts are wired to each other
 * before the overrides are applied, which matters when one of them is replaced.
 */
import { NodeHttpTransport } from '../node/node_http_transport';
import { NodeSqliteOpener } from '../node/node_sqlite_opener';
import type { PlatformComponents } from '../platform';
import { unavailable } from '../unavailable';
import { CryptoRandom } from '../web/crypto_random';
import { WebHashing } from '../web/web_hashing';
import { CapturedLog } from './captured_log';
import { FakeClock } from './fake_clock';
import { FakeConnectivityMonitor } from './fake_connectivity_monitor';
import { FakeDeviceInfo } from './fake_device_info';
import { MemoryAppAssets } from './memory_app_assets';
import { MemoryAppStore } from './memory_app_store';
import { MemoryBackgroundService } from './memory_background_service';
import { MemoryCookieStore } from './memory_cookie_store';
import { MemoryCrossContextLocks } from './memory_cross_context_locks';
import { MemoryFileSystem } from './memory_file_system';
import { MemoryFirebaseApp } from './memory_firebase_app';
import { MemoryGeolocation } from './memory_geolocation';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { MemoryPermissions } from './memory_permissions';
import { MemoryPushMessaging } from './memory_push_messaging';
import { MemorySecureValueStore } from './memory_secure_value_store';
import { MemoryUncaughtErrors } from './memory_uncaught_errors';
import { MemoryTimeZones, RecordingOrientationLock } from './noop_platform_parts';
import { RecordingAnalytics } from './recording_analytics';
import { RecordingCrashReporter } from './recording_crash_reporter';
import { RecordingLocalNotifications } from './recording_local_notifications';

/** The memory platform with its concrete types, so tests can reach the fakes. */
export interface MemoryPlatform extends PlatformComponents {
  /**
   * By default this is the same object as timers, so one advance moves the time that is read and
   * fires the timers too.
   */
  readonly clock: FakeClock;
  readonly timers: FakeClock;
  readonly log: CapturedLog;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly files: MemoryFileSystem;
  readonly assets: MemoryAppAssets;
  readonly locks: MemoryCrossContextLocks;
  readonly cookies: MemoryCookieStore;
  readonly appStore: MemoryAppStore;
  readonly secureStore: MemorySecureValueStore;
  readonly connectivity: FakeConnectivityMonitor;
  readonly device: FakeDeviceInfo;
  /**
   * Not a memory fake: this opener comes from the node folder.
   */
  readonly sqlite: NodeSqliteOpener;
  readonly crashReporter: RecordingCrashReporter;
  readonly analytics: RecordingAnalytics;
  readonly firebase: MemoryFirebaseApp;
  readonly orientation: RecordingOrientationLock;
  readonly timeZones: MemoryTimeZones;
  readonly uncaughtErrors: MemoryUncaughtErrors;
  readonly push: MemoryPushMessaging;
  readonly localNotifications: RecordingLocalNotifications;
  readonly background: MemoryBackgroundService;
  readonly geolocation: MemoryGeolocation;
  /**
   * Parts not narrowed in this interface, such as http, random, hashing and remoteConfig, keep
   * whatever type PlatformComponents gives them.
   */
  readonly permissions: MemoryPermissions;
}

/** A whole context on in-memory parts; `overrides` swaps in other components (a shared store, a real transport). */
export function memoryPlatform(overrides: Partial<PlatformComponents> = {}): MemoryPlatform {
  // Shared by clock, timers and files, so file modified times follow the time a test sets.
  const clock = new FakeClock();
  // Also handed to the permissions part, so a permission set on geolocation shows in the location
  // status.
  const geolocation = new MemoryGeolocation();
  const base = {
    clock,
    timers: clock,
    log: new CapturedLog(),
    random: new CryptoRandom(),
    hashing: new WebHashing(),
    keyValueStore: new MemoryKeyValueStore(),
    files: new MemoryFileSystem({ clock }),
    assets: new MemoryAppAssets(),
    secureStore: new MemorySecureValueStore(),
    // Real loopback requests: tests point the settings at an in-process devnet.
    http: new NodeHttpTransport(),
    connectivity: new FakeConnectivityMonitor(),
    device: new FakeDeviceInfo(),
    sqlite: new NodeSqliteOpener(),
    geolocation,
    permissions: new MemoryPermissions({ geolocation }),
    background: new MemoryBackgroundService(),
    localNotifications: new RecordingLocalNotifications(),
    push: new MemoryPushMessaging(),
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    remoteConfig: unavailable('remote configuration'),
    firebase: new MemoryFirebaseApp(),
    orientation: new RecordingOrientationLock(),
    timeZones: new MemoryTimeZones(),
    cookies: new MemoryCookieStore(),
    appStore: new MemoryAppStore(),
    locks: new MemoryCrossContextLocks(),
    uncaughtErrors: new MemoryUncaughtErrors(),
  };
  // Overrides win because they are spread last, and a key present with the value undefined also
  // replaces the default. The wiring above is not redone: overriding clock alone leaves timers and
  // files on the FakeClock made here, and overriding geolocation alone leaves permissions reading
  // the built-in one. The cast is needed because an override may be any implementation, so the
  // concrete types hold only for parts that were not replaced.
  return { ...base, ...overrides } as MemoryPlatform;
}
