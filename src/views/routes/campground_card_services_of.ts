/** The campground cards' services over the registry, looked up when a card first needs them. */

import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { DeviceService } from '../../repository/device_repository/device_service';
import { FavoritesService } from '../../repository/favorites_repository/favorites_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { RecentlyViewedCampgroundService } from '../../repository/recently_viewed_repository/recently_viewed_campground_service';
import { RewardsService } from '../../repository/rewards_repository/rewards_service';
import { RecentSearchService } from '../../repository/search_repository/recent_search_service';
import { UserService } from '../../repository/user_repository/user_service';
import { _publishAccountUpdated } from '../../shared_streams';
import type { CampgroundCardServices } from '../campground_card/campground_card_services';
import { appReservationLinks } from './app_reservation_links';

/**
 * The returned object keeps no service: every member goes back to the registry each time it is
 * used. Calling this function therefore looks nothing up, and it may run before the services are
 * registered, as long as they are there once a card uses a member.
 */
export function campgroundCardServicesOf(registry: ServiceRegistry): CampgroundCardServices {
  // A function rather than a value, because a constant here would look the platform up at once.
  const platform = () => registry.get(Platform).components;
  // Reporting is fire and forget. The catch drops a rejected report, which would otherwise surface
  // as an unhandled rejection of its own.
  const reportNonFatal = (error: unknown, reason: string) =>
    void platform()
      .crashReporter.recordError({ error, fatal: false, reason })
      .catch(() => undefined);
  return {
    // Drops one trailing slash, so that a path starting with "/" can be appended without doubling
    // it: a root ending in "/camps/" comes out ending in "/camps", and one without the slash is
    // unchanged.
    get webSiteRoot() {
      return AppSettings.websiteRootUrl.replace(/\/$/, '');
    },
    // A getter, so the device service is asked on each read and not when the object is made.
    get isTablet() {
      return registry.get(DeviceService).isTablet;
    },
    // Builds a new set of dependencies per call, while the services inside are whatever the
    // registry returns at that moment.
    cardBlocDeps: () => ({
      preferences: registry.get(PreferencesService),
      rewards: registry.get(RewardsService),
      users: registry.get(UserService),
      links: appReservationLinks,
      clock: platform().clock,
      publishAccountUpdated: _publishAccountUpdated,
      reportNonFatal,
    }),
    favoritesButtonDeps: () => ({
      campgrounds: registry.get(CampgroundService),
      favorites: registry.get(FavoritesService),
      log: platform().log,
    }),
    addRecentSearch: (search) => registry.get(RecentSearchService).addRecentSearch(search),
    addRecentlyViewed: (campgroundId) =>
      registry.get(RecentlyViewedCampgroundService).addRecentlyViewedCampground(campgroundId),
    now: () => platform().clock.now(),
  };
}
