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
