/**
 * The map screen: the app bar with the filter button, the body of the tab the state shows (photo
 * cards, listing cards or the map; the loading animation otherwise) and the bottom tab bar.
 */
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, useRef } from 'react';
import { MapsPageBloc } from '../../bloc/maps/maps_page_bloc';
import { TabsTapped } from '../../bloc/maps/maps_page_event';
import { MapsListTabState, MapsLoadedState, MapsPhotoTabState } from '../../bloc/maps/maps_page_state';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { FilterIconButton } from '../filter/filter_icon_button';
import { AppColors } from '../widgets/app_colors';
import { BackIconButton } from '../widgets/back_icon_button';
import { FaGlyph } from '../widgets/fa_glyph';
import { StartupAnimation } from '../widgets/waiting_view';
import { MapsDisplayPage } from './maps_display_page';
import type { MapsScreenProps } from './maps_screen_props';
import { MapsListingPage, MapsPhotoPage } from './maps_tab_lists';
import { useElementSize } from './use_element_size';

/**
 * The order is part of the contract. The tab buttons are given no value of their own, so the bar
 * reports a button's position; that number goes out in TabsTapped and is compared with the state's
 * tabIndex. Moving an entry changes which tab a tap asks for.
 */
export const mapsTabs: readonly { label: string; codePoint: number }[] = [
  { label: 'Photo', codePoint: 0xf03e },
  { label: 'List', codePoint: 0xf03a },
  { label: 'Map', codePoint: 0xf279 },
];

/**
 * Draws whatever the machine's current state calls for and keeps no tab choice itself. Taps go to
 * the machine as events, and the page changes when a new state comes back.
 */
export function MapsPage(props: MapsScreenProps): ReactNode {
  const bloc = useBloc(MapsPageBloc);
  const state = useBlocState(bloc);
  const body = useRef<HTMLDivElement | null>(null);
  // The scrolling body is measured, not the window, and the width goes to the two list tabs to
  // size their cards. The map tab measures its own frame.
  const { width } = useElementSize(body);

  let content: ReactNode;
  // The state's class picks the body, and any state that is none of these three shows the loading
  // animation. One loaded state after another keeps the same map mounted; a change to another kind
  // of state unmounts it and removes the map view.
  if (state instanceof MapsListTabState) {
    content = <MapsListingPage state={state} width={width} machine={bloc} />;
  } else if (state instanceof MapsPhotoTabState) {
    content = <MapsPhotoPage state={state} width={width} machine={bloc} />;
  } else if (state instanceof MapsLoadedState) {
    // The machine itself is passed as the narrow interface the map tab needs, so that tab depends
    // only on sending events and storing the camera.
    content = <MapsDisplayPage {...props} machine={bloc} state={state} />;
  } else {
    content = (
      <div
        role="progressbar"
        aria-label="Loading"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StartupAnimation size={125} />
      </div>
    );
  }

  // A column of full viewport height: the bars keep their own height and the body takes the rest
  // and scrolls. The body is positioned, so the map and the loading animation, which are absolute
  // with inset 0, fill it without covering the bars. The tab bar's value comes from the state, so
  // a tap lights the new tab only once the state has changed.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.white }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.white, color: AppColors.black }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackIconButton />
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1 }}>
            <img
              src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
              alt=""
              width={25}
              height={25}
            />
            <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Map</h1>
          </div>
          <FilterIconButton />
        </Toolbar>
      </AppBar>
      <main ref={body} style={{ position: 'relative', flex: 1, overflow: 'auto', background: '#F5F5F5' }}>
        {content}
      </main>
      <BottomNavigation
        component="nav"
        aria-label="Map tabs"
        showLabels
        value={state.tabIndex}
        onChange={(_event, index: number) => bloc.add(new TabsTapped(index))}
        sx={{
          borderTop: `1px solid ${AppColors.dividerGrey}`,
          '& .Mui-selected': { color: AppColors.primary },
        }}
      >
        {mapsTabs.map((tab) => (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            icon={<FaGlyph codePoint={tab.codePoint} glyphStyle="solid" size={20} />}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
