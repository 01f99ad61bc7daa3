import type { Cookie, CookieStore } from '../cookie_store';

/** Cookies kept per name, domain and path, as a browser's store keys them; `failing` makes every call throw. */
export class MemoryCookieStore implements CookieStore {
  readonly cookies = new Map<string, Cookie & { readonly url: string }>();
  failing: Error | undefined;

  async setCookie(url: string, cookie: Cookie): Promise<void> {
    if (this.failing) throw this.failing;
    this.cookies.set(`${cookie.name};${cookie.domain};${cookie.path}`, { ...cookie, url });
  }

  async deleteAll(): Promise<void> {
    if (this.failing) throw this.failing;
    this.cookies.clear();
  }

  /** The cookie of that name that is still valid at `nowMs`. */
  live(name: string, nowMs: number): Cookie | undefined {
    return [...this.cookies.values()].find((cookie) => cookie.name === name && cookie.expiresMs > nowMs);
  }
}
