/**
 * The application-wide state machines the screens share, declared on the root scope in the order
 * the screens expect: each is built from the registry on its first lookup and gets its first event.
 */
import { AppBaseBloc, InitialLoadEvent } from '../bloc/app/app_base_bloc';
import { AuthenticationBloc } from '../bloc/app/authentication_bloc';
import { SplashBloc } from '../bloc/app/splash_bloc';
import { UserBloc, UserInitialEvent } from '../bloc/app/user_bloc';
import {
  FavoriteCampgroundCarouselBloc,
  FavoriteCampgroundsInitialEvent,
  RefreshFavoritesEvents,
} from '../bloc/home/favorite_campground_carousel_bloc';
import { HomePageBloc, HomePageInitialEvent } from '../bloc/home/home_page_bloc';
import { MaintenanceAlertBloc, MaintenanceAlertInitialEvent } from '../bloc/home/maintenance_alert_bloc';
import { InitialNearbyCampgroundEvent, NearbyCampgroundBloc } from '../bloc/home/nearby_campground_bloc';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundCarouselInitialEvent,
  RefreshNearbyCampgroundCarouselEvent,
} from '../bloc/home/nearby_campground_carousel_bloc';
import { PromptListingInitialEvent, PromptListingsBloc } from '../bloc/home/prompt_listings_bloc';
import { TavroAdBloc, TavroAdInitialEvent } from '../bloc/home/tavro_ad_bloc';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitialEvent,
} from '../bloc/home/upcoming_stays_carousel_bloc';
import {
  RefreshWeatherCardEvent,
  WeatherCardBloc,
  WeatherCardInitialEvent,
} from '../bloc/home/weather_card_bloc';
import {
  NotificationIconBloc,
  NotificationIconInitialEvent,
} from '../bloc/notifications/notification_icon_bloc';
import { ReservationPageBloc, ReservationPageInitialEvent } from '../bloc/reservations/reservation_page_bloc';
import { RewardsInitialEvent, RewardsPageBloc } from '../bloc/rewards/rewards_page_bloc';
import { appConfiguration } from '../deployment_settings';
import { FlavorConfig } from '../flavor';
import type { AnyBloc, BlocClass, BlocScope } from '../framework/bloc_scope';
import { StoreCookieHelper } from '../helpers/store_cookie_helper';
import { AppSettings } from '../models/application/app_settings';
import { CampgroundService } from '../repository/appdata_repository/campground_service';
import { ContentService } from '../repository/appdata_repository/content_service';
import { ConnectivityService } from '../repository/connectivity_repository/connectivity_service';
import { DeviceService } from '../repository/device_repository/device_service';
import { FavoritesService } from '../repository/favorites_repository/favorites_service';
import { FirebaseAnalyticsService } from '../repository/firebase_repository/firebase_analytics_service';
import { RemoteConfigService } from '../repository/firebase_repository/remote_config_service';
import { LocalNotificationService } from '../repository/local_notification_repository/local_notification_service';
import { LocationService } from '../repository/location_repository/location_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { ReservationService } from '../repository/reservation_repository/reservation_service';
import { RewardsService } from '../repository/rewards_repository/rewards_service';
import { SearchService } from '../repository/search_repository/search_service';
import { SettingsService } from '../repository/settings_repository/settings_service';
import { UserService } from '../repository/user_repository/user_service';
import { WeatherService } from '../repository/weather_repository/weather_service';
import { _publishAccountUpdated } from '../shared_streams';
import { type RootBlocDeps, reportNonFatal } from '../views/routes/root_bloc_declaration';

/**
 * Passed on so that callers can take the dependency type from the same module as the functions
 * that need it.
 */
export type { RootBlocDeps };

/**
 * The shared machines the shell and the Home tab look up, in their order; a machine without a first
 * event waits for its page. The others (the Find tab's, the map's, the filters', the availability
 * page's) are declared on the root by their first user's code, so it stays out of the first load.
 */
