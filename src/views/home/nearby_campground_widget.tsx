/**
 * The nearby section: the "Nearby (label)" heading whose label opens the place dialog, the dialogs
 * and toasts of the picker's states, and the carousel of the campgrounds near the place or device,
 * whose code is asked for by the first list with campgrounds (the waiting dots stay until it is in).
 */
import { type ReactNode, useRef } from 'react';
import { FavoriteCampgroundCarouselBloc } from '../../bloc/home/favorite_campground_carousel_bloc';
import { nearbyCardKey } from '../../bloc/home/home_carousel_keys';
import { placeDialogClosed, refreshAfterNearbyPlaceChange } from '../../bloc/home/home_page_actions';
import {
  ChangeNearbyLocationEvent,
  FinishedSavingNearbyLocation,
  NearbyCampgroundBloc,
  NearbyCampgroundErrorState,
  NearbyCampgroundInitialState,
  NearbyCampgroundLoadedState,
  NearbyCampgroundLoadingState,
  NearbyCampgroundSelectLocationState,
  type NearbyCampgroundState,
  NearbyCampgroundSuggestionConfirmationState,
} from '../../bloc/home/nearby_campground_bloc';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundCarouselLoadedState,
  RefreshNearbyCampgroundCarouselEvent,
} from '../../bloc/home/nearby_campground_carousel_bloc';
import { RefreshWeatherCardEvent, WeatherCardBloc } from '../../bloc/home/weather_card_bloc';
import { BlocListener, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';
import { loadOnUse } from '../widgets/load_on_use';
import { useOnDemandModule } from '../widgets/on_demand_module';
import { StartupDots } from '../widgets/startup_dots';
import { centredToast, toastKey } from '../widgets/toast_presenter';
import { campgroundCarouselModule } from './campground_carousel_module';
import { usePositionSubscription } from './use_position_subscription';

// The text field's code is sizeable and only the place dialogs use it: they load when one opens,
// and one that cannot load closes again.
const PlaceDialog = loadOnUse(async () => (await import('./nearby_place_dialog')).PlaceDialog);
/**
 * Both place dialogs live in one module, so after either has loaded, the import for the other
 * resolves from the module already fetched.
 */
const ConfirmPlaceDialog = loadOnUse(async () => (await import('./nearby_place_dialog')).ConfirmPlaceDialog);
/**
 * Pops without a value, just as Close and Save do. Only the Clear button passes a result, so a
 * dialog that failed to load is not mistaken for a Clear by the code waiting on it.
 */
const closeDialog = () => navKey.pop();

export function NearbyCampgroundWidget(): ReactNode {
  const scope = useBlocScope();
  const picker = useBloc(NearbyCampgroundBloc);
  const state = useBlocState(picker);

  // Runs the one-off effects of a state, apart from the drawing below: opening a dialog, showing a
  // toast, refreshing other cards. A state without a branch here has no effect.
  const onState = (next: NearbyCampgroundState) => {
    if (next instanceof NearbyCampgroundSelectLocationState) {
      // The listener does not wait for the dialog. When it closes, its result goes to
      // placeDialogClosed together with the picker, which is how a Clear is told from the other
      // ways out.
      void navKey
        .showDialog<string>(next.route.name, () => <PlaceDialog picker={picker} onFailure={closeDialog} />)
        .then((result) => placeDialogClosed(result, picker));
    } else if (next instanceof NearbyCampgroundErrorState) {
      // With no toast presenter mounted the optional call does nothing and the message is dropped.
      toastKey.current?.show(next.message, 2000, centredToast);
    } else if (next instanceof NearbyCampgroundSuggestionConfirmationState) {
      // Nothing reads this dialog's result: its Yes and No buttons send their own events to the
      // picker before they pop.
      void navKey.showDialog(next.route.name, () => (
        <ConfirmPlaceDialog picker={picker} state={next} onFailure={closeDialog} />
      ));
    } else if (next instanceof FinishedSavingNearbyLocation) {
      refreshAfterNearbyPlaceChange({
        nearbyCarousel: scope.lookup(NearbyCampgroundCarouselBloc),
        // Given as a function, so the weather machine is looked up only if the refresh calls it,
        // while both carousel machines are looked up right here.
        weatherCard: () => scope.lookup(WeatherCardBloc).add(new RefreshWeatherCardEvent()),
        favoritesCarousel: scope.lookup(FavoriteCampgroundCarouselBloc),
        picker,
      });
    }
  };

  // The carousel is mounted only for a loaded place. Leaving that state unmounts it, and the cards
  // it remembers for refreshes go with it.
  let body: ReactNode;
  if (state instanceof NearbyCampgroundLoadedState) {
    body = (
      <>
        <Heading label={state.label} onLabel={() => picker.add(new ChangeNearbyLocationEvent())} />
        <NearbyCarousel />
      </>
    );
  } else if (state instanceof NearbyCampgroundInitialState || state instanceof NearbyCampgroundLoadingState) {
    // Without a label the heading has no button, so the place cannot be changed from here until a
    // loaded state arrives.
    body = (
      <>
        <Heading />
        <Centred>
          <StartupDots size={125} waiting />
        </Centred>
      </>
    );
  } else {
    // Takes whatever state the two tests above did not match; the heading is left out as well as
    // the carousel.
    body = (
      <Centred>
        <StartupDots size={75} waiting />
      </Centred>
    );
  }
  // The listener wraps every variant of the body, so it stays mounted while the content inside it
  // changes.
  return (
    <BlocListener type={NearbyCampgroundBloc} listener={onState}>
      <section aria-label="Nearby campgrounds" data-part="nearby">
        {body}
      </section>
    </BlocListener>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{children}</div>;
}

/**
 * The test is against undefined, so an empty label would still draw the button, with bare
 * brackets.
 */
function Heading(props: { label?: string; onLabel?: () => void }): ReactNode {
  return (
    <h2 style={{ margin: '10px 20px 0', fontSize: 16, fontWeight: 400, color: AppColors.black }}>
      Nearby{' '}
      {props.label !== undefined ? (
        <button
          type="button"
          onClick={props.onLabel}
          aria-label={`Change nearby location (${props.label})`}
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            fontSize: 14,
            color: AppColors.primary,
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          ({props.label})
        </button>
      ) : null}
    </h2>
  );
}

/**
 * Ends in one of three drawings: a 10 pixel gap for an empty list, dots while the list or the
 * carousel's code is awaited, or the cards.
 */
function NearbyCarousel(): ReactNode {
  const bloc = useBloc(NearbyCampgroundCarouselBloc);
  const state = useBlocState(bloc);
  // A refresh keeps the last loaded cards on screen.
  const shown = useRef<NearbyCampgroundCarouselLoadedState | undefined>(undefined);
  // Must come before the read of the ref below, so that a newly loaded list is drawn in this same
  // render. A ref is enough, since the state change has already caused the render.
  if (state instanceof NearbyCampgroundCarouselLoadedState) shown.current = state;
  usePositionSubscription(() => bloc.add(new RefreshNearbyCampgroundCarouselEvent()));
  const loaded = shown.current;
  // An empty list does not ask for the carousel's code; the condition turns true with the first
  // list that has a card in it.
  const CampgroundCarousel = useOnDemandModule(
    campgroundCarouselModule,
    loaded !== undefined && loaded.campgrounds.length > 0,
    state,
  );
  // Tested before the code is checked. For an empty list that code may never have been requested,
  // so with the order reversed the dots could wait for good.
  if (loaded !== undefined && loaded.campgrounds.length === 0) return <div style={{ height: 10 }} />;
  if (loaded === undefined || CampgroundCarousel === undefined)
    return (
      <Centred>
        <StartupDots size={75} waiting />
      </Centred>
    );
  // The emit counter in each card's key comes from the remembered state, so the keys hold still
  // during a refresh and take the new counter once the next list is loaded.
  return (
    <CampgroundCarousel
      label="Nearby campgrounds"
      campgrounds={loaded.campgrounds}
      distanceUnits={loaded.distanceUnits}
      useRelativeDistance
      cardKey={(campground, index) => nearbyCardKey(campground, index, loaded.emitCounter)}
    />
  );
}
