import type { Cookie, CookieStore } from '../cookie_store';

/** The web site's endpoint, under its root, that sets or clears its HttpOnly sign-in cookie. */
export const siteCookieEndpoint = '/__auth-cookie';

/**
 * The browser's own cookie jar, reached through the web site: script cannot write an HttpOnly
 * cookie, so the site sets it from a same-site JSON request, and the pages the app frames from that
 * site then carry it. Only the sign-in cookie is kept this way; clearing writes its removal form.
 */
export class SiteCookieStore implements CookieStore {
  private lastSite: string | undefined;

  constructor(private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async setCookie(url: string, cookie: Cookie): Promise<void> {
    this.lastSite = url;
    const response = await this.fetcher(`${url.replace(/\/+$/, '')}${siteCookieEndpoint}`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ value: cookie.value, expiresMs: cookie.expiresMs, domain: cookie.domain }),
    });
    if (!response.ok) throw new Error(`The web site refused the ${cookie.name} cookie (${response.status})`);
  }

  async deleteAll(): Promise<void> {
    if (this.lastSite === undefined) return;
    await this.setCookie(this.lastSite, {
      name: 'Auth_Token',
      value: '',
      domain: '',
      path: '/',
      expiresMs: 0,
      httpOnly: true,
      secure: true,
    });
  }
}