export function rootBlocProvisions({ registry, platform }: RootBlocDeps) {
  // Bound because `get` is called on its own below; without the binding it would lose the registry
  // as its `this`.
  const get = registry.get.bind(registry);
  // A function rather than a value, so the configuration is read when a machine is built and not
  // when it is declared.
  const staffDomain = () => appConfiguration().staffDomain;
  return [
    { type: AuthenticationBloc, create: () => new AuthenticationBloc() },
    {
      type: UserBloc,
      // The cookie helper is made together with the machine and belongs to it alone; its cookie
      // domain is likewise read from the configuration at that moment.
      create: () =>
        new UserBloc({
          user: get(UserService),
          rewards: get(RewardsService),
          cookies: new StoreCookieHelper({
            cookies: platform.cookies,
            preferences: get(PreferencesService),
            clock: platform.clock,
            websiteUrl: AppSettings.reserveBaseUrl,
            cookieDomain: appConfiguration().cookieDomain,
          }),
          reportNonFatal,
        }),
      // A factory, so the event object does not exist until it is asked for. `refreshAccountBlocs`
      // sends the same kind of event again later, so its handler has to bear running more than
      // once.
      firstEvent: () => new UserInitialEvent(),
    },
    {
      type: AppBaseBloc,
      // Goes through the exported function so that the shared machine and the route's own one get
      // the same services.
      create: () => createAppBaseBloc({ registry, platform }),
      firstEvent: () => new InitialLoadEvent(),
    },
    {
      type: NearbyCampgroundCarouselBloc,
      create: () =>
        new NearbyCampgroundCarouselBloc({
          campgrounds: get(CampgroundService),
          favorites: get(FavoritesService),
          location: get(LocationService),
          preferences: get(PreferencesService),
          reportNonFatal,
        }),
      // Runs the first load. After a connection comes back the machine gets
      // `RefreshNearbyCampgroundCarouselEvent` instead.
      firstEvent: () => new NearbyCampgroundCarouselInitialEvent(),
    },
    {
      type: NearbyCampgroundBloc,
      create: () =>
        new NearbyCampgroundBloc({
          campgrounds: get(CampgroundService),
          preferences: get(PreferencesService),
          search: get(SearchService),
          location: get(LocationService),
          reportNonFatal,
        }),
      firstEvent: () => new InitialNearbyCampgroundEvent(),
    },
    {
      type: FavoriteCampgroundCarouselBloc,
      create: () =>
        new FavoriteCampgroundCarouselBloc({
          campgrounds: get(CampgroundService),
          favorites: get(FavoritesService),
          preferences: get(PreferencesService),
          reportNonFatal,
        }),
      // Only the first load uses this event; a change of account sends `RefreshFavoritesEvents`.
      firstEvent: () => new FavoriteCampgroundsInitialEvent(),
    },
    {
      type: WeatherCardBloc,
      // This machine is handed the platform's log, where most of its neighbours get
      // `reportNonFatal`.
      create: () =>
        new WeatherCardBloc({
          connectivity: get(ConnectivityService),
          location: get(LocationService),
          preferences: get(PreferencesService),
          weather: get(WeatherService),
          log: platform.log,
        }),
      firstEvent: () => new WeatherCardInitialEvent(),
    },
    {
      type: HomePageBloc,
      // Needs nothing from the registry or the platform, only two addresses from the settings.
      create: () =>
        new HomePageBloc({
          rewardsPurchaseRenewBaseUrl: AppSettings.rewardsPurchaseRenewBaseUrl,
          rewardsRenewDeepLink: AppSettings.rewardsRenewDeepLink,
        }),
      firstEvent: () => new HomePageInitialEvent(),
    },
    {
      type: UpcomingStaysCarouselBloc,
      create: () => new UpcomingStaysCarouselBloc({ reservations: get(ReservationService), reportNonFatal }),
      // Also the event of the account refresh: a machine that is already built loads its stays
      // again through the same path as at the start.
      firstEvent: () => new UpcomingStaysCarouselInitialEvent(),
    },
    {
      type: PromptListingsBloc,
      // The widest set of dependencies here. The clock is passed in, so a test can set the time
      // the machine sees.
      create: () =>
        new PromptListingsBloc({
          preferences: get(PreferencesService),
          notifications: get(LocalNotificationService),
          location: get(LocationService),
          settings: get(SettingsService),
          content: get(ContentService),
          campgrounds: get(CampgroundService),
          rewards: get(RewardsService),
          clock: platform.clock,
          rewardsRenewDeepLink: AppSettings.rewardsRenewDeepLink,
          appPageAddress: AppSettings.websiteRootUrl,
          reportNonFatal,
        }),
      firstEvent: () => new PromptListingInitialEvent(),
    },
    {
      type: RewardsPageBloc,
      // `remoteConfig` is taken off its service here, at building time, so the machine receives
      // the config object and not the service. The flavor and staff domain are fixed at the same
      // moment; a later change to either would not reach a machine already built.
      create: () =>
        new RewardsPageBloc({
          remoteConfig: get(RemoteConfigService).remoteConfig,
          rewards: get(RewardsService),
          user: get(UserService),
          clock: platform.clock,
          flavor: FlavorConfig.flavor,
          staffDomain: staffDomain(),
          rewardsPurchaseUrl: AppSettings.rewardsPurchaseUrl,
          rewardsRenewDeepLink: AppSettings.rewardsRenewDeepLink,
          reportNonFatal,
        }),
      firstEvent: () => new RewardsInitialEvent(),
    },
    {
      type: NotificationIconBloc,
      // The only entry whose constructor takes its service directly instead of an object of named
      // dependencies.
      create: () => new NotificationIconBloc(get(NotificationsService)),
      firstEvent: () => new NotificationIconInitialEvent(),
    },
    {
      type: ReservationPageBloc,
      create: () =>
        new ReservationPageBloc({
          preferences: get(PreferencesService),
          reservations: get(ReservationService),
          user: get(UserService),
          clock: platform.clock,
          reportNonFatal,
        }),
      // The account refresh sends this event again, before those to the other machines.
      firstEvent: () => new ReservationPageInitialEvent(),
    },
    {
      type: MaintenanceAlertBloc,
      // Takes the config, flavor and staff domain at building time, as the rewards machine does.
      create: () =>
        new MaintenanceAlertBloc({
          remoteConfig: get(RemoteConfigService).remoteConfig,
          user: get(UserService),
          flavor: FlavorConfig.flavor,
          staffDomain: staffDomain(),
        }),
      firstEvent: () => new MaintenanceAlertInitialEvent(),
    },
    {
      type: TavroAdBloc,
      // The same inputs as the maintenance alert, plus the clock.
      create: () =>
        new TavroAdBloc({
          remoteConfig: get(RemoteConfigService).remoteConfig,
          user: get(UserService),
          flavor: FlavorConfig.flavor,
          staffDomain: staffDomain(),
          clock: platform.clock,
        }),
      firstEvent: () => new TavroAdInitialEvent(),
    },
  ] as const;
}

