/**
 * After a sign-in or a sign-out the Home page refreshes the sections that depend on the account, in
 * a fixed order. The nearby carousel and the weather card do not depend on it and are left alone.
 */
import { RefreshCarouselsState, type UserState } from '../app/user_bloc';
import { ReservationPageInitialEvent } from '../reservations/reservation_page_bloc';
import { RewardsInitialEvent } from '../rewards/rewards_page_bloc';
import { RefreshFavoritesEvents } from './favorite_campground_carousel_bloc';
import { UpcomingStaysCarouselInitialEvent } from './upcoming_stays_carousel_bloc';

interface Receiver<E> {
  add(event: E): void;
}

export interface HomeRefreshTargets {
  readonly favoritesCarousel: Receiver<RefreshFavoritesEvents>;
  readonly upcomingStays: Receiver<UpcomingStaysCarouselInitialEvent>;
  /** Sends the prompt cards' first event. */
  readonly promptListings?: () => void;
  readonly rewards: Receiver<RewardsInitialEvent>;
  readonly reservations: Receiver<ReservationPageInitialEvent>;
  /** Sends the maintenance banner's first event. */
  readonly maintenanceAlert?: () => void;
  /** Sends the promotion card's first event. */
  readonly promotion?: () => void;
}

export function refreshAfterSignInOrOut(targets: HomeRefreshTargets): void {
  targets.favoritesCarousel.add(new RefreshFavoritesEvents());
  targets.upcomingStays.add(new UpcomingStaysCarouselInitialEvent());
  targets.promptListings?.();
  targets.rewards.add(new RewardsInitialEvent());
  targets.reservations.add(new ReservationPageInitialEvent());
  targets.maintenanceAlert?.();
  targets.promotion?.();
}

/** The page's listener on the sign-in machine: only the state that asks the carousels to refresh counts. */
export function homeUserStateListener(targets: HomeRefreshTargets): (state: UserState) => void {
  return (state) => {
    if (state instanceof RefreshCarouselsState) refreshAfterSignInOrOut(targets);
  };
}
