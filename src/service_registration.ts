/**
 * The composition root of one execution context: every long-lived service, in order, each row with
 * the services it is built from. A row whose type is registered already is skipped, so any context
 * may call this again; all rows are registered in one synchronous run, with no await between them.
 */

import { appConfiguration } from './deployment_settings';
import { FlavorFirebaseOptions } from './firebase_options_flavor';
import { AppFlavor, FlavorConfig } from './flavor';
import type { ServiceRegistry, ServiceType } from './framework/service_registry';
import { StoreCookieHelper } from './helpers/store_cookie_helper';
import { AppSettings } from './models/application/app_settings';
import { Platform } from './platform/platform';
import { CampgroundService } from './repository/appdata_repository/campground_service';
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
import { FavoritesApiService } from './repository/favorites_repository/favorites_api_service';
import { FavoritesDatabaseService } from './repository/favorites_repository/favorites_database_service';
import { FavoritesService } from './repository/favorites_repository/favorites_service';
import { AppFeedbackService } from './repository/feedback_repository/app_feedback_service';
import { FilterDatabaseService } from './repository/filter_repository/filter_database_service';
import { FilterService } from './repository/filter_repository/filter_service';
import { FirebaseAnalyticsService } from './repository/firebase_repository/firebase_analytics_service';
import { RemoteConfigService } from './repository/firebase_repository/remote_config_service';
import { HttpClientService } from './repository/http_repository/http_client_service';
import { LocalNotificationService } from './repository/local_notification_repository/local_notification_service';
import { LocationService } from './repository/location_repository/location_service';
import {
  accountUpdateLockFile,
  CrossContextLockFile,
} from './repository/lock_repository/cross_context_lock_file';
import { NotificationsApiService } from './repository/notifications_repository/notifications_api_service';
import { NotificationsService } from './repository/notifications_repository/notifications_service';
import { PhotosApiService } from './repository/photos_repository/photos_api_service';
import { PreferencesService } from './repository/preferences_repository/preferences_service';
import { PushNotificationService } from './repository/push_topic_repository/push_notification_service';
import { RecentlyViewedCampgroundDatabaseService } from './repository/recently_viewed_repository/recently_viewed_campground_database_service';
import { RecentlyViewedCampgroundService } from './repository/recently_viewed_repository/recently_viewed_campground_service';
import { ReservationApiService } from './repository/reservation_repository/reservation_api_service';
import { ReservationService } from './repository/reservation_repository/reservation_service';
import { ReviewsApiService } from './repository/reviews_repository/reviews_api_service';
import { ReviewsService } from './repository/reviews_repository/reviews_service';
import { RewardsApiService } from './repository/rewards_repository/rewards_api_service';
import { RewardsService } from './repository/rewards_repository/rewards_service';
import { SearchAvailabilityApiService } from './repository/search_availability_repository/search_availability_api_service';
import { SearchAvailabilityService } from './repository/search_availability_repository/search_availability_service';
import { RecentSearchService } from './repository/search_repository/recent_search_service';
import { RecentlySearchedDatabaseService } from './repository/search_repository/recently_searched_database_service';
import { SearchApiService } from './repository/search_repository/search_api_service';
import { SearchService } from './repository/search_repository/search_service';
import {
  type NotificationServiceSet,
  SettingsService,
} from './repository/settings_repository/settings_service';
import { SubscribedCampgroundService } from './repository/subscribed_campground_repository/subscribed_campground_service';
import { AuthenticationApiService } from './repository/user_repository/authentication_api_service';
import { AuthenticationService } from './repository/user_repository/authentication_service';
import { UserApiService } from './repository/user_repository/user_api_service';
import { UserService } from './repository/user_repository/user_service';
import { WeatherApiService } from './repository/weather_repository/weather_api_service';
import { WeatherService } from './repository/weather_repository/weather_service';
import { initializeFirebaseApp, installCrashHooks } from './startup_hooks';

/**
 * Key under which the key-value store holds the flavour for a background start, which has no other
 * source for it here. Only the boolean true means dev.
 */
export const appIsDevFlavorKey = 'app_is_dev_flavor';

/**
 * Left out, the options mean an ordinary start, where the flavour, Firebase and the crash hooks
 * are not touched here.
 */
export interface RegisterServicesOptions {
  readonly isBackgroundInitialization?: boolean;
}

