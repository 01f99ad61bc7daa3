/** The recently viewed campgrounds, listed by their machine, with Clear Recent under the list. */
import type { ReactNode } from 'react';
import {
  ClearRecentlyViewedCampgroundsEvent,
  NoRecentlyViewedState,
  RecentlyViewedPageBloc,
  RecentlyViewedPageInitialEvent,
  RecentlyViewedPageLoadedState,
} from '../../bloc/mystuff/recently_viewed_page_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { WaitingView } from '../widgets/waiting_view';
import { CentredBody, LogoTopBar, PageFrame } from './logo_top_bar';
import { MyStuffCampgroundList } from './my_stuff_campground_list';
import { MyStuffFilterButton } from './my_stuff_filter_button';

export function RecentCampgroundsPage(props: { resetUnappliedFilter: () => void }): ReactNode {
  const bloc = useBloc(RecentlyViewedPageBloc);
  const state = useBlocState(bloc);
  const reload = () => bloc.add(new RecentlyViewedPageInitialEvent());
  const bar = (
    <LogoTopBar
      title="Recent Campgrounds"
      logoSize={30}
      titleSize={14}
      action={<MyStuffFilterButton resetUnappliedFilter={props.resetUnappliedFilter} reload={reload} />}
    />
  );
  let content: ReactNode;
  if (state instanceof NoRecentlyViewedState) {
    content = <CentredBody>You do not have any recently viewed campgrounds.</CentredBody>;
  } else if (state instanceof RecentlyViewedPageLoadedState) {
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
    content = (
      <CentredBody>
        <WaitingView size={125} />
      </CentredBody>
    );
  }
  return <PageFrame bar={bar}>{content}</PageFrame>;
}
