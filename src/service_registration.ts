/**
 * The composition root of one execution context: every long-lived service, in order, each row with
 * the services it is built from. A row whose type is registered already is skipped, so any context
 * may call this again; all rows are registered in one synchronous run, with no await between them.
 */
import { FlavorFirebaseOptions } from './firebase_options_flavor';
import { AppFlavor, FlavorConfig } from './flavor';
import type { ServiceRegistry, ServiceType } from './framework/service_registry';
import { AppSettings } from './models/application/app_settings';
import { Platform } from './platform/platform';
import { ContentApiService } from './repository/appdata_repository/content_api_service';
import { ContentProfile } from './repository/appdata_repository/content_profile';
import { ContentService } from './repository/appdata_repository/content_service';
import { ConnectivityService } from './repository/connectivity_repository/connectivity_service';
import { DeviceService } from './repository/device_repository/device_service';
import { FirebaseAnalyticsService } from './repository/firebase_repository/firebase_analytics_service';
import { RemoteConfigService } from './repository/firebase_repository/remote_config_service';
import { HttpClientService } from './repository/http_repository/http_client_service';
import { PreferencesService } from './repository/preferences_repository/preferences_service';
import { initializeFirebaseApp, installCrashHooks } from './startup_hooks';

export const appIsDevFlavorKey = 'app_is_dev_flavor';

export interface RegisterServicesOptions {
  readonly isBackgroundInitialization?: boolean;
}

export async function registerServices(
  registry: ServiceRegistry,
  { isBackgroundInitialization = false }: RegisterServicesOptions = {},
): Promise<void> {
  const platform = registry.get(Platform).components;
  if (isBackgroundInitialization) {
    await platform.timeZones.load();
    const isDev = (await platform.keyValueStore.get(appIsDevFlavorKey)) === true;
    FlavorConfig.flavor = isDev ? AppFlavor.dev : AppFlavor.production;
    AppSettings.configureForFlavor(isDev);
    await initializeFirebaseApp(platform.firebase, FlavorFirebaseOptions.currentPlatform);
    installCrashHooks(platform);
  }

  const asyncRow = <T>(type: ServiceType<T>, dependsOn: ServiceType<unknown>[], build: () => Promise<T>) => {
    if (!registry.isRegistered(type)) registry.registerSingletonAsync(type, build, { dependsOn });
  };
  const depsRow = <T>(type: ServiceType<T>, dependsOn: ServiceType<unknown>[], build: () => T) => {
    if (!registry.isRegistered(type)) registry.registerSingletonWithDependencies(type, build, { dependsOn });
  };
  const get = <T>(type: ServiceType<T>): T => registry.get(type);
  // The rows, in the registry table's order.
  asyncRow(DeviceService, [], () => DeviceService.initialize({ deviceInfo: platform.device }));
  asyncRow(ConnectivityService, [], () => ConnectivityService.construct({ monitor: platform.connectivity }));
  asyncRow(HttpClientService, [ConnectivityService, DeviceService], () =>
    HttpClientService.initialize({
      connectivity: get(ConnectivityService),
      device: get(DeviceService),
      transport: platform.http,
      log: platform.log,
      crashReporter: platform.crashReporter,
      readWebViewUserAgent: async () => (await platform.device.read()).webViewUserAgent,
      defaultUserAgent: AppSettings.defaultUserAgent,
    }),
  );
  asyncRow(PreferencesService, [DeviceService], () =>
    PreferencesService.initialize({
      keyValueStore: platform.keyValueStore,
      secureStore: platform.secureStore,
      random: platform.random,
      clock: platform.clock,
      log: platform.log,
    }),
  );
  asyncRow(ContentProfile, [HttpClientService], () => ContentProfile.construct());
  depsRow(
    ContentApiService,
    [ConnectivityService, HttpClientService],
    () => new ContentApiService({ baseUrl: AppSettings.contentServicesUrl }),
  );
  asyncRow(ContentService, [ContentApiService, ContentProfile, PreferencesService, HttpClientService], () =>
    ContentService.intialize({
      api: get(ContentApiService),
      profile: get(ContentProfile),
      preferences: get(PreferencesService),
      files: platform.files,
      assets: platform.assets,
      log: platform.log,
    }),
  );
  asyncRow(RemoteConfigService, [ConnectivityService], () =>
    RemoteConfigService.initialize({
      connectivity: get(ConnectivityService),
      remoteConfig: platform.remoteConfig,
      log: platform.log,
    }),
  );
  asyncRow(FirebaseAnalyticsService, [ConnectivityService, PreferencesService, DeviceService], () =>
    FirebaseAnalyticsService.create({ analytics: platform.analytics, log: platform.log }),
  );

  await registry.allReady();
}
