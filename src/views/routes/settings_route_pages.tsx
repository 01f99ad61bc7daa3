/**
 * The routes of the first-run wizard and of the preferences screen: their pages, loaded when first
 * opened, and their machines, built from the registry with the application-wide machines they tell.
 */
import { lazy } from 'react';
import { AboutBaseBloc, AboutBaseInitialEvent } from '../../bloc/about/about_base_bloc';
import { AboutPageBloc } from '../../bloc/about/about_page_bloc';
import { AppFeedbackPageBloc } from '../../bloc/about/app_feedback_page_bloc';
import { DeviceInfoPageBloc } from '../../bloc/about/device_info_page_bloc';
import { PasswordFieldBloc } from '../../bloc/accounts/password_field_bloc';
import { UserBloc } from '../../bloc/app/user_bloc';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import { RefreshEvent } from '../../bloc/find_a_tavro/find_a_tavro_events';
import { DisplayListingState } from '../../bloc/find_a_tavro/find_a_tavro_states';
import {
  FavoriteCampgroundCarouselBloc,
  RefreshFavoritesEvents,
} from '../../bloc/home/favorite_campground_carousel_bloc';
import {
  NearbyCampgroundCarouselBloc,
  RefreshNearbyCampgroundCarouselEvent,
} from '../../bloc/home/nearby_campground_carousel_bloc';
import { PromptListingInitialEvent, PromptListingsBloc } from '../../bloc/home/prompt_listings_bloc';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitialEvent,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import { RefreshWeatherCardEvent, WeatherCardBloc } from '../../bloc/home/weather_card_bloc';
import { ContentItemBloc, ContentPromptItemInitialEvent } from '../../bloc/preferences/content_item_bloc';
import { wizardEnableNotificationsDialogRoute } from '../../bloc/preferences/enable_notifications_dialog';
import { PreferencesInitialEvent, PreferencesPageBloc } from '../../bloc/preferences/preferences_page_bloc';
import type { PreferencesRefreshNotices } from '../../bloc/preferences/preferences_refresh_notices';
import {
  ReservationPageBloc,
  ReservationPageInitialEvent,
} from '../../bloc/reservations/reservation_page_bloc';
import { RewardsInitialEvent, RewardsPageBloc } from '../../bloc/rewards/rewards_page_bloc';
import { WizardLoginBloc } from '../../bloc/wizard/wizard_login_bloc';
import { WizardPreferenceStepBloc } from '../../bloc/wizard/wizard_preference_step_bloc';
import { WizardTermsBloc } from '../../bloc/wizard/wizard_terms_bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { ContentProfile } from '../../repository/appdata_repository/content_profile';
import { ContentService } from '../../repository/appdata_repository/content_service';
import { DatabaseService } from '../../repository/database_repository/database_service';
import { DeviceService } from '../../repository/device_repository/device_service';
import { AppFeedbackService } from '../../repository/feedback_repository/app_feedback_service';
import { FirebaseAnalyticsService } from '../../repository/firebase_repository/firebase_analytics_service';
import { RemoteConfigService } from '../../repository/firebase_repository/remote_config_service';
import { LocalNotificationService } from '../../repository/local_notification_repository/local_notification_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { SettingsService } from '../../repository/settings_repository/settings_service';
import type { AboutTabMachines } from '../about/about_base_page';

/**
 * React's lazy needs a module with a default export, and the page modules export by name, so each
 * import is mapped to one. The constants stand at module level because a lazy component created
 * during a render would be a new type each time and lose its state.
 */
const WizardTermsOfServicePage = lazy(async () => ({
  default: (await import('../wizard/wizard_terms_page')).WizardTermsOfServicePage,
}));
const WizardPreferencePage = lazy(async () => ({
  default: (await import('../wizard/wizard_preference_page')).WizardPreferencePage,
}));
const WizardAccountLoginPage = lazy(async () => ({
  default: (await import('../wizard/wizard_login_page')).WizardAccountLoginPage,
}));
const PreferencesPage = lazy(async () => ({
  default: (await import('../preferences/preferences_page')).PreferencesPage,
}));

/**
 * Takes the registry first and gives back a reporter, which finds the crash reporter only when an
 * error comes in. Nobody waits for the report: void drops the promise and the catch swallows a
 * rejection, so a report that cannot be recorded does not become an unhandled rejection itself.
 */
const reportTo = (registry: ServiceRegistry) => (error: unknown, reason: string) =>
  void registry
    .get(Platform)
    .components.crashReporter.recordError({ error, fatal: false, reason })
    .catch(() => undefined);

