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
import { WebLockContentUpdateLock } from './repository/appdata_repository/content_update_lock';
import { ConnectivityService } from './repository/connectivity_repository/connectivity_service';
import { DatabaseService } from './repository/database_repository/database_service';
import { NotificationsDatabaseService } from './repository/database_repository/notifications_database_service';
import { PrimaryInfoDatabaseService } from './repository/database_repository/primary_info_database_service';
import { ReservationsDatabaseService } from './repository/database_repository/reservations_database_service';
import { RewardsAccountDatabaseService } from './repository/database_repository/rewards_account_database_service';
import { SearchAvailabilityFilterDatabaseService } from './repository/database_repository/search_availability_filter_database_service';
import { SubscribedCampgroundDatabaseService } from './repository/database_repository/subscribed_campground_database_service';
import { UserDatabaseService } from './repository/database_repository/user_database_service';
import { DeviceService } from './repository/device_repository/device_service';
import { FavoritesDatabaseService } from './repository/favorites_repository/favorites_database_service';
import { FilterDatabaseService } from './repository/filter_repository/filter_database_service';
import { FirebaseAnalyticsService } from './repository/firebase_repository/firebase_analytics_service';
import { RemoteConfigService } from './repository/firebase_repository/remote_config_service';
import { HttpClientService } from './repository/http_repository/http_client_service';
import { PhotosApiService } from './repository/photos_repository/photos_api_service';
import { PreferencesService } from './repository/preferences_repository/preferences_service';
import { RecentlyViewedCampgroundDatabaseService } from './repository/recently_viewed_repository/recently_viewed_campground_database_service';
import { ReviewsApiService } from './repository/reviews_repository/reviews_api_service';
import { ReviewsService } from './repository/reviews_repository/reviews_service';
import { RecentlySearchedDatabaseService } from './repository/search_repository/recently_searched_database_service';
import { WeatherApiService } from './repository/weather_repository/weather_api_service';
import { WeatherService } from './repository/weather_repository/weather_service';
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
    () =>
      new ContentApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.contentServicesUrl,
        connectivity: get(ConnectivityService),
        serviceKey: AppSettings.xmlServiceKey,
        clock: platform.clock,
        log: platform.log,
      }),
  );
  asyncRow(ContentService, [ContentApiService, ContentProfile, PreferencesService, HttpClientService], () =>
    ContentService.intialize({
      api: get(ContentApiService),
      profile: get(ContentProfile),
      preferences: get(PreferencesService),
      files: platform.files,
      assets: platform.assets,
      // The platform's cross-context lock: a Web Lock on the web, released when its context dies.
      updateLock: new WebLockContentUpdateLock({ locks: platform.locks }),
      clock: platform.clock,
      log: platform.log,
    }),
  );
  asyncRow(DatabaseService, [], () => DatabaseService.create({ sqlite: platform.sqlite }));
  const database = () => ({ database: get(DatabaseService) });
  depsRow(UserDatabaseService, [DatabaseService], () => new UserDatabaseService(database()));
  depsRow(FavoritesDatabaseService, [DatabaseService], () => new FavoritesDatabaseService(database()));
  depsRow(FilterDatabaseService, [DatabaseService], () => new FilterDatabaseService(database()));
  depsRow(
    RecentlySearchedDatabaseService,
    [DatabaseService],
    () => new RecentlySearchedDatabaseService(database()),
  );
  depsRow(
    SearchAvailabilityFilterDatabaseService,
    [DatabaseService],
    () => new SearchAvailabilityFilterDatabaseService(),
  );
  depsRow(
    SubscribedCampgroundDatabaseService,
    [DatabaseService],
    () => new SubscribedCampgroundDatabaseService(),
  );
  depsRow(
    ReservationsDatabaseService,
    [DatabaseService],
    () => new ReservationsDatabaseService({ ...database(), log: platform.log }),
  );
  depsRow(
    RewardsAccountDatabaseService,
    [DatabaseService],
    () => new RewardsAccountDatabaseService(database()),
  );
  depsRow(PrimaryInfoDatabaseService, [DatabaseService], () => new PrimaryInfoDatabaseService(database()));
  depsRow(
    NotificationsDatabaseService,
    [DatabaseService],
    () => new NotificationsDatabaseService(database()),
  );
  depsRow(
    RecentlyViewedCampgroundDatabaseService,
    [DatabaseService],
    () => new RecentlyViewedCampgroundDatabaseService(database()),
  );
  depsRow(
    WeatherApiService,
    [HttpClientService],
    () =>
      new WeatherApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.productionRestBaseUrl,
        weatherKeyHeader: AppSettings.weatherKeyHeader,
        weatherKey: AppSettings.weatherKey,
      }),
  );
  depsRow(
    ReviewsApiService,
    [HttpClientService],
    () =>
      new ReviewsApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.reviewServicesUrl,
        namespace: AppSettings.xmlServiceNamespace,
        clock: platform.clock,
        log: platform.log,
      }),
  );
  depsRow(
    PhotosApiService,
    [ContentProfile, HttpClientService],
    () =>
      new PhotosApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.websiteRootUrl,
        profile: get(ContentProfile),
        files: platform.files,
        random: platform.random,
      }),
  );
  depsRow(
    WeatherService,
    [WeatherApiService, PreferencesService],
    () =>
      new WeatherService({
        weatherApi: get(WeatherApiService),
        preferences: get(PreferencesService),
        clock: platform.clock,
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

  depsRow(
    ReviewsService,
    [ReviewsApiService],
    () =>
      new ReviewsService({
        reviewsApi: get(ReviewsApiService),
        clock: platform.clock,
        cacheLifetimeHours: 3,
      }),
  );

  await registry.allReady();
}
