/**
 * What a sign-in or sign-out asks of the application-wide machines, in this order: the favourites
 * carousel, the upcoming stays, rewards, stays, and last the sign-in state itself. Each target is
 * the `add` of its machine with the event bound, so the account screens hold no machine but their own.
 */
import { type UserEvent, UserInitialEvent } from '../app/user_bloc';

export interface AccountRefreshTargets {
  readonly refreshFavorites: () => void;
  readonly refreshUpcomingStays: () => void;
  readonly refreshRewards: () => void;
  readonly refreshReservations: () => void;
}

export interface UserMachineInput {
  add(event: UserEvent): void;
}

/** A target that throws is reported and the rest still run, so the page waiting on them can close. */
export function refreshAfterAccountChange(
  targets: AccountRefreshTargets,
  user: UserMachineInput,
  report: (error: unknown, reason: string) => void,
): void {
  const order = [
    targets.refreshFavorites,
    targets.refreshUpcomingStays,
    targets.refreshRewards,
    targets.refreshReservations,
    () => user.add(new UserInitialEvent()),
  ];
  for (const refresh of order) {
    try {
      refresh();
    } catch (error) {
      report(error, 'Failed to refresh after an account change');
    }
  }
}
