export interface Cookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
  readonly expiresMs: number;
  readonly httpOnly: boolean;
  /** Sent over HTTPS only (localhost counts as secure). */
  readonly secure: boolean;
}

/** The embedded browser's cookie store. */
export interface CookieStore {
  setCookie(url: string, cookie: Cookie): Promise<void>;
  deleteAll(): Promise<void>;
}