/**
 * Builds the machine for both the wizard's switches and the preferences screen; the options are
 * what differs. The wizard passes a dialog route name and no notices, the preferences screen
 * passes notices and no dialog route name. A key not passed is left out of the object altogether,
 * not set to undefined.
 */
export function preferencesPageBloc(
  registry: ServiceRegistry,
  options: { dialogRouteName?: string; notices?: PreferencesRefreshNotices } = {},
): PreferencesPageBloc {
  const permissions = registry.get(Platform).components.permissions;
  return new PreferencesPageBloc({
    settings: registry.get(SettingsService),
    preferences: registry.get(PreferencesService),
    campgrounds: registry.get(CampgroundService),
    notificationPermission: registry.get(LocalNotificationService),
    // The status is requested at each call rather than read once here, so the machine does not
    // work from the answer at the time it was built.
    systemNotificationStatus: () => permissions.status('notification'),
    ...options,
  });
}

/** What a change on the preferences screen tells the application-wide machines. */
export function preferencesRefreshNotices(scope: BlocScope): PreferencesRefreshNotices {
  // Each notice looks its machine up when called, not when this object is made, so building the
  // preferences machine does not touch the others. In findTabShowsListing the provides test must
  // stay before the lookup: with no Find machine declared on the root it gives false and the
  // lookup is not reached.
  return {
    refreshNearbyCarousel: () =>
      scope.lookup(NearbyCampgroundCarouselBloc).add(new RefreshNearbyCampgroundCarouselEvent()),
    refreshFavoritesCarousel: () =>
      scope.lookup(FavoriteCampgroundCarouselBloc).add(new RefreshFavoritesEvents()),
    // A Find tab never opened has no machine yet, and so no listing.
    findTabShowsListing: () =>
      scope.root.provides(FindATAVROBloc) &&
      scope.lookup(FindATAVROBloc).state instanceof DisplayListingState,
    // Makes no provides test of its own; findTabShowsListing is the question to ask before calling
    // it.
    refreshFindListing: () => scope.lookup(FindATAVROBloc).add(new RefreshEvent()),
    refreshWeatherCard: () => scope.lookup(WeatherCardBloc).add(new RefreshWeatherCardEvent()),
    rebuildPromptCards: () => scope.lookup(PromptListingsBloc).add(new PromptListingInitialEvent()),
  };
}

/**
 * Gives a new machine on each call, so the preferences screen and the about page do not share one
 * or its state.
 */
export function contentItemBloc(registry: ServiceRegistry): ContentItemBloc {
  const platform = registry.get(Platform).components;
  return new ContentItemBloc({
    campgrounds: registry.get(CampgroundService),
    content: registry.get(ContentService),
    preferences: registry.get(PreferencesService),
    clock: platform.clock,
    log: platform.log,
  });
}

export function wizardTermsRoute(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(WizardTermsBloc, {
        // The services are taken from the registry when the machine is created, not when the route
        // is declared.
        create: () =>
          new WizardTermsBloc({
            preferences: registry.get(PreferencesService),
            log: registry.get(Platform).components.log,
          }),
      }),
    page: () => <WizardTermsOfServicePage />,
  };
}

/** The wizard's switches start all off: the machine gets no first event. */
export function wizardPreferencesRoute(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) => {
      scope.provide(PreferencesPageBloc, {
        create: () =>
          preferencesPageBloc(registry, { dialogRouteName: wizardEnableNotificationsDialogRoute }),
      });
      scope.provide(WizardPreferenceStepBloc, {
        create: () =>
          new WizardPreferenceStepBloc({
            preferences: registry.get(PreferencesService),
            log: registry.get(Platform).components.log,
          }),
      });
    },
    page: () => <WizardPreferencePage />,
  };
}

