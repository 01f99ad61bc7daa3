import { NodeSqliteOpener } from '../node/node_sqlite_opener';
import type { PlatformComponents } from '../platform';
import { unavailable } from '../unavailable';
import { CryptoRandom } from '../web/crypto_random';
import { CapturedLog } from './captured_log';
import { FakeClock } from './fake_clock';
import { MemoryFirebaseApp } from './memory_firebase_app';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { MemoryUncaughtErrors } from './memory_uncaught_errors';
import { MemoryTimeZones, RecordingOrientationLock } from './noop_platform_parts';
import { RecordingAnalytics } from './recording_analytics';
import { RecordingCrashReporter } from './recording_crash_reporter';

/** The memory platform with its concrete types, so tests can reach the fakes. */
export interface MemoryPlatform extends PlatformComponents {
  readonly clock: FakeClock;
  readonly timers: FakeClock;
  readonly log: CapturedLog;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly sqlite: NodeSqliteOpener;
  readonly crashReporter: RecordingCrashReporter;
  readonly analytics: RecordingAnalytics;
  readonly firebase: MemoryFirebaseApp;
  readonly orientation: RecordingOrientationLock;
  readonly timeZones: MemoryTimeZones;
  readonly uncaughtErrors: MemoryUncaughtErrors;
}

/** A whole context on in-memory parts; `overrides` swaps in other components (a shared store, a real transport). */
export function memoryPlatform(overrides: Partial<PlatformComponents> = {}): MemoryPlatform {
  const clock = new FakeClock();
  const base = {
    clock,
    timers: clock,
    log: new CapturedLog(),
    random: new CryptoRandom(),
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: unavailable('secure value store'),
    files: unavailable('file system'),
    assets: unavailable('application assets'),
    sqlite: new NodeSqliteOpener(),
    http: unavailable('HTTP transport'),
    connectivity: unavailable('connectivity'),
    device: unavailable('device information'),
    geolocation: unavailable('geolocation'),
    permissions: unavailable('permissions'),
    background: unavailable('background execution'),
    localNotifications: unavailable('local notifications'),
    push: unavailable('push messaging'),
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    remoteConfig: unavailable('remote configuration'),
    firebase: new MemoryFirebaseApp(),
    orientation: new RecordingOrientationLock(),
    timeZones: new MemoryTimeZones(),
    cookies: unavailable('cookie store'),
    locks: unavailable('cross-context locks'),
    uncaughtErrors: new MemoryUncaughtErrors(),
  };
  return { ...base, ...overrides } as MemoryPlatform;
}
