// The services of the registry fit the narrow interfaces the landing page's machines declare; the
// type checker fails this file when a service's operation changes shape.
import { expectTypeOf, it } from 'vitest';
import type { CampgroundService } from '../../repository/appdata_repository/campground_service';
import type { FavoritesService } from '../../repository/favorites_repository/favorites_service';
import type { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import type { RecentlyViewedCampgroundService } from '../../repository/recently_viewed_repository/recently_viewed_campground_service';
import type { RewardsService } from '../../repository/rewards_repository/rewards_service';
import type { SubscribedCampgroundService } from '../../repository/subscribed_campground_repository/subscribed_campground_service';
import type { UserService } from '../../repository/user_repository/user_service';
import type { ClpPageBlocDeps } from './clp_page_bloc';
import type { FavoritesButtonBlocDeps } from './favorites_button_bloc';
import type { SubscribedButtonBlocDeps } from './subscribed_button_bloc';

// These checks exist for the type checker only: expectTypeOf does nothing when the test runs, so a
// plain run passes whatever the types are. The expected types are looked up by key in the deps
// interfaces, so they follow a change made there without an edit here.
it('the registry services fit the landing page machines', () => {
  // The campground service is checked three times, because the page and the two button blocs each
  // declare their own view of it.
  expectTypeOf<CampgroundService>().toExtend<ClpPageBlocDeps['campgrounds']>();
  expectTypeOf<FavoritesService>().toExtend<ClpPageBlocDeps['favorites']>();
  expectTypeOf<PreferencesService>().toExtend<ClpPageBlocDeps['preferences']>();
  expectTypeOf<RecentlyViewedCampgroundService>().toExtend<ClpPageBlocDeps['recentlyViewed']>();
  expectTypeOf<RewardsService>().toExtend<ClpPageBlocDeps['rewards']>();
  // Covers the currentUser property as well as the updateAccountDetails operation.
  expectTypeOf<UserService>().toExtend<ClpPageBlocDeps['users']>();
  expectTypeOf<CampgroundService>().toExtend<FavoritesButtonBlocDeps['campgrounds']>();
  expectTypeOf<FavoritesService>().toExtend<FavoritesButtonBlocDeps['favorites']>();
  expectTypeOf<CampgroundService>().toExtend<SubscribedButtonBlocDeps['campgrounds']>();
  expectTypeOf<PreferencesService>().toExtend<SubscribedButtonBlocDeps['preferences']>();
  expectTypeOf<SubscribedCampgroundService>().toExtend<SubscribedButtonBlocDeps['subscribedCampground']>();
  // The page's links, clock, publishAccountUpdated and reportNonFatal have no line here, since
  // they are plain functions and a clock rather than one of the services imported above.
  expectTypeOf<UserService>().toExtend<SubscribedButtonBlocDeps['users']>();
});