/** The base screen's machine; the "app-base" route builds one of its own with the same services. */
export function createAppBaseBloc({ registry, platform }: RootBlocDeps): AppBaseBloc {
  // Resolves its services at once, so the registry must already hold them when this is called.
  // Every call gives a new machine. The first event is not sent here: the root declaration adds
  // `InitialLoadEvent` through its `firstEvent`, and any other caller has to send its own.
  return new AppBaseBloc({
    analytics: registry.get(FirebaseAnalyticsService),
    preferences: registry.get(PreferencesService),
    remoteConfig: registry.get(RemoteConfigService).remoteConfig,
    user: registry.get(UserService),
    staffDomain: appConfiguration().staffDomain,
    log: platform.log,
    reportNonFatal,
  });
}

/** The splash's machine, with its start-up services. */
export function createSplashBloc({ registry, platform }: RootBlocDeps): SplashBloc {
  // Not among the root declarations, so no scope builds it from there or sends it a first event;
  // whoever calls this gets a new machine and has to do that. All services are resolved during the
  // call.
  return new SplashBloc({
    preferences: registry.get(PreferencesService),
    connectivity: registry.get(ConnectivityService),
    content: registry.get(ContentService),
    campgrounds: registry.get(CampgroundService),
    user: registry.get(UserService),
    device: registry.get(DeviceService),
    background: {
      // Wrapped in a function so that `isRunning` is called on the background object and keeps its
      // `this`.
      isRunning: () => platform.background.isRunning(),
      // Awaits the start but drops its result, so the splash sees a promise without a value. A
      // rejected start still reaches the splash through the await.
      start: async () => {
        await platform.background.start();
      },
    },
    analytics: registry.get(FirebaseAnalyticsService),
    publishAccountUpdated: _publishAccountUpdated,
    clock: platform.clock,
    log: platform.log,
    reportNonFatal,
  });
}

