/**
 * The favourites section: hidden, heading included, until a loaded list has campgrounds; then
 * "Favorites" over the carousel, which goes back to its first page when a favourite was just added
 * and onto the last page when the list shrank below the page shown. The carousel's code is asked for
 * by the first list with favourites, and the section draws, heading and cards together, once it is in.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  FavoriteCampgroundCarouselBloc,
  FavoriteCampgroundsLoadedState,
  RefreshFavoritesEvents,
} from '../../bloc/home/favorite_campground_carousel_bloc';
import { FavoritesPagerPosition, favoritesCardKey } from '../../bloc/home/home_carousel_keys';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { AppColors } from '../widgets/app_colors';
import { useOnDemandModule } from '../widgets/on_demand_module';
import { campgroundCarouselModule } from './campground_carousel_module';
import { usePositionSubscription } from './use_position_subscription';

export function FavoritesWidget(): ReactNode {
  const bloc = useBloc(FavoriteCampgroundCarouselBloc);
  const state = useBlocState(bloc);
  const pager = useRef(new FavoritesPagerPosition());
  const [jump, setJump] = useState<{ page: number } | undefined>(undefined);
  usePositionSubscription(() => bloc.add(new RefreshFavoritesEvents()));
  const shown = state instanceof FavoriteCampgroundsLoadedState && state.campgrounds.length > 0;
  const CampgroundCarousel = useOnDemandModule(campgroundCarouselModule, shown, state);

  useEffect(() => {
    if (!(state instanceof FavoriteCampgroundsLoadedState)) return;
    const target = pager.current.loaded(state.campgrounds.map((campground) => campground.id));
    if (target !== undefined) setJump({ page: target });
  }, [state]);

  if (!(state instanceof FavoriteCampgroundsLoadedState) || !shown || CampgroundCarousel === undefined)
    return null;
  return (
    <section aria-label="Favorites" data-part="favorites">
      <h2 style={{ margin: '10px 20px 0', fontSize: 16, fontWeight: 400, color: AppColors.black }}>
        Favorites
      </h2>
      <CampgroundCarousel
        label="Favorite campgrounds"
        campgrounds={state.campgrounds}
        distanceUnits={state.distanceUnits}
        useRelativeDistance={state.usesSavedLocation}
        cardKey={(campground) => favoritesCardKey(campground, state.emitCounter)}
        jumpTo={jump}
        onPageChange={(index) => pager.current.pageChanged(index)}
      />
    </section>
  );
}
