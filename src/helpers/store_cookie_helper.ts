import type { Clock } from '../platform/clock';
import type { CookieStore } from '../platform/cookie_store';
import { authCookieLifetimeSeconds, authCookieName, type CookieHelper } from './cookie_helper';

export interface StoreCookieHelperDeps {
  readonly cookies: CookieStore;
  /** Reads "user_auth_token". */
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly clock: Clock;
  /** The public web site, whose pages the embedded browser opens signed in. */
  readonly websiteUrl: string;
  readonly cookieDomain: string;
}

/** The sign-in cookie over the platform's cookie store. */
export class StoreCookieHelper implements CookieHelper {
  constructor(private readonly deps: StoreCookieHelperDeps) {}

  async setAuthCookie(): Promise<void> {
    const token = (await this.deps.preferences.getString('user_auth_token')) ?? '';
    if (token === '') {
      await this.writeExpired();
      return;
    }
    await this.deps.cookies.setCookie(this.deps.websiteUrl, {
      name: authCookieName,
      value: token,
      domain: this.deps.cookieDomain,
      path: '/',
      expiresMs: this.deps.clock.nowMs() + authCookieLifetimeSeconds * 1000,
      httpOnly: true,
      secure: true,
    });
  }

  async clearCookiesOnLogout(): Promise<void> {
    try {
      await this.deps.cookies.deleteAll();
    } catch {
      // The expired cookie below still signs the web pages out.
    }
    await this.writeExpired();
  }

  /** An empty cookie that expired at the epoch removes the stored one. */
  private writeExpired(): Promise<void> {
    return this.deps.cookies.setCookie(this.deps.websiteUrl, {
      name: authCookieName,
      value: '',
      domain: this.deps.cookieDomain,
      path: '/',
      expiresMs: 0,
      httpOnly: true,
      secure: true,
    });
  }
}
