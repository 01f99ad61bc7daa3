/*
 * Gathers the platform interfaces into one bundle, so code can depend on the interfaces while each
 * execution context supplies its own implementations. The imports are type-only and vanish at
 * compile time, so loading this module pulls in no component. Platform wraps the bundle in a
 * class, which gives a registry a runtime value to refer to; an interface has none.
 */
import type { Analytics } from './analytics';
import type { AppAssets } from './app_assets';
import type { AppStore } from './app_store';
import type { BackgroundService } from './background_execution';
import type { Clock } from './clock';
import type { ConnectivityMonitor } from './connectivity';
import type { CookieStore } from './cookie_store';
import type { CrashReporter } from './crash_reporter';
import type { DebugLog } from './debug_log';
import type { DeviceInfo } from './device_info';
import type { FileSystem } from './file_system';
import type { FirebaseApp } from './firebase_app';
import type { Geolocation } from './geolocation';
import type { Hashing } from './hashing';
import type { HttpTransport } from './http_transport';
import type { KeyValueStore } from './key_value_store';
import type { LocalNotifications } from './local_notifications';
import type { CrossContextLocks } from './locks';
import type { OrientationLock } from './orientation';
import type { Permissions } from './permissions';
import type { PushMessaging } from './push_messaging';
import type { RandomSource } from './random';
import type { RemoteConfig } from './remote_config';
import type { SecureValueStore } from './secure_value_store';
import type { SqliteOpener } from './sqlite';
import type { TimeZones } from './time_zones';
import type { Timers } from './timers';
import type { UncaughtErrors } from './uncaught_errors';

/**
 * Every platform component one execution context runs on. The entry of the context
 * (page, worker, service worker, test) builds one and hands it to the registry.
 */
export interface PlatformComponents {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly log: DebugLog;
  readonly random: RandomSource;
  readonly hashing: Hashing;
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureValueStore;
  readonly files: FileSystem;
  readonly assets: AppAssets;
  readonly sqlite: SqliteOpener;
  readonly http: HttpTransport;
  readonly connectivity: ConnectivityMonitor;
  readonly device: DeviceInfo;
  readonly geolocation: Geolocation;
  /**
   * Reports status only; nothing here can prompt for a permission.
   */
  readonly permissions: Permissions;
  readonly background: BackgroundService;
  readonly localNotifications: LocalNotifications;
  readonly push: PushMessaging;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly remoteConfig: RemoteConfig;
  readonly firebase: FirebaseApp;
  readonly orientation: OrientationLock;
  readonly timeZones: TimeZones;
  readonly cookies: CookieStore;
  readonly appStore: AppStore;
  readonly locks: CrossContextLocks;
  /**
   * Holds one handler per source, so setting a second replaces the first.
   */
  readonly uncaughtErrors: UncaughtErrors;
}

/** The context's platform components as one registry entry, registered by the context's entry. */
export class Platform {
  /**
   * Keeps the given object itself, not a copy; readonly guards against reassignment only at
   * compile time.
   */
  constructor(readonly components: PlatformComponents) {}
}
