import type { Clock } from '../platform/clock';
import type { CookieStore } from '../platform/cookie_store';
import { authCookie, type CookieHelper } from './cookie_helper';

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
    await this.write(token);
  }

  async clearCookiesOnLogout(): Promise<void> {
    try {
      await this.deps.cookies.deleteAll();
    } catch {
      // The expired cookie below still signs the web pages out.
    }
    await this.write('');
  }

  private write(token: string): Promise<void> {
    const { cookies, websiteUrl, cookieDomain, clock } = this.deps;
    return cookies.setCookie(websiteUrl, authCookie(token, { domain: cookieDomain, nowMs: clock.nowMs() }));
  }
}
