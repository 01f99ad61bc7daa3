/**
 * What one sign-in has stored so far, so that a sign-in failing after the token was stored can leave
 * the device signed out: the token and the account stamps blanked, and the account data this attempt
 * wrote wiped again. Data the attempt did not touch (the favourites of a guest who was never
 * synchronised, say) stays.
 */
import type { UserResponse } from './models/user_response';
import {
  accountStampPreference,
  rewardsStampPreference,
  staysStampPreference,
  userAuthTokenPreference,
} from './user_keys';
import type { UserServiceDeps } from './user_service_deps';

type Part = 'rewards' | 'favorites' | 'stays' | 'user';

export class SignInAttempt {
  private tokenStored = false;
  private readonly parts = new Set<Part>();

  constructor(private readonly deps: UserServiceDeps) {}

  async storeToken(token: string): Promise<void> {
    this.tokenStored = true;
    await this.deps.preferences.setString(userAuthTokenPreference, token);
  }

  /** Marks a part before it is written, so that a write failing halfway is undone too. */
  touched(part: Part): void {
    this.parts.add(part);
  }

  get touchedUser(): boolean {
    return this.parts.has('user');
  }

  /** Undoes what the attempt stored and answers with `response`; never raises. */
  async abandon<R extends UserResponse | undefined>(response: R): Promise<R> {
    if (!this.tokenStored) return response;
    const { preferences, rewards, favorites, campgrounds, reservations, userDatabase, log } = this.deps;
    const steps: [string, () => Promise<void>][] = [
      [
        'the token',
        async () => {
          for (const key of [
            userAuthTokenPreference,
            accountStampPreference,
            rewardsStampPreference,
            staysStampPreference,
          ])
            await preferences.setString(key, '');
        },
      ],
    ];
    if (this.parts.has('rewards'))
      steps.push(['the rewards account', () => rewards.deleteAllRewardsAccounts()]);
    if (this.parts.has('favorites')) {
      steps.push([
        'the favourites',
        async () => {
          await favorites.deleteAllFavoriteCampgrounds();
          await campgrounds.appendFavorites();
        },
      ]);
    }
    if (this.parts.has('stays')) steps.push(['the stays', () => reservations.deleteAllReservation()]);
    if (this.parts.has('user')) steps.push(['the user', () => userDatabase.deletAllUsers()]);
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (error) {
        log.print(`Failed to remove ${what} of a failed sign-in: ${String(error)}`);
      }
    }
    return response;
  }
}
