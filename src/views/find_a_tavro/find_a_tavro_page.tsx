/**
 * The Find tab: the search field with its suggestions over the background picture, and below it the
 * body for the tab machine's state (recent searches, results, a message or the picture with text).
 * A listener beside the drawing opens the landing page, the place chooser and the availability page
 * when the machine asks, and tells the machine when they close.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import {
  DisplayEvent,
  FindATAVROInitialEvent,
  RefreshEvent,
  SearchBarCleared,
  SearchEvent,
  SearchListingItemTapped,
} from '../../bloc/find_a_tavro/find_a_tavro_events';
import {
  DefaultBackgroundState,
  DisplayCampgroundLandingPage,
  DisplaySearchAvailabiltyPage,
  type FindATAVROPageState,
  LocationPopUpSelectorState,
  RecentlySearchedState,
} from '../../bloc/find_a_tavro/find_a_tavro_states';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { blocErrors } from '../../framework/bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { FindBody } from './find_body';
import { useFindPageServices } from './find_page_services';
import { FindSearchField } from './find_search_field';
import { showLocationSelectorPopup } from './location_selector_popup';

export const findBackgroundAsset = 'assets/images/findatavro_background.png';

const reportRefused = (error: unknown) => blocErrors.report('FindATavroPage', error);

export function FindATavroPage(): ReactNode {
  const bloc = useBloc(FindATAVROBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  useUprightOnPhones();
  const blur = () => inputRef.current?.blur();

  // The home page's search button asks for the keyboard on the field.
  useEffect(() => {
    const asksFocus =
      (state instanceof DefaultBackgroundState || state instanceof RecentlySearchedState) &&
      state.focusSearchField;
    if (asksFocus) inputRef.current?.focus();
  }, [state]);

  const choose = (item: SearchListingItem, fromLocationSelector: boolean) => {
    if (item.isLocation) setText(item.name);
    blur();
    bloc.add(new SearchListingItemTapped(item, fromLocationSelector));
  };

  const onState = async (next: FindATAVROPageState) => {
    if (next instanceof DisplayCampgroundLandingPage) {
      await navKey.pushNamed(next.route.name, next.route.arguments).catch(reportRefused);
      bloc.add(new FindATAVROInitialEvent());
      blur();
    } else if (next instanceof LocationPopUpSelectorState) {
      const picked = await showLocationSelectorPopup();
      if (picked !== undefined && picked.name !== '') {
        setText(picked.name);
        bloc.add(new SearchListingItemTapped(picked, true));
      }
      blur();
    } else if (next instanceof DisplaySearchAvailabiltyPage) {
      await navKey.pushNamed(next.route.name, next.route.arguments).catch(reportRefused);
      bloc.add(new DisplayEvent());
    }
  };

  return (
    <BlocListener type={FindATAVROBloc} listener={onState}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page's ground only drops the keyboard focus */}
      <div
        data-page="find-a-tavro"
        role="presentation"
        onClick={(event) => {
          if (!(event.target instanceof Element) || !event.target.closest('input, button, a')) blur();
        }}
        style={{
          position: 'relative',
          minHeight: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: `linear-gradient(rgba(0,0,0,0.35), rgba(0,0,0,0.35)), url(${appAssetUrl(findBackgroundAsset)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <FindSearchField
          text={text}
          onText={setText}
          inputRef={inputRef}
          onSubmit={(submitted) => bloc.add(new SearchEvent(submitted))}
          onChoose={(item) => choose(item, false)}
          onClear={() => {
            setText('');
            bloc.add(new SearchBarCleared());
          }}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <FindBody
            state={state}
            onRecentSearch={(item) => choose(item, false)}
            onFavoriteToggled={() => {
              blur();
              bloc.add(new RefreshEvent());
            }}
          />
        </div>
      </div>
    </BlocListener>
  );
}

/** On a phone the tab stays upright while shown; the other orientations come back when it goes. */
function useUprightOnPhones(): void {
  const { orientation, isTablet } = useFindPageServices();
  useEffect(() => {
    if (isTablet) return;
    void orientation.setPreferredOrientations(['portraitUp']).catch(() => undefined);
    return () =>
      void orientation
        .setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight'])
        .catch(() => undefined);
  }, [orientation, isTablet]);
}
