/**
 * What the Home tab's taps and dialogs send, and in which order, for the views to call: the search
 * button, "View Reservations", the place dialog's close, the refresh after a nearby place was saved
 * or cleared, and the root's refresh when the connection returns.
 */
import { TabSelectedEvent } from '../app/app_base_bloc';
import { HomePageSearchButtonTappedEvent } from '../find_a_tavro/find_a_tavro_events';
import { RefreshFavoritesEvents } from './favorite_campground_carousel_bloc';
import { findTabIndex, staysTabIndex } from './home_routes';
import { CloseLocationSelectionEvent, FinishedRefreshingEvent } from './nearby_campground_bloc';
import { RefreshNearbyCampgroundCarouselEvent } from './nearby_campground_carousel_bloc';

interface Receiver<E> {
  add(event: E): void;
}

/** The Find tab first, then its machine is told where the guest came from. */
export function searchButtonTapped(targets: {
  readonly appBase: Receiver<TabSelectedEvent>;
  readonly findTab: Receiver<HomePageSearchButtonTappedEvent>;
}): void {
  targets.appBase.add(new TabSelectedEvent(findTabIndex));
  targets.findTab.add(new HomePageSearchButtonTappedEvent());
}

export function viewReservationsTapped(appBase: Receiver<TabSelectedEvent>): void {
  appBase.add(new TabSelectedEvent(staysTabIndex));
}

/** The result the place dialog closes with when the guest chose Clear. */
export const placeDialogClearResult = 'Clear';

/** Every other way out of the place dialog (Close, Save, a tap outside) brings the label back. */
export function placeDialogClosed(result: unknown, picker: Receiver<CloseLocationSelectionEvent>): void {
  if (result !== placeDialogClearResult) picker.add(new CloseLocationSelectionEvent());
}

export interface NearbyPlaceRefreshTargets {
  readonly nearbyCarousel: Receiver<RefreshNearbyCampgroundCarouselEvent>;
  /** Sends the weather card its refresh. */
  readonly weatherCard?: () => void;
  readonly favoritesCarousel: Receiver<RefreshFavoritesEvents>;
  readonly picker: Receiver<FinishedRefreshingEvent>;
}

/** After a save or clear: every section measuring from the place, then the picker shows its label again. */
export function refreshAfterNearbyPlaceChange(targets: NearbyPlaceRefreshTargets): void {
  targets.nearbyCarousel.add(new RefreshNearbyCampgroundCarouselEvent());
  targets.weatherCard?.();
  targets.favoritesCarousel.add(new RefreshFavoritesEvents());
  targets.picker.add(new FinishedRefreshingEvent());
}

/** The root's refresh when a connection returns in the foreground: the Home sections that need the network. */
export function refreshOnConnectionReturn(targets: {
  readonly nearbyCarousel: Receiver<RefreshNearbyCampgroundCarouselEvent>;
  readonly weatherCard?: () => void;
}): void {
  targets.nearbyCarousel.add(new RefreshNearbyCampgroundCarouselEvent());
  targets.weatherCard?.();
}