/**
 * Needs Platform in the registry beforehand, and on an ordinary start also the flavour and
 * configuration already settled, because the rows read AppSettings and appConfiguration() while
 * they build. It defines the helpers, registers the rows and then waits for the builds. A second
 * call during the first finds the types registered and just waits with it.
 */
export async function registerServices(
  registry: ServiceRegistry,
  { isBackgroundInitialization = false }: RegisterServicesOptions = {},
): Promise<void> {
  const platform = registry.get(Platform).components;
  // A background context sets up for itself what the rows take for granted. These awaits all come
  // before the first row, so the registration below still runs without a break. They are not
  // covered by the check for registered types, so each background call goes through them again.
  if (isBackgroundInitialization) {
    await platform.timeZones.load();
    // The strict comparison makes production the fallback: a stored true gives dev, while a
    // missing key, false or the text "true" gives production.
    const isDev = (await platform.keyValueStore.get(appIsDevFlavorKey)) === true;
    FlavorConfig.flavor = isDev ? AppFlavor.dev : AppFlavor.production;
    // Has to precede the rows, which copy addresses and keys from AppSettings into the services
    // they build.
    AppSettings.configureForFlavor(isDev);
    // Comes after the flavour has been set, and before the crash hooks are installed.
    await initializeFirebaseApp(platform.firebase, FlavorFirebaseOptions.currentPlatform);
    installCrashHooks(platform);
  }

  // Registers a service whose construction is itself asynchronous. The dependsOn list tells the
  // registry what must be ready before build runs, so every type that build reads with get belongs
  // in it, directly or through another row's list. An empty list means the service waits for
  // nothing.
  const asyncRow = <T>(type: ServiceType<T>, dependsOn: ServiceType<unknown>[], build: () => Promise<T>) => {
    if (!registry.isRegistered(type)) registry.registerSingletonAsync(type, build, { dependsOn });
  };
  // The same rule for a service made by a plain constructor: the build is synchronous, but it
  // still has to wait for the services in its list.
  const depsRow = <T>(type: ServiceType<T>, dependsOn: ServiceType<unknown>[], build: () => T) => {
    if (!registry.isRegistered(type)) registry.registerSingletonWithDependencies(type, build, { dependsOn });
  };
  // Looks the instance up at the moment of the call. Used inside a build function it finds a
  // service that is ready; called while the rows are being registered it would ask for services
  // that are not built yet.
  const get = <T>(type: ServiceType<T>): T => registry.get(type);
  // Built again, in place, when the guest turns push notifications on.
  const notificationServiceFactories = {
    // Shared by the first registration and by renew, so both build the service from the same
    // parts. The lookups are inside the function, and each run therefore takes the instances
    // registered at that time.
    local: () =>
      LocalNotificationService.initialize({
        notifications: platform.localNotifications,
        preferences: get(PreferencesService),
        timeZones: platform.timeZones,
      }),
    // Reads connectivity and preferences, which a renewal leaves in place, so a rebuilt service
    // works on the same stored settings as the one it replaces.
    push: () =>
      PushNotificationService.initialize({
        connectivity: get(ConnectivityService),
        preferences: get(PreferencesService),
        push: platform.push,
        crashReporter: platform.crashReporter,
        log: platform.log,
        platformWord: appConfiguration().platformWord,
      }),
    // Takes the push service from the registry, so after a renewal it must be built only once the
    // new push service is ready, or it would have no current one to hold.
    subscribed: () =>
      SubscribedCampgroundService.initialize({
        campgrounds: get(CampgroundService),
        preferences: get(PreferencesService),
        push: get(PushNotificationService),
        // Passed as a function, so the flavour is read when the service asks and not fixed at
        // build time.
        isDevFlavor: () => FlavorConfig.isDev,
        staffDomain: appConfiguration().staffDomain,
      }),
  };
  // Gives the settings service a way to replace and look up these services without holding the
  // registry or any single instance.
  const notificationServices: NotificationServiceSet = {
    // Swaps the three notification services while the others stay. All three leave first; the
    // local and push services are registered again in the same run, with no await between. The
    // third stays unregistered until afterPush has finished, so looking it up during that callback
    // finds nothing. The sequence is: old three out, new local, new push, afterPush with the new
    // push, then the new subscription service.
    renew: async (afterPush) => {
      registry.unregister(LocalNotificationService);
      registry.unregister(PushNotificationService);
      registry.unregister(SubscribedCampgroundService);
      // Needs no dependsOn here: preferences are the one service this factory reads, and they were
      // ready before the settings service that calls renew could be built.
      registry.registerSingletonAsync(LocalNotificationService, notificationServiceFactories.local);
      // Waits for the new local service, so the pair comes up in order. The preferences and
      // connectivity named in the original row are ready by now.
      registry.registerSingletonAsync(PushNotificationService, notificationServiceFactories.push, {
        dependsOn: [LocalNotificationService],
      });
      // A failure in the push build or in afterPush still reaches the caller of renew; the finally
      // block only makes sure that the third service is registered again first.
      try {
        // getAsync waits for the replacement to finish building, so the callback never receives
        // the instance that was just unregistered.
        await afterPush(await registry.getAsync(PushNotificationService));
      } finally {
        // Registered whatever the national topic gave, so later setters find it; not waited for.
        registry.registerSingletonAsync(
          SubscribedCampgroundService,
          notificationServiceFactories.subscribed,
          {
            dependsOn: [PushNotificationService],
          },
        );
      }
    },
    // Functions rather than stored instances, so a call after a renewal returns the new service.
    push: () => get(PushNotificationService),
    subscribed: () => get(SubscribedCampgroundService),
  };

  // The rows, in their fixed order: every service after the ones it is built from.
  asyncRow(DeviceService, [], () => DeviceService.initialize({ deviceInfo: platform.device }));
  // Waits for nothing, which lets the many rows that list it start early.
  asyncRow(ConnectivityService, [], () => ConnectivityService.construct({ monitor: platform.connectivity }));
  // Nearly every API service below lists this row, so the API services cannot be built before the
  // device and connectivity services are ready.
  asyncRow(HttpClientService, [ConnectivityService, DeviceService], () =>
    HttpClientService.initialize({
      connectivity: get(ConnectivityService),
      device: get(DeviceService),
      transport: platform.http,
      log: platform.log,
      crashReporter: platform.crashReporter,
      // Reads the device again whenever it is called, so nothing is read merely by building the
      // client.
      readWebViewUserAgent: async () => (await platform.device.read()).webViewUserAgent,
      defaultUserAgent: AppSettings.defaultUserAgent,
    }),
  );
  // The build takes nothing from DeviceService; the entry in the list only fixes the order.
  asyncRow(PreferencesService, [DeviceService], () =>
    PreferencesService.initialize({
      keyValueStore: platform.keyValueStore,
      secureStore: platform.secureStore,
      random: platform.random,
      clock: platform.clock,
      log: platform.log,
    }),
  );
  // The same factory that renew uses. Here preferences are still being built, so they have to be
  // listed.
  asyncRow(LocalNotificationService, [PreferencesService], notificationServiceFactories.local);
  // Takes no service as an argument; the list makes it wait until the HTTP client is ready.
  asyncRow(ContentProfile, [HttpClientService], () => ContentProfile.construct());
  // The constructor copies the address and key, so changing AppSettings after this build does not
  // reach the service through this row.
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
  // Combines the content API with the profile, the stored preferences, and the files and assets of
  // the platform. HttpClientService is listed though the build does not read it, since
  // ContentApiService already waits for it.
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
  // Opens the storage that the database rows below share. They all list it, so if it cannot be
  // created none of them can be built, nor can the services that depend on them.
  asyncRow(DatabaseService, [], () => DatabaseService.create({ sqlite: platform.sqlite }));
  // A function, because the database is not ready while the rows are being registered. Each row
  // calls it inside its own build, after DatabaseService has become ready, and all of them are
  // handed the same instance.
  const database = () => ({ database: get(DatabaseService) });
  depsRow(UserDatabaseService, [DatabaseService], () => new UserDatabaseService(database()));
  depsRow(FavoritesDatabaseService, [DatabaseService], () => new FavoritesDatabaseService(database()));
  depsRow(FilterDatabaseService, [DatabaseService], () => new FilterDatabaseService(database()));
  depsRow(
    RecentlySearchedDatabaseService,
    [DatabaseService],
    () => new RecentlySearchedDatabaseService(database()),
  );
  // Gets no database argument. The dependency is there for the order alone, so removing it as
  // unused would let this service be built before the database is ready.
  depsRow(
    SearchAvailabilityFilterDatabaseService,
    [DatabaseService],
    () => new SearchAvailabilityFilterDatabaseService(),
  );
  // Also built without arguments, and made to wait for the database in the same way.
  depsRow(
    SubscribedCampgroundDatabaseService,
    [DatabaseService],
    () => new SubscribedCampgroundDatabaseService(),
  );
  // Spreads the shared database argument so that the log can be added next to it.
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
  // First of the API rows. Most of them need just the HTTP client and fixed settings, so they can
  // be built in any order among themselves once the client is ready.
  depsRow(
    AuthenticationApiService,
    [HttpClientService],
    () =>
      new AuthenticationApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.ssoBaseUrl,
        clientId: appConfiguration().ssoClientId,
        clientSecret: appConfiguration().ssoClientSecret,
      }),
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
    FavoritesApiService,
    [HttpClientService],
    () =>
      new FavoritesApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.accountServicesBaserl,
      }),
  );
  depsRow(
    SearchApiService,
    [HttpClientService],
    () =>
      new SearchApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.searchServicesUrl,
        serviceKey: AppSettings.xmlServiceKey,
        namespace: AppSettings.xmlServiceNamespace,
        log: platform.log,
      }),
  );
  // Requests here need more than an address: the signing key is handed over in base64 together
  // with the platform's hashing, random source and clock, which a test platform can replace.
  depsRow(
    SearchAvailabilityApiService,
    [HttpClientService],
    () =>
      new SearchAvailabilityApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.reservationsBaseUrl,
        appId: AppSettings.availabilityAppId,
        signingKeyBase64: appConfiguration().availabilitySigningKey,
        hashing: platform.hashing,
        random: platform.random,
        clock: platform.clock,
        log: platform.log,
      }),
  );
  depsRow(
    RewardsApiService,
    [HttpClientService],
    () =>
      new RewardsApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.accountServicesBaserl,
        partnerOffersUrl: AppSettings.partnerOffersUrl,
        partnerServiceKey: AppSettings.partnerServiceKey,
      }),
  );
  // Takes two addresses, the sign-on one that AuthenticationApiService also uses and the account
  // services one.
  depsRow(
    UserApiService,
    [HttpClientService],
    () =>
      new UserApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.ssoBaseUrl,
        accountServicesBaseUrl: AppSettings.accountServicesBaserl,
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
  // Lists the content profile as well, because the build reads it; with the HTTP client alone in
  // the list, the lookup could come before the profile is ready.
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
    ReservationApiService,
    [HttpClientService],
    () =>
      new ReservationApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.accountServicesBaserl,
      }),
  );
  // Brings the remote and the stored favourites together, so it waits for the API and the database
  // row as well as for preferences and connectivity.
  asyncRow(
    FavoritesService,
    [FavoritesApiService, FavoritesDatabaseService, PreferencesService, ConnectivityService],
    () =>
      FavoritesService.initialize({
        api: get(FavoritesApiService),
        database: get(FavoritesDatabaseService),
        preferences: get(PreferencesService),
        connectivity: get(ConnectivityService),
        clock: platform.clock,
        log: platform.log,
      }),
  );
  depsRow(
    RecentSearchService,
    [RecentlySearchedDatabaseService],
    () => new RecentSearchService({ recentlySearchedDatabase: get(RecentlySearchedDatabaseService) }),
  );
  // UserDatabaseService is not passed in; listing it makes sure that the user table's service
  // exists before anyone can use authentication.
  depsRow(
    AuthenticationService,
    [UserDatabaseService, AuthenticationApiService],
    () => new AuthenticationService({ api: get(AuthenticationApiService) }),
  );
  // Has to be ready before CampgroundService, which is given this instance.
  asyncRow(LocationService, [PreferencesService, ConnectivityService, HttpClientService], () =>
    LocationService.construct({
      preferences: get(PreferencesService),
      connectivity: get(ConnectivityService),
      httpClient: get(HttpClientService),
      geolocation: platform.geolocation,
      clock: platform.clock,
      log: platform.log,
      searchServicesUrl: AppSettings.searchServicesUrl,
      serviceKey: AppSettings.xmlServiceKey,
      mobileId: AppSettings.ipLookupMobileId,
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
  // Needs one API row and two database rows, and so becomes ready only after both the HTTP client
  // and the database.
  depsRow(
    RewardsService,
    [RewardsApiService, RewardsAccountDatabaseService, PrimaryInfoDatabaseService],
    () =>
      new RewardsService({
        api: get(RewardsApiService),
        accounts: get(RewardsAccountDatabaseService),
        primaryInfo: get(PrimaryInfoDatabaseService),
      }),
  );
  asyncRow(RemoteConfigService, [ConnectivityService], () =>
    RemoteConfigService.initialize({
      connectivity: get(ConnectivityService),
      remoteConfig: platform.remoteConfig,
      log: platform.log,
    }),
  );
  depsRow(
    RecentlyViewedCampgroundService,
    [RecentlyViewedCampgroundDatabaseService],
    () =>
      new RecentlyViewedCampgroundService({
        recentlyViewedDatabase: get(RecentlyViewedCampgroundDatabaseService),
        clock: platform.clock,
      }),
  );
  // Depends on content and rewards, which sit at the end of long chains, so it is among the later
  // services to be built although its row stands in the middle.
  depsRow(
    AppFeedbackService,
    [ContentService, HttpClientService, RewardsService, PreferencesService],
    () =>
      new AppFeedbackService({
        httpClient: get(HttpClientService),
        baseUrl: '',
        content: get(ContentService),
        rewards: get(RewardsService),
        preferences: get(PreferencesService),
        // Built before the HTTP client, which depends on it, so it is ready here too.
        device: get(DeviceService),
        // The platform reports one location permission with no split between always and in use, so
        // both flags carry the same answer: "granted" gives true for both, and any other status
        // gives false for both.
        locationPermissions: async () => {
          const granted = (await platform.permissions.status('location')) === 'granted';
          return { always: granted, inUse: granted };
        },
        // Only feedback asks for it: loaded then.
        publicAddress: async () => {
          // The module is fetched on the first call and reused from the module cache afterwards.
          // If the import or the request fails, the rejection goes to whoever asked for the
          // address.
          const { PublicAddressApiService } = await import(
            './repository/feedback_repository/public_address_api_service'
          );
          // A new instance for each call, always with the production address, whatever the
          // flavour.
          return new PublicAddressApiService({
            httpClient: get(HttpClientService),
            baseUrl: appConfiguration().origins.echo.production,
          }).getPublicAddress();
        },
        formUrl: AppSettings.feedbackFormUrl,
        formsApiKey: appConfiguration().formsApiKey,
        formsPassword: appConfiguration().formsPassword,
        log: platform.log,
      }),
  );
  // None of the three listed services is passed to create(); they only hold the build back until
  // they are ready.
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

  // Lists exactly the two services that the factory reads. A renewal names the local notification
  // service instead, because by then these two are ready and the local one is new.
  asyncRow(
    PushNotificationService,
    [PreferencesService, ConnectivityService],
    notificationServiceFactories.push,
  );
  // A junction in the order: it waits for content, location and favourites, and the search,
  // filter, reservation, subscription and user rows below wait for it. A dependency from one of
  // its own requirements back to any of those would form a circle in which nothing could become
  // ready.
  asyncRow(
    CampgroundService,
    [ContentProfile, PreferencesService, LocationService, ContentService, FavoritesService],
    () =>
      CampgroundService.initialize({
        profile: get(ContentProfile),
        preferences: get(PreferencesService),
        location: get(LocationService),
        content: get(ContentService),
        favorites: get(FavoritesService),
        files: platform.files,
        log: platform.log,
        crashReporter: platform.crashReporter,
      }),
  );
  depsRow(
    SearchService,
    [CampgroundService, ConnectivityService, SearchApiService],
    () =>
      new SearchService({
        campgrounds: get(CampgroundService),
        connectivity: get(ConnectivityService),
        searchApi: get(SearchApiService),
      }),
  );
  depsRow(
    FilterService,
    [FilterDatabaseService, CampgroundService],
    () =>
      new FilterService({
        filterDatabase: get(FilterDatabaseService),
        campgrounds: get(CampgroundService),
        clock: platform.clock,
      }),
  );
  // The filter database service is listed for order only; the constructor receives the API and the
  // campgrounds.
  depsRow(
    SearchAvailabilityService,
    [SearchAvailabilityApiService, SearchAvailabilityFilterDatabaseService, CampgroundService],
    () =>
      new SearchAvailabilityService({
        searchAvailabilityApi: get(SearchAvailabilityApiService),
        campgrounds: get(CampgroundService),
      }),
  );
  // Given the platform's files and locks besides its table. CampgroundService is in the list
  // without being passed in, so reservations become available only after the campgrounds.
  depsRow(
    ReservationService,
    [ReservationsDatabaseService, ReservationApiService, CampgroundService],
    () =>
      new ReservationService({
        api: get(ReservationApiService),
        table: get(ReservationsDatabaseService),
        files: platform.files,
        locks: platform.locks,
        clock: platform.clock,
        log: platform.log,
      }),
  );
  // The subscription database service is not read by the factory, so on the first build it is a
  // matter of order. A renewal lists the push service alone, the others being ready by then.
  asyncRow(
    SubscribedCampgroundService,
    [SubscribedCampgroundDatabaseService, PushNotificationService, CampgroundService, PreferencesService],
    notificationServiceFactories.subscribed,
  );

  // Gathers the most services of any row, and each one listed is read in the build, so list and
  // arguments have to change together. The cookie helper and the account lock are made here and
  // not registered, so other services cannot get them from the registry. The lock receives both
  // the platform's files and its locks, along with the rule for account updates.
  asyncRow(
    UserService,
    [
      UserApiService,
      AuthenticationService,
      UserDatabaseService,
      RewardsService,
      FavoritesService,
      CampgroundService,
      PreferencesService,
      PushNotificationService,
      ReservationService,
      ConnectivityService,
      DeviceService,
      SubscribedCampgroundService,
    ],
    () =>
      UserService.construct({
        userApi: get(UserApiService),
        authentication: get(AuthenticationService),
        userDatabase: get(UserDatabaseService),
        rewards: get(RewardsService),
        favorites: get(FavoritesService),
        campgrounds: get(CampgroundService),
        preferences: get(PreferencesService),
        push: get(PushNotificationService),
        reservations: get(ReservationService),
        connectivity: get(ConnectivityService),
        device: get(DeviceService),
        subscribedCampground: get(SubscribedCampgroundService),
        cookies: new StoreCookieHelper({
          cookies: platform.cookies,
          preferences: get(PreferencesService),
          clock: platform.clock,
          websiteUrl: AppSettings.reserveBaseUrl,
          cookieDomain: appConfiguration().cookieDomain,
        }),
        accountLock: new CrossContextLockFile({
          files: platform.files,
          clock: platform.clock,
          log: platform.log,
          locks: platform.locks,
          rule: accountUpdateLockFile,
        }),
        clock: platform.clock,
        log: platform.log,
        staffDomain: appConfiguration().staffDomain,
      }),
  );
  // The one API row that needs the user service, which is why it stands here and not with the
  // other API rows.
  depsRow(
    NotificationsApiService,
    [HttpClientService, UserService, PreferencesService],
    () =>
      new NotificationsApiService({
        httpClient: get(HttpClientService),
        baseUrl: AppSettings.notificationServicesUrl,
        user: get(UserService),
        preferences: get(PreferencesService),
        serviceKey: AppSettings.xmlServiceKey,
        platformWord: appConfiguration().platformWord,
      }),
  );
  // The notifications API and the reservation service are waited for but not passed in; the
  // constructor works from the table, the campgrounds and the clock.
  depsRow(
    NotificationsService,
    [NotificationsDatabaseService, NotificationsApiService, CampgroundService, ReservationService],
    () =>
      new NotificationsService({
        table: get(NotificationsDatabaseService),
        campgrounds: get(CampgroundService),
        clock: platform.clock,
      }),
  );
  // Receives the notificationServices object and not the services themselves, since it is the one
  // that has them replaced: an instance handed over here would be out of date after a renewal. The
  // longer list still makes it wait until the first local, push and user services are ready, so
  // turning push on cannot start while they are being built.
  depsRow(
    SettingsService,
    [
      PreferencesService,
      LocalNotificationService,
      PushNotificationService,
      LocationService,
      CampgroundService,
      UserService,
      ConnectivityService,
    ],
    () =>
      new SettingsService({
        preferences: get(PreferencesService),
        location: get(LocationService),
        notificationServices,
        log: platform.log,
      }),
  );
  // Registration alone only queues the builds. After this wait the caller can read any service
  // with get, which the callers of registerServices rely on. On a repeated call there is nothing
  // new to build, and it just waits for whatever is still under way.
  await registry.allReady();
}
