import type { Cookie } from '../platform/cookie_store';

/**
 * Keeps the sign-in cookie "Auth_Token" of the embedded browser in step with the stored token.
 * Implemented over the platform cookie store once the preference service exists.
 */
export interface CookieHelper {
  /** Sets "Auth_Token" from "user_auth_token" (10 days), or removes it when signed out. Errors reach the caller. */
  setAuthCookie(): Promise<void>;
  /** Clears every cookie, then writes the expired empty "Auth_Token". */
  clearCookiesOnLogout(): Promise<void>;
}

export const authCookieName = 'Auth_Token';
export const authCookieLifetimeSeconds = 864_000;

/**
 * The sign-in cookie in its two forms: with a token, good for ten days from `nowMs`; without one, the
 * empty cookie that expired at the epoch, which removes a stored one.
 */
export function authCookie(token: string, { domain, nowMs }: { domain: string; nowMs: number }): Cookie {
  return {
    name: authCookieName,
    value: token,
    domain,
    path: '/',
    expiresMs: token === '' ? 0 : nowMs + authCookieLifetimeSeconds * 1000,
    httpOnly: true,
    secure: true,
  };
}