/** Declares the shared machines on the root scope. */
export function provideRootBlocs(scope: BlocScope, deps: RootBlocDeps): void {
  // Only declares. Nothing is built in this loop, so it can run before the registry is able to
  // answer.
  for (const provision of rootBlocProvisions(deps)) {
    const { type, create } = provision;
    // AuthenticationBloc's entry has no `firstEvent` key, so the property may be read only after
    // the `in` check.
    const firstEvent = 'firstEvent' in provision ? provision.firstEvent : undefined;
    // The cast is needed because the loop sees a union of all classes and loses which factory goes
    // with which. It holds because `type` and `create` come from the same entry. Without a first
    // event the key is left out rather than set to undefined.
    scope.provide(type as BlocClass<AnyBloc>, firstEvent ? { create, firstEvent } : { create });
  }
}

/** The account fan-out: each refresh goes only to a machine the screens have already built. */
export function refreshAccountBlocs(scope: BlocScope): void {
  // Asks `hasBuilt` before `lookup`, because a lookup builds a machine that does not exist yet.
  // Skipping an unbuilt one loses nothing: it loads when a screen first looks it up, through its
  // own first event. The event object is created by the caller either way and is simply dropped.
  const sendIfBuilt = (type: BlocClass<AnyBloc>, event: object) => {
    if (scope.hasBuilt(type)) scope.lookup(type).add(event);
  };
  // The order of these five calls is fixed by a test, with UserBloc last although it is declared
  // before the others. With only the rewards and user machines built, just their two events go
  // out, still in this order.
  sendIfBuilt(ReservationPageBloc, new ReservationPageInitialEvent());
  sendIfBuilt(UpcomingStaysCarouselBloc, new UpcomingStaysCarouselInitialEvent());
  sendIfBuilt(FavoriteCampgroundCarouselBloc, new RefreshFavoritesEvents());
  sendIfBuilt(RewardsPageBloc, new RewardsInitialEvent());
  sendIfBuilt(UserBloc, new UserInitialEvent());
}

/** The refresh once the connection is back. */
export function refreshConnectivityBlocs(scope: BlocScope): void {
  // The weather card goes before the nearby carousel, as a test expects. Both checks stand before
  // their lookups for the same reason as in the account refresh: a returning connection must not
  // build a machine that no screen has asked for.
  if (scope.hasBuilt(WeatherCardBloc)) scope.lookup(WeatherCardBloc).add(new RefreshWeatherCardEvent());
  if (scope.hasBuilt(NearbyCampgroundCarouselBloc)) {
    scope.lookup(NearbyCampgroundCarouselBloc).add(new RefreshNearbyCampgroundCarouselEvent());
  }
}
