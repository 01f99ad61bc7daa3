/**
 * What a tap on the landing page's Favorite and Subscribe controls decides, and the notices that keep
 * the home carousels and the find list in step with the favourite flag.
 */
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { ClpPageLoadedState, type ClpPageState } from './clp_page_state';
import { type ClpRouteRequest, subscriptionDialogRoute } from './clp_routes';
import { FavoritesButtonLoadedState, type FavoritesButtonState } from './favorites_button_bloc';
import { SubscribedButtonLoadedState, type SubscribedButtonState } from './subscribed_button_bloc';

/** A notice to a state machine of another tab, by what it asks of it. */
export type ClpFavoriteNotice =
  | { readonly to: 'favoriteCarousel'; readonly kind: 'campgroundFavorited'; readonly campgroundId: number }
  | { readonly to: 'favoriteCarousel'; readonly kind: 'refreshFavorites' }
  | { readonly to: 'nearbyCarousel'; readonly kind: 'campgroundFavorited'; readonly campgroundId: number }
  | { readonly to: 'findATavro'; readonly kind: 'refresh' };

/** The filled heart shows only for a known favourite. */
export function showsFilledHeart(state: FavoritesButtonState): boolean {
  return state instanceof FavoritesButtonLoadedState && state.isFavorite;
}

export interface FavoriteTap {
  /** The toast, only where the flag was known before the tap. */
  readonly toast: string | null;
  readonly notices: readonly ClpFavoriteNotice[];
}

/** Every tap sends the toggle; the control honours it only where it can (loaded or after an error). */
export function favoriteTap(
  state: FavoritesButtonState,
  campground: Pick<Campground, 'id' | 'name'>,
): FavoriteTap {
  if (state instanceof FavoritesButtonLoadedState) {
    const toast = state.isFavorite
      ? `Removed ${campground.name} from your favorites.`
      : `Added ${campground.name} to your favorites.`;
    return { toast, notices: [] };
  }
  const notices: ClpFavoriteNotice[] = [{ to: 'favoriteCarousel', kind: 'refreshFavorites' }];
  if (campground.id !== null)
    notices.push({ to: 'nearbyCarousel', kind: 'campgroundFavorited', campgroundId: campground.id });
  return { toast: null, notices };
}

/** Sent each time the control settles on a flag while the page shows its campground. */
export function favoriteLoadedNotices(
  favorite: FavoritesButtonState,
  page: ClpPageState,
): ClpFavoriteNotice[] {
  if (!(favorite instanceof FavoritesButtonLoadedState) || !(page instanceof ClpPageLoadedState)) return [];
  const campgroundId = page.campground.id;
  if (campgroundId === null) return [];
  return [
    { to: 'favoriteCarousel', kind: 'campgroundFavorited', campgroundId },
    { to: 'nearbyCarousel', kind: 'campgroundFavorited', campgroundId },
    { to: 'findATavro', kind: 'refresh' },
  ];
}

/** A change of the favourites store reloads the page's control only once it shows a flag. */
export function reloadsOnFavoritesChange(state: FavoritesButtonState): boolean {
  return state instanceof FavoritesButtonLoadedState;
}

/** The filled subscribe glyph shows only for a known subscription. */
export function showsSubscribed(state: SubscribedButtonState): boolean {
  return state instanceof SubscribedButtonLoadedState && state.isSubscribed;
}

export type SubscribeTap =
  | {
      readonly kind: 'confirm';
      readonly dialog: ClpRouteRequest;
      readonly content: SubscriptionDialogContent;
    }
  | { readonly kind: 'sendTap'; readonly campgroundId: string };

export interface SubscriptionDialogContent {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/** Loaded, a tap asks first; before that it sends the tap at once, with no dialog or toast. */
export function subscribeTap(
  state: SubscribedButtonState,
  campground: Pick<Campground, 'id' | 'alias'>,
): SubscribeTap {
  if (!(state instanceof SubscribedButtonLoadedState))
    return { kind: 'sendTap', campgroundId: String(campground.id) };
  return {
    kind: 'confirm',
    dialog: subscriptionDialogRoute(campground),
    content: subscriptionDialogContent(state),
  };
}

export function subscriptionDialogContent(state: SubscribedButtonLoadedState): SubscriptionDialogContent {
  return {
    title: 'Campground Subscription',
    message: state.isSubscribed
      ? 'Stop receiving notifications from this campground?'
      : 'Subscribe to this campground to be notified of important updates and events?',
    confirmLabel: state.isSubscribed ? 'Unsubscribe' : 'Subscribe',
    cancelLabel: 'Cancel',
  };
}
