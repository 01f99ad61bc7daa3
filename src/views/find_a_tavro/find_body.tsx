/** The Find tab's body for each state of its machine, below the search field. */
import type { ReactNode } from 'react';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import {
  ClearAllRecentSearches,
  SearchAvailabilityTapped,
} from '../../bloc/find_a_tavro/find_a_tavro_events';
import {
  DisplayListingSearchAvailabilityState,
  DisplayListingState,
  FindATAVROPageLoadingState,
  type FindATAVROPageState,
  NoSearchResultsFoundState,
  RecentlySearchedState,
} from '../../bloc/find_a_tavro/find_a_tavro_states';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { useBloc } from '../../framework/bloc_react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { type ToastLook, toastKey } from '../widgets/toast_presenter';
import { StartupAnimation } from '../widgets/waiting_view';
import { type FindResultKind, FindResultList } from './find_results';
import { SearchListingItemList } from './search_listing_item_view';

export const findBackgroundTextAsset = 'assets/images/findatavro_background_text.png';
export const recentSearchesClearedMessage = 'Recent searches cleared';

/** Black on light grey, in the middle of the screen. */
const clearedToast: ToastLook = {
  gravity: 'center',
  background: AppColors.dividerGrey,
  color: AppColors.black,
};
/**
 * Shared look of the white panels. It is spread first in each style, so keys written after it win.
 */
const whiteBox = { background: AppColors.white, borderRadius: 5 } as const;

/**
 * Chooses the view by the class of the state; the first match returns. If one state class ever
 * extends another, the derived one has to be tested first, or the branch of its base would take
 * it. This component keeps no state and passes the callbacks on, so what a tap leads to is decided
 * by the page or by the machine.
 */
export function FindBody(props: {
  state: FindATAVROPageState;
  onRecentSearch: (item: SearchListingItem) => void;
  onFavoriteToggled: () => void;
}): ReactNode {
  const { state } = props;
  // The automatic margins centre the animation in both directions, which works because the page
  // places the body in a flex column.
  if (state instanceof FindATAVROPageLoadingState) {
    return (
      <div role="progressbar" aria-label="Loading" style={{ margin: 'auto' }}>
        <StartupAnimation size={150} />
      </div>
    );
  }
  if (state instanceof NoSearchResultsFoundState) {
    return (
      <div
        style={{
          ...whiteBox,
          margin: 10,
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        No Search Results Found.
      </div>
    );
  }
  if (state instanceof RecentlySearchedState) {
    return <RecentSearches items={state.items} onChoose={props.onRecentSearch} />;
  }
  // Distance settings belong to the 'listing' kind alone; the 'availability' kind below has no
  // such fields, so the compiler refuses to mix them.
  if (state instanceof DisplayListingState) {
    const kind: FindResultKind = {
      kind: 'listing',
      showDistance: state.showDistance,
      distanceUnits: state.distanceUnits,
    };
    return (
      <ResultPanel campgrounds={state.campgrounds} kind={kind} onFavoriteToggled={props.onFavoriteToggled} />
    );
  }
  if (state instanceof DisplayListingSearchAvailabilityState) {
    return (
      <ResultPanel
        campgrounds={state.campgrounds}
        kind={{ kind: 'availability' }}
        onFavoriteToggled={props.onFavoriteToggled}
      />
    );
  }
  // Reached by any state without a branch above, such as `DefaultBackgroundState`. A newly added
  // state class therefore shows the picture until it gets its own branch.
  return (
    <div style={{ flex: 1, minHeight: 0, margin: 10, display: 'flex' }}>
      <img
        src={appAssetUrl(findBackgroundTextAsset)}
        alt="Find your next TAVRO"
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * A chosen item goes up to the page, which also updates the field, while clearing goes straight to
 * the machine. The height limit subtracts 20px for the 10px margins above and below, so a long
 * list scrolls inside the box instead of running off the page.
 */
function RecentSearches(props: {
  items: readonly SearchListingItem[];
  onChoose: (item: SearchListingItem) => void;
}): ReactNode {
  const bloc = useBloc(FindATAVROBloc);
  return (
    <div style={{ ...whiteBox, margin: '10px 20px', overflowY: 'auto', maxHeight: 'calc(100% - 20px)' }}>
      <h2 style={{ color: AppColors.black, fontSize: 16, fontWeight: 400, margin: '10px 16px 0' }}>
        Recent Searches
      </h2>
      <SearchListingItemList label="Recent Searches" items={props.items} onChoose={props.onChoose} />
      <div style={{ margin: 10 }}>
        <OutlinedPrimaryButton
          fullWidth
          sx={{ background: AppColors.white, color: AppColors.primary }}
          onClick={() => {
            bloc.add(new ClearAllRecentSearches());
            // Shown right after the event is added, without waiting for the machine to finish
            // deleting. When no toast presenter is set, the `?.` skips the message and the
            // searches are still cleared.
            toastKey.current?.show(recentSearchesClearedMessage, 2000, clearedToast);
          }}
        >
          Clear Recent Searches
        </OutlinedPrimaryButton>
      </div>
    </div>
  );
}

/**
 * Frame for both kinds of result. The panel is the positioned ancestor of the "Search
 * Availability" button, which floats over the scrolling list. `FindResultList` leaves 60px below
 * its last card so that the card can be scrolled clear of the button; change the button's height
 * or offset together with that padding.
 */
function ResultPanel(props: {
  campgrounds: readonly Campground[];
  kind: FindResultKind;
  onFavoriteToggled: () => void;
}): ReactNode {
  // Has to stay above the early return for an empty list: React matches hooks by call order, which
  // must not change when the campgrounds go from none to some.
  const bloc = useBloc(FindATAVROBloc);
  const panel = { ...whiteBox, margin: '10px 5px', flex: 1, minHeight: 0, position: 'relative' } as const;
  // With no campgrounds the button is left out as well, so an availability search cannot be
  // started from an empty result.
  if (props.campgrounds.length === 0) {
    return (
      <div style={{ ...panel, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        No campgrounds found.
      </div>
    );
  }
  return (
    <div style={{ ...panel, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FindResultList
          campgrounds={props.campgrounds}
          kind={props.kind}
          actions={{ onFavoriteToggled: props.onFavoriteToggled }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PrimaryButton
          glyph={0xf073}
          glyphSize={16}
          onClick={() => bloc.add(new SearchAvailabilityTapped())}
          sx={{
            gap: '10px',
            '& .MuiButton-startIcon': { margin: 0 },
            ...(props.kind.kind === 'availability' ? { boxShadow: '0 3px 6px #D6D6D6' } : {}),
          }}
        >
          Search Availability
        </PrimaryButton>
      </div>
    </div>
  );
}
