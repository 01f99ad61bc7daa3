/**
 * Delivers the landing page's favourite notices to the home carousels and the find list. Those
 * machines belong to the application's root; where one is not provided above the page, its notice
 * has no one to reach and is dropped.
 */
import type { ClpFavoriteNotice } from '../../bloc/clp/clp_control_actions';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import { RefreshEvent } from '../../bloc/find_a_tavro/find_a_tavro_events';
import {
  FavoriteCampgroundCarouselBloc,
  FavoriteCarouselCampgroundFavoritedEvent,
  RefreshFavoritesEvents,
} from '../../bloc/home/favorite_campground_carousel_bloc';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundFavoritedEvent,
} from '../../bloc/home/nearby_campground_carousel_bloc';
import {
  type AnyBloc,
  type BlocClass,
  BlocNotProvidedError,
  type BlocScope,
} from '../../framework/bloc_scope';

function provided<B extends AnyBloc>(scope: BlocScope, type: BlocClass<B>): B | undefined {
  try {
    return scope.lookup(type);
  } catch (error) {
    if (error instanceof BlocNotProvidedError) return undefined;
    throw error;
  }
}

export function sendFavoriteNotices(scope: BlocScope, notices: readonly ClpFavoriteNotice[]): void {
  for (const notice of notices) {
    switch (notice.to) {
      case 'favoriteCarousel':
        provided(scope, FavoriteCampgroundCarouselBloc)?.add(
          notice.kind === 'refreshFavorites'
            ? new RefreshFavoritesEvents()
            : new FavoriteCarouselCampgroundFavoritedEvent(notice.campgroundId),
        );
        break;
      case 'nearbyCarousel':
        provided(scope, NearbyCampgroundCarouselBloc)?.add(
          new NearbyCampgroundFavoritedEvent(notice.campgroundId),
        );
        break;
      case 'findATavro':
        provided(scope, FindATAVROBloc)?.add(new RefreshEvent());
        break;
    }
  }
}
