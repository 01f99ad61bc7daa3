/** The "clp" route's page: the landing page over its machine, with the machines of its controls. */

import { ClpPageBloc } from '../../bloc/clp/clp_page_bloc';
import { ClpPageInitialEvent } from '../../bloc/clp/clp_page_state';
import { FavoritesButtonBloc, FavoritesButtonLoadEvent } from '../../bloc/clp/favorites_button_bloc';
import {
  ReviewsCarouselBloc,
  ReviewsCarouselInitialEvent,
} from '../../bloc/clp/reviews/reviews_carousel_bloc';
import { SubscribedButtonBloc, SubscribedButtonInitialEvent } from '../../bloc/clp/subscribed_button_bloc';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { DeviceService } from '../../repository/device_repository/device_service';
import { FavoritesService } from '../../repository/favorites_repository/favorites_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { RecentlyViewedCampgroundService } from '../../repository/recently_viewed_repository/recently_viewed_campground_service';
import { ReviewsService } from '../../repository/reviews_repository/reviews_service';
import { RewardsService } from '../../repository/rewards_repository/rewards_service';
import { SubscribedCampgroundService } from '../../repository/subscribed_campground_repository/subscribed_campground_service';
import { UserService } from '../../repository/user_repository/user_service';
import { _publishAccountUpdated } from '../../shared_streams';
import {
  CampgroundLandingPage,
  type CampgroundLandingPageProps,
} from '../campground/campground_landing_page';
import { appReservationLinks } from './app_reservation_links';

/** Phones with a touch screen can place calls; elsewhere a "tel" link leads nowhere. */
function canDialHere(): boolean {
  // The DOM types declare navigator as present in every environment. The cast admits undefined, so
  // that the check below also holds where there is none.
  const nav = globalThis.navigator as Navigator | undefined;
  // Both signs are required: a touch laptop with a Windows user agent fails the pattern, and a
  // browser reporting zero touch points fails the count even if its user agent says Android.
  return nav !== undefined && nav.maxTouchPoints > 0 && /Android|iPhone/i.test(nav.userAgent);
}

function isAndroidHere(): boolean {
  // Without a navigator the optional chain gives undefined, the fallback turns it into text the
  // pattern does not match, and the answer is false.
  return /Android/i.test(globalThis.navigator?.userAgent ?? '');
}

/**
 * Collects what the landing page needs besides its machines. The settings are read once per call,
 * except canDial, which is passed as a function and evaluated when the page calls it.
 */
export function clpPageProps(registry: ServiceRegistry): CampgroundLandingPageProps {
  const platform = registry.get(Platform).components;
  const campgrounds = registry.get(CampgroundService);
  // Held in a constant because two consumers share it: the page listens to its stream of changes,
  // and each favorites button works on the same service.
  const favorites = registry.get(FavoritesService);
  return {
    settings: {
      webSiteRoot: AppSettings.websiteRootUrl,
      staticMapsUrl: AppSettings.staticMapsUrl,
      staticMapsKey: AppSettings.staticMapsKey,
      isTablet: registry.get(DeviceService).isTablet,
      canDial: canDialHere,
      isAndroid: isAndroidHere(),
    },
    favoritesChanges: favorites.favoritesStream,
    controls: {
      // A factory by campground id, so each button gets a machine of its own while the services
      // behind it are shared.
      favorites: (id) => new FavoritesButtonBloc(id, { campgrounds, favorites, log: platform.log }),
      favoritesFirstEvent: () => new FavoritesButtonLoadEvent(),
      // Preferences, subscriptions and users are looked up only when a subscribe button is made,
      // whereas the campground and favorites services were already fetched above.
      subscribed: (id) =>
        new SubscribedButtonBloc(id, {
          campgrounds,
          preferences: registry.get(PreferencesService),
          subscribedCampground: registry.get(SubscribedCampgroundService),
          users: registry.get(UserService),
        }),
      subscribedFirstEvent: () => new SubscribedButtonInitialEvent(),
    },
  };
}

/**
 * Looks up all its services at once, so each of them must be registered by the time it is called.
 * The route below calls it inside create, which puts that off until the machine is wanted.
 */
export function clpPageBloc(campground: Campground, registry: ServiceRegistry): ClpPageBloc {
  const platform = registry.get(Platform).components;
  return new ClpPageBloc(campground, {
    campgrounds: registry.get(CampgroundService),
    favorites: registry.get(FavoritesService),
    preferences: registry.get(PreferencesService),
    recentlyViewed: registry.get(RecentlyViewedCampgroundService),
    rewards: registry.get(RewardsService),
    users: registry.get(UserService),
    links: appReservationLinks,
    clock: platform.clock,
    publishAccountUpdated: _publishAccountUpdated,
    // The rejection of a failed crash report is swallowed, so that reporting one error cannot
    // raise another as an unhandled rejection.
    reportNonFatal: (error, reason) =>
      void platform.crashReporter.recordError({ error, fatal: false, reason }).catch(() => undefined),
  });
}

/** The route's machines are built when the page first asks for them, with the services of that moment. */
export function clpRoutePage(args: { campground: Campground }, registry: ServiceRegistry): RouteBuild {
  // Only closures are returned: resolving the route reads no service, and the arguments stay
  // captured for as long as the route build is held.
  return {
    provide: (scope) => {
      scope.provide(ClpPageBloc, {
        create: () => clpPageBloc(args.campground, registry),
        firstEvent: () => new ClpPageInitialEvent(),
      });
      // The reviews carousel has its own machine beside the page's, with its own first event, so
      // its loading does not pass through the page machine.
      scope.provide(ReviewsCarouselBloc, {
        create: () => new ReviewsCarouselBloc(args.campground, registry.get(ReviewsService)),
        firstEvent: () => new ReviewsCarouselInitialEvent(),
      });
    },
    // Each call of page computes the props anew, which gives new control factories and a fresh
    // reading of the settings.
    page: () => <CampgroundLandingPage {...clpPageProps(registry)} />,
  };
}
