/** The recently viewed campgrounds, listed by their machine, with Clear Recent under the list. */
import type { ReactNode } from 'react';
import { FilterIconBloc } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { type FilterRouteClosedDeps, filterRouteClosed } from '../../bloc/filter/filter_route_closed';
import {
  ClearRecentlyViewedCampgroundsEvent,
  NoRecentlyViewedState,
  RecentlyViewedPageBloc,
  RecentlyViewedPageInitialEvent,
  RecentlyViewedPageLoadedState,
} from '../../bloc/mystuff/recently_viewed_page_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { FilterIconButton } from '../filter/filter_icon_button';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { WaitingView } from '../widgets/waiting_view';
import { CentredBody, LogoTopBar, PageFrame } from './logo_top_bar';
import { MyStuffCampgroundList } from './my_stuff_campground_list';

/**
 * Draws one of three bodies in a common frame, chosen by the page machine's state: an empty
 * message, the card list with its clear button, or a waiting animation. Clearing the list and
 * returning from the filter page both end as events to that machine, and the page redraws from the
 * state that follows.
 */
export function RecentCampgroundsPage(props: { filters: FilterRouteClosedDeps['filters'] }): ReactNode {
  const bloc = useBloc(RecentlyViewedPageBloc);
  const filterIcon = useBloc(FilterIconBloc);
  const state = useBlocState(bloc);
  const onFilterClosed = () => {
    // Runs before the reload event is sent, so an edit left without Apply is dealt with by the
    // time the list loads again.
    filterRouteClosed({ filterIcon, filters: props.filters });
    bloc.add(new RecentlyViewedPageInitialEvent());
  };
  const bar = (
    <LogoTopBar
      title="Recent Campgrounds"
      logoSize={30}
      titleSize={14}
      action={<FilterIconButton onReturned={onFilterClosed} />}
    />
  );
  let content: ReactNode;
  if (state instanceof NoRecentlyViewedState) {
    content = <CentredBody>You do not have any recently viewed campgrounds.</CentredBody>;
  } else if (state instanceof RecentlyViewedPageLoadedState) {
    // The first card is padded on top and the others only below, which leaves 10px between
    // neighbours, not 20px.
    content = (
      <div style={{ paddingBottom: 60 }}>
        <MyStuffCampgroundList
          label="Recent campgrounds"
          campgrounds={state.campgrounds}
          unitsText={state.unitsText}
          hasLocation={state.hasLocation}
          cardUnitsText={state.unitsText}
          refreshRecentlyViewed
          itemStyle={(index) => ({ padding: index === 0 ? '10px 10px' : '0 10px 10px' })}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          <OutlinedPrimaryButton
            onClick={() => bloc.add(new ClearRecentlyViewedCampgroundsEvent())}
            sx={{ width: '75vw' }}
          >
            Clear Recent
          </OutlinedPrimaryButton>
        </div>
      </div>
    );
  } else {
    // Takes in every state not named above, so `content` is assigned on each path and an unknown
    // state shows as waiting.
    content = (
      <CentredBody>
        <WaitingView size={125} />
      </CentredBody>
    );
  }
  return <PageFrame bar={bar}>{content}</PageFrame>;
}
