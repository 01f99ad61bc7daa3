/**
 * What the embedded browser page does before it shows anything: the offline check, the address
 * check (absolute http(s) only), the sign-in cookie, and where the page goes. On the web the
 * network's own site pages open inside the app; any other page opens in a new browsing context,
 * since a foreign site usually refuses to be framed and could not be given the cookie anyway.
 */
import type { Clock } from '../../platform/clock';
import type { Cookie, CookieStore } from '../../platform/cookie_store';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import { signInCookie } from './sign_in_cookie';
import {
  WebviewErrorEvent,
  type WebviewEvent,
  WebviewFinishedNavigatingEvent,
  WebviewNavigatingEvent,
  webviewOfflineEventMessage,
} from './webview_bloc';

export interface WebviewPageStartDeps {
  readonly connectivity: { readonly connection: Connection };
  /** The shared HTTP client's user agent; a browser page cannot set its own, so it is only carried. */
  readonly userAgent: string;
  readonly user: { readonly currentUser: unknown };
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly cookies: CookieStore;
  readonly clock: Clock;
  /** The site the cookie is written for, and its cookie domain. */
  readonly websiteUrl: string;
  readonly cookieDomain: string;
  /** Address prefixes (origin and path) of the network's pages that may be shown inside the app. */
  readonly framedSites: readonly string[];
}

export type WebviewStart =
  /** No connection: the event goes to the page's machine and nothing is loaded. */
  | { readonly kind: 'offline'; readonly event: WebviewEvent }
  /** Not an absolute http(s) address: nothing is loaded. */
  | { readonly kind: 'refused' }
  /** A page of the network's site, shown inside the app with the cookie in place. */
  | { readonly kind: 'frame'; readonly url: string; readonly headers: Readonly<Record<string, string>> }
  /** Any other page, handed to a new browsing context. */
  | { readonly kind: 'outside'; readonly url: string };

const offlineEvent = () => new WebviewErrorEvent(webviewOfflineEventMessage);

/** The address as an absolute http(s) URL, or undefined. */
export function webAddress(address: string): URL | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/** True when the address lies under one of the prefixes: same origin, and the prefix's path as whole segments. */
export function isUnderSite(url: URL, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => {
    const site = webAddress(prefix);
    if (!site || site.origin !== url.origin) return false;
    const base = site.pathname.replace(/\/+$/, '');
    return base === '' || url.pathname === base || url.pathname.startsWith(`${base}/`);
  });
}

export class WebviewPageStart {
  constructor(private readonly deps: WebviewPageStartDeps) {}

  async start(address: string): Promise<WebviewStart> {
    if (this.offline) return { kind: 'offline', event: offlineEvent() };
    const url = webAddress(address);
    if (!url) return { kind: 'refused' };
    const href = url.toString();
    if (!isUnderSite(url, this.deps.framedSites)) return { kind: 'outside', url: href };
    try {
      await this.deps.cookies.setCookie(this.deps.websiteUrl, await this.signInCookie());
    } catch {
      // Without the cookie the page still opens, signed out.
    }
    return { kind: 'frame', url: href, headers: { 'User-Agent': this.deps.userAgent } };
  }

  pageStarted(): WebviewEvent {
    return this.offline ? offlineEvent() : new WebviewNavigatingEvent();
  }

  pageFinished(): WebviewEvent {
    return new WebviewFinishedNavigatingEvent();
  }

  /** A failed resource means something only when the connection is gone. */
  resourceError(): WebviewEvent | undefined {
    return this.offline ? offlineEvent() : undefined;
  }

  /** The stored token only while a user is signed in: a guest's stale token is not sent. */
  async signInCookie(): Promise<Cookie> {
    return signInCookie(this.deps);
  }

  private get offline(): boolean {
    return this.deps.connectivity.connection === 'none';
  }
}
