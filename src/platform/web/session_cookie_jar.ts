import type { Cookie, CookieStore } from '../cookie_store';

/**
 * The embedded browser's cookies for the life of the context, keyed by name, domain and path as a
 * browser keys them. Script cannot write the site's HttpOnly sign-in cookie, so nothing reaches the
 * browser's own jar; the embedded browser reads them from here.
 */
export class SessionCookieJar implements CookieStore {
  private readonly cookies = new Map<string, Cookie>();

  async setCookie(_url: string, cookie: Cookie): Promise<void> {
    this.cookies.set(`${cookie.name};${cookie.domain};${cookie.path}`, cookie);
  }

  async deleteAll(): Promise<void> {
    this.cookies.clear();
  }
}
