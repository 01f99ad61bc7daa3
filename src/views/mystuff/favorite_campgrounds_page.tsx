/** The favourite campgrounds, listed by their machine: matching the filter first, newest first. */
import type { ReactNode } from 'react';
import { FilterIconBloc } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { type FilterRouteClosedDeps, filterRouteClosed } from '../../bloc/filter/filter_route_closed';
import {
  FavoritesPageBloc,
  FavoritesPageInitialEvent,
  FavoritesPageLoadedState,
  NoFavoritesPageState,
} from '../../bloc/mystuff/favorites_page_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { FilterIconButton } from '../filter/filter_icon_button';
import { WaitingView } from '../widgets/waiting_view';
import { CentredBody, LogoTopBar, PageFrame } from './logo_top_bar';
import { MyStuffCampgroundList } from './my_stuff_campground_list';

/**
 * The bar is built outside the state switch, so the back and filter buttons stay usable while the
 * list is loading or empty.
 */
export function FavoriteCampgroundsPage(props: { filters: FilterRouteClosedDeps['filters'] }): ReactNode {
  const bloc = useBloc(FavoritesPageBloc);
  const filterIcon = useBloc(FilterIconBloc);
  const state = useBlocState(bloc);
  const bar = (
    <LogoTopBar
      title="Favorite Campgrounds"
      logoSize={30}
      titleSize={14}
      action={
        <FilterIconButton
          onReturned={() => {
            // Runs when the filter page hands control back. The filter handling is called first,
            // and only then is the initial event added again, which has the list built anew
            // instead of keeping the order from before the filter visit.
            filterRouteClosed({ filterIcon, filters: props.filters });
            bloc.add(new FavoritesPageInitialEvent());
          }}
        />
      }
    />
  );
  return <PageFrame bar={bar}>{body(state)}</PageFrame>;
}

/**
 * Picks the page's content from the state's class.
 */
function body(state: FavoritesPageBloc['state']): ReactNode {
  if (state instanceof NoFavoritesPageState)
    return <CentredBody>You do not have any favorite campgrounds.</CentredBody>;
  // Every state that is neither empty nor loaded lands here, so a state class added to the bloc
  // later shows the waiting animation until it gets its own branch.
  if (!(state instanceof FavoritesPageLoadedState))
    return (
      <CentredBody>
        <WaitingView size={125} />
      </CentredBody>
    );
  // The checks above narrow the state to the loaded one, which is what makes its campgrounds and
  // units readable here.
  return (
    <div style={{ paddingBottom: 60 }}>
      <MyStuffCampgroundList
        label="Favorite campgrounds"
        campgrounds={state.campgrounds}
        unitsText={state.unitsText}
        hasLocation={state.hasLocation}
        cardUnitsText=""
        refreshRecentlyViewed={false}
        itemStyle={() => ({ padding: '5px 10px' })}
      />
    </div>
  );
}
