/**
 * What the Home page draws from the sign-in and stays states: the greeting, the search button's
 * label, "View Reservations", the rewards call to action and the blog banner's address.
 */
import type { A11yContext } from '../../helpers/accessibility_scale_helper';
import { getA11yLayoutScale, scaleForA11y } from '../../helpers/accessibility_scale_helper';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import { avatarImageAsset } from '../accounts/avatar_names';
import { UserLoggedInState, type UserState } from '../app/user_bloc';
import { ReservationPageLoadedState, type ReservationPageState } from '../reservations/reservation_page_bloc';
import { formatRewardsPoints, rewardsDaysLeft } from '../rewards/rewards_account_face';

export const defaultAvatarAsset = 'assets/images/Avatar_1000.png';
export const guestLogoAsset = 'assets/images/tavro_logo.png';
export const renewBeforeDays = 90;

export type HomeGreeting =
  | {
      readonly kind: 'signedIn';
      readonly avatarAsset: string;
      readonly hello: string;
      /** Absent when the guest has no e-mail address. */
      readonly email?: string;
      readonly rewardsLines?: readonly [accountNumber: string, points: string];
    }
  | { readonly kind: 'guest'; readonly logoAsset: string };

/** Signed in only in the logged-in state; every other state (loading, errors) greets a guest. */
export function homeGreeting(state: UserState): HomeGreeting {
  const user = state.user;
  if (!(state instanceof UserLoggedInState) || user === undefined)
    return { kind: 'guest', logoAsset: guestLogoAsset };
  const photo = user.profilePhoto ?? undefined;
  const account = state.rewardsAccount;
  return {
    kind: 'signedIn',
    // Only a shipped avatar names an asset: the stored photo comes from the account service.
    avatarAsset: avatarImageAsset(photo),
    hello: `Hello ${user.firstName ?? ''}`,
    ...(user.emailAddress ? { email: user.emailAddress } : {}),
    ...(account === undefined
      ? {}
      : {
          rewardsLines: [
            `TAVRO Rewards #${account.accountNumber ?? ''}`,
            `Points Available: ${formatRewardsPoints(account.pointsAvailable)}`,
          ] as const,
        }),
  };
}

/** The greeting's text lines grow a little with the text size. */
export function greetingTextWidth(context: A11yContext, screenWidth: number): number {
  const fraction = Math.min(0.92, Math.max(0.82, 0.82 + 0.1 * (getA11yLayoutScale(context) - 1)));
  return screenWidth * fraction;
}

export function avatarLayout(context: A11yContext): { readonly side: number; readonly topMargin: number } {
  return { side: scaleForA11y(context, 100, 132, 100), topMargin: scaleForA11y(context, 120, 155, 120) };
}

/** The long label fits a phone held sideways even with large text. */
export function searchButtonLabel(isLargeTextScale: boolean, isPhoneLandscape: boolean): string {
  return isLargeTextScale && !isPhoneLandscape ? 'Search Campgrounds' : 'Search Campgrounds / Availability';
}

/** Offered to a signed-in guest once the stays are known and none is ahead. */
export function showsViewReservations(state: ReservationPageState): boolean {
  return state instanceof ReservationPageLoadedState && state.upcoming.length === 0;
}

export type RewardsCallToAction =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'card';
      readonly button: 'Renew' | 'Purchase or Renew';
      /** What the tap sends with its event. */
      readonly account?: RewardsAccount;
      /** The guest's card: background stretched, and a margin round its content with large text. */
      readonly guestLayout: boolean;
    };

/** Renewal for an account ending within 90 whole days (or already ended), purchase for anyone without one. */
export function rewardsCallToAction(state: UserState, now: Date): RewardsCallToAction {
  if (!(state instanceof UserLoggedInState))
    return { kind: 'card', button: 'Purchase or Renew', guestLayout: true };
  const account = state.rewardsAccount;
  if (account === undefined) return { kind: 'card', button: 'Purchase or Renew', guestLayout: false };
  const expiry = account.expirationDate;
  if (expiry !== undefined && rewardsDaysLeft(expiry, now) < renewBeforeDays)
    return { kind: 'card', button: 'Renew', account, guestLayout: false };
  return { kind: 'none' };
}

/** The network's blog on the public web site. */
export function blogAddress(webSiteRoot: string): string {
  return `${webSiteRoot.replace(/\/+$/, '')}/blog/`;
}
