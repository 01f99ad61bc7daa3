/** The "Auth_Token" cookie a page of the network's site is opened with. */
import { authCookie } from '../../helpers/cookie_helper';
import type { Clock } from '../../platform/clock';
import type { Cookie } from '../../platform/cookie_store';
import { userAuthTokenPreference } from '../../repository/user_repository/user_keys';

export interface SignInCookieSources {
  readonly user: { readonly currentUser: unknown };
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly clock: Clock;
  readonly cookieDomain: string;
}

/** The stored token only while a user is signed in: a guest's stale token is not sent. */
export async function signInCookie(sources: SignInCookieSources): Promise<Cookie> {
  const token =
    sources.user.currentUser === undefined
      ? ''
      : ((await sources.preferences.getString(userAuthTokenPreference)) ?? '');
  return authCookie(token, { domain: sources.cookieDomain, nowMs: sources.clock.nowMs() });
}
