/** The Recreation sub-page: the campground's and the local area's activities, each under its introduction. */
import type { ReactNode } from 'react';
import { recreationDetailsRoute } from '../../../bloc/clp/clp_subpage_routes';
import { localCardLabel } from '../../../bloc/clp/local/local_event_list';
import {
  RecreationBasePageBloc,
  RecreationBasePageLoadingState,
  RecreationPageLoadedState,
  TabTappedEvent,
} from '../../../bloc/clp/recreation/recreation_base_page_bloc';
import {
  LocalAreaState,
  RecreationPageBloc,
  RecreationPageTabTappedEvent,
  RecreationState,
} from '../../../bloc/clp/recreation/recreation_page_bloc';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { AppColors } from '../../widgets/app_colors';
import { HtmlView } from '../../widgets/html_view';
import { TextTabBar } from '../../widgets/text_tab_bar';
import { ClpCardList } from '../clp_item_card';
import { CentredText, type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';
import { RecreationCard } from './recreation_card';

/**
 * Joins two blocs on one page: one supplies the tabs and the selected index, the other the
 * introduction and activities of the area on show. Nothing here links their states, so the bar and
 * the body are chosen separately. What keeps them on the same area is that a tap sends its index
 * to both. The page itself holds no selection.
 */
export function RecreationBasePage({
  campground,
  settings,
}: {
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const tabsBloc = useBloc(RecreationBasePageBloc);
  const tabs = useBlocState(tabsBloc);
  const contentBloc = useBloc(RecreationPageBloc);
  const content = useBlocState(contentBloc);
  // The bar can show while the tabs are still loading, as that state carries `showsTabBar` too.
  // The checks also narrow `tabs` for the code below, which reads its labels and index only when
  // this is true.
  const showsBar =
    (tabs instanceof RecreationPageLoadedState || tabs instanceof RecreationBasePageLoadingState) &&
    tabs.showsTabBar;
  let body: ReactNode;
  // Both areas' states offer an introduction and activities, so one branch draws either, and their
  // cards open the same kind of route. An area without activities gives an empty list, not the
  // loading text.
  if (content instanceof RecreationState || content instanceof LocalAreaState) {
    body = (
      <div style={{ padding: '10px 10px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {content.introduction === '' ? null : (
          <HtmlView html={content.introduction} style={{ fontSize: 14, lineHeight: 1.25 }} />
        )}
        <ClpCardList side={0}>
          {content.activities.map((activity, index) => (
            <RecreationCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab's activities keep their order
              key={index}
              item={activity}
              campground={campground}
              settings={settings}
              label={localCardLabel('recreation', activity.title)}
              route={recreationDetailsRoute(campground, activity)}
            />
          ))}
        </ClpCardList>
      </div>
    );
  } else {
    // Stands for every other content state, so a new one, for a failure say, would read as loading
    // until it had its own branch.
    body = <CentredText>Loading</CentredText>;
  }
  // The border under the body stays even when there is no tab bar; only the bar depends on
  // `showsBar`.
  return (
    <SubpageScaffold
      title="Recreation"
      titleSize={14}
      bodyStyle={{ borderBottom: `0.5px solid ${AppColors.lightGrey}` }}
      {...(showsBar
        ? {
            bottom: (
              <TextTabBar
                labels={tabs.tabs ?? []}
                selectedIndex={tabs.tabIndex}
                onSelect={(index) => {
                  // Both events are needed, with the same index: the first is for the selected
                  // tab, the second for the list. With just one of them, the bar could mark one
                  // area while the cards belonged to the other.
                  tabsBloc.add(new TabTappedEvent(index));
                  contentBloc.add(new RecreationPageTabTappedEvent(index));
                }}
                ariaLabel="Recreation areas"
              />
            ),
          }
        : {})}
    >
      {body}
    </SubpageScaffold>
  );
}
