/** The My Stuff list routes: each page with its own machine, built when the page first asks for it. */
import { lazy } from 'react';
import { FavoritesPageBloc, FavoritesPageInitialEvent } from '../../bloc/mystuff/favorites_page_bloc';
import {
  RecentlyViewedPageBloc,
  RecentlyViewedPageInitialEvent,
} from '../../bloc/mystuff/recently_viewed_page_bloc';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { FavoritesService } from '../../repository/favorites_repository/favorites_service';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { RecentlyViewedCampgroundService } from '../../repository/recently_viewed_repository/recently_viewed_campground_service';
import { provideFilterBlocs } from './filter_root_blocs';

/**
 * `lazy` needs a module whose default export is the component, so the named export is wrapped as
 * `default`. The call stays at module level because a lazy component created during a render would
 * be a new type each time and lose its state.
 */
const FavoriteCampgroundsPage = lazy(async () => ({
  default: (await import('../mystuff/favorite_campgrounds_page')).FavoriteCampgroundsPage,
}));
const RecentCampgroundsPage = lazy(async () => ({
  default: (await import('../mystuff/recent_campgrounds_page')).RecentCampgroundsPage,
}));

/**
 * Two lifetimes meet here: the favourites machine is provided on the scope handed to `provide`,
 * while the filter button's machine is declared on the root and outlives the page.
 */
export function favoritesRoutePage(registry: ServiceRegistry): RouteBuild {
  return {
    // Runs for each opening of the route; from the second opening on, the root declaration finds
    // the filter machine in place and changes nothing.
    provide: (scope) => {
      // The page's filter button draws the application-wide filter.
      provideFilterBlocs(scope, registry);
      scope.provide(FavoritesPageBloc, {
        // Services are fetched inside `create`, so declaring the route needs none of them
        // registered yet.
        create: () =>
          new FavoritesPageBloc({
            campgrounds: registry.get(CampgroundService),
            favorites: registry.get(FavoritesService),
            preferences: registry.get(PreferencesService),
          }),
        firstEvent: () => new FavoritesPageInitialEvent(),
      });
    },
    page: () => (
      <>
        <FavoriteCampgroundsPage filters={registry.get(FilterService)} />
      </>
    ),
  };
}

/**
 * Built like the favourites route, except that its machine takes the recently viewed service in
 * place of the favourites one.
 */
export function recentlyViewedRoutePage(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) => {
      // The page's filter button draws the application-wide filter.
      provideFilterBlocs(scope, registry);
      scope.provide(RecentlyViewedPageBloc, {
        create: () =>
          new RecentlyViewedPageBloc({
            campgrounds: registry.get(CampgroundService),
            preferences: registry.get(PreferencesService),
            recentlyViewed: registry.get(RecentlyViewedCampgroundService),
          }),
        firstEvent: () => new RecentlyViewedPageInitialEvent(),
      });
    },
    // The filter service is fetched when the page renders, not when the route is built.
    page: () => (
      <>
        <RecentCampgroundsPage filters={registry.get(FilterService)} />
      </>
    ),
  };
}
