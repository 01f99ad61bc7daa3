// The services of the registry fit the narrow interfaces the Home tab's machines declare; the type
// checker fails this file when a service's operation changes shape.
import { expectTypeOf, it } from 'vitest';
import type { CampgroundService } from '../../repository/appdata_repository/campground_service';
import type { FavoritesService } from '../../repository/favorites_repository/favorites_service';
import type { LocationService } from '../../repository/location_repository/location_service';
import type { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import type { ReservationService } from '../../repository/reservation_repository/reservation_service';
import type { SearchService } from '../../repository/search_repository/search_service';
import type { FavoriteCampgroundCarouselBlocDeps } from './favorite_campground_carousel_bloc';
import type { NearbyCampgroundBlocDeps } from './nearby_campground_bloc';
import type { NearbyCampgroundCarouselBlocDeps } from './nearby_campground_carousel_bloc';
import type { PositionStreamSource } from './position_subscription';
import type { UpcomingStaysCarouselBlocDeps } from './upcoming_stays_carousel_bloc';

// Ties the real services to the interfaces the Home tab's machines ask for, purely at the type
// level. The assertions do nothing when the test runs, so it passes there whatever the shapes are;
// a mismatch shows up only when the file is type checked. Each line asks whether a service can be
// used where a machine expects its dependency, so a service may offer more than the machine needs,
// but not less.
it('the registry services fit the Home tab machines', () => {
  // The expected type is looked up by property name in the machine's own dependencies, so a change
  // to that interface is checked here without editing this line.
  expectTypeOf<CampgroundService>().toExtend<NearbyCampgroundCarouselBlocDeps['campgrounds']>();
  expectTypeOf<PreferencesService>().toExtend<NearbyCampgroundCarouselBlocDeps['preferences']>();
  expectTypeOf<FavoritesService>().toExtend<NearbyCampgroundCarouselBlocDeps['favorites']>();
  expectTypeOf<LocationService>().toExtend<NearbyCampgroundCarouselBlocDeps['location']>();
  // The same services are checked again for each machine, since each declares its own dependencies
  // and fitting one says nothing about the next.
  expectTypeOf<CampgroundService>().toExtend<FavoriteCampgroundCarouselBlocDeps['campgrounds']>();
  expectTypeOf<FavoritesService>().toExtend<FavoriteCampgroundCarouselBlocDeps['favorites']>();
  expectTypeOf<PreferencesService>().toExtend<FavoriteCampgroundCarouselBlocDeps['preferences']>();
  expectTypeOf<CampgroundService>().toExtend<NearbyCampgroundBlocDeps['campgrounds']>();
  expectTypeOf<PreferencesService>().toExtend<NearbyCampgroundBlocDeps['preferences']>();
  expectTypeOf<SearchService>().toExtend<NearbyCampgroundBlocDeps['search']>();
  expectTypeOf<LocationService>().toExtend<NearbyCampgroundBlocDeps['location']>();
  expectTypeOf<ReservationService>().toExtend<UpcomingStaysCarouselBlocDeps['reservations']>();
  // The position source is an interface of its own, not a property of some machine's dependencies,
  // so the service is held against the whole of it.
  expectTypeOf<LocationService>().toExtend<PositionStreamSource>();
});