export function wizardLoginRoute(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) => {
      scope.provide(WizardLoginBloc, {
        create: () => {
          // This route does not declare the user machine, so it has to be found on an outer scope.
          // It is looked up at once, unlike the refresh targets below, because the login machine
          // is handed the machine itself.
          const user = scope.lookup(UserBloc);
          return new WizardLoginBloc({
            user,
            refreshTargets: {
              // The four refresh targets look their machines up only when called, so opening the
              // login page does not by itself build the carousels, rewards or reservations. Each
              // sends the event that makes its machine load again; none is declared by this route,
              // so an outer scope must provide them by then.
              refreshFavorites: () =>
                scope.lookup(FavoriteCampgroundCarouselBloc).add(new RefreshFavoritesEvents()),
              refreshUpcomingStays: () =>
                scope.lookup(UpcomingStaysCarouselBloc).add(new UpcomingStaysCarouselInitialEvent()),
              refreshRewards: () => scope.lookup(RewardsPageBloc).add(new RewardsInitialEvent()),
              refreshReservations: () =>
                scope.lookup(ReservationPageBloc).add(new ReservationPageInitialEvent()),
            },
            // The browser offers to keep the password when the form it filled leaves the page.
            saveCredentials: () => undefined,
            reportNonFatal: reportTo(registry),
          });
        },
      });
      scope.provide(PasswordFieldBloc, { create: () => new PasswordFieldBloc() });
    },
    page: () => <WizardAccountLoginPage />,
  };
}

export function preferencesRoute(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) => {
      scope.provide(PreferencesPageBloc, {
        // The notices keep this route's scope and start their lookups from it, reaching the
        // application-wide machines declared further out. They are made inside create, together
        // with the machine that uses them.
        create: () => preferencesPageBloc(registry, { notices: preferencesRefreshNotices(scope) }),
        // The same machine class gets no first event in the wizard; here it needs one, since the
        // screen is to show the preferences already stored instead of switches that are all off.
        firstEvent: () => new PreferencesInitialEvent(),
      });
      // Built, and loaded, when the campground data row first draws.
      scope.provide(ContentItemBloc, {
        create: () => contentItemBloc(registry),
        firstEvent: () => new ContentPromptItemInitialEvent(),
      });
    },
    page: () => <PreferencesPage />,
  };
}

const AboutBasePage = lazy(async () => ({
  default: (await import('../about/about_base_page')).AboutBasePage,
}));
const AppFeedbackPage = lazy(async () => ({
  default: (await import('../about/app_feedback_page')).AppFeedbackPage,
}));

/**
 * The platform components and the device service are fetched as soon as this is called, so both
 * must be registered by then. The other services are fetched inside the factories, when the
 * machine that needs them is made, or later still inside the two existence checks.
 */
export function aboutTabMachines(registry: ServiceRegistry): AboutTabMachines {
  const platform = registry.get(Platform).components;
  const device = registry.get(DeviceService);
  return {
    // The version is read when the machine asks for it, not when the machine is built; the async
    // arrow turns it into a promise.
    aboutPage: () => new AboutPageBloc({ appVersion: async () => device.version }),
    contentItem: () => contentItemBloc(registry),
    deviceInfo: () =>
      new DeviceInfoPageBloc({
        content: registry.get(ContentService),
        // The profile is fetched on each call, so the check uses the data location it holds at
        // that moment. A file check that fails counts as no directory, because the catch turns the
        // rejection into false; an error while fetching the profile is outside that catch and
        // still rejects.
        contentDirectoryExists: async () => {
          const profile = registry.get(ContentProfile);
          return platform.files.isDirectory('documents', profile.xmlDataLocation).catch(() => false);
        },
        // The database lives in the database worker's own storage, out of the file system's sight:
        // a path is there once the worker has opened it.
        databaseFileExists: async () => registry.get(DatabaseService).path !== '',
        device,
        preferences: registry.get(PreferencesService),
        remoteConfig: registry.get(RemoteConfigService).remoteConfig,
      }),
  };
}

export function aboutRoute(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(AboutBaseBloc, {
        // The analytics service is the only thing this machine takes; the machines of the tabs
        // come separately, as factories handed to the page.
        create: () => new AboutBaseBloc({ analytics: registry.get(FirebaseAnalyticsService) }),
        firstEvent: () => new AboutBaseInitialEvent(),
      }),
    // Each call of page makes a new set of factories, but no tab machine: those are built only
    // when the page calls a factory. The page has to keep what a factory returns, as a second call
    // gives another machine.
    page: () => <AboutBasePage machines={aboutTabMachines(registry)} />,
  };
}

export function appFeedbackRoute(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(AppFeedbackPageBloc, {
        create: () => new AppFeedbackPageBloc({ feedback: registry.get(AppFeedbackService) }),
      }),
    // Trailing slashes are cut before the path is added, so a root written as "root", "root/" or
    // "root//" gives "root/contact-us/" each time. Without the cut the last two would hold doubled
    // slashes.
    page: () => (
      <AppFeedbackPage contactUsAddress={`${AppSettings.websiteRootUrl.replace(/\/+$/, '')}/contact-us/`} />
    ),
  };
}
