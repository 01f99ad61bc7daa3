/**
 * What the account web page does before and while it browses: the offline check, the sign-in
 * cookie "Auth_Token" (the stored token for 10 days, or an empty one expired at the epoch), the one
 * address it loads with the app's user agent, and what each navigation report sends the machine.
 */
import type { Clock } from '../../platform/clock';
import type { Cookie, CookieStore } from '../../platform/cookie_store';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import type { User } from '../../repository/user_repository/models/user';
import { signInCookie } from '../webview/sign_in_cookie';
import {
  AccountManageErrorEvent,
  type AccountManageEvent,
  accountManageOfflineMessage,
  WebViewFinishedNavigatingEvent,
  WebViewNavigatingEvent,
} from './account_manage_bloc';

export interface AccountManagePageStartDeps {
  readonly connectivity: { readonly connection: Connection };
  /** The shared HTTP client's user agent. */
  readonly userAgent: string;
  readonly user: { readonly currentUser: User | undefined };
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly cookies: CookieStore;
  readonly clock: Clock;
  readonly accountManageUrl: string;
  /** The public web site the cookie is set for, and its cookie domain. */
  readonly websiteUrl: string;
  readonly cookieDomain: string;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export type AccountManageStart =
  | { readonly kind: 'offline'; readonly event: AccountManageEvent }
  | { readonly kind: 'load'; readonly url: string; readonly headers: Readonly<Record<string, string>> };

const offlineEvent = () => new AccountManageErrorEvent(accountManageOfflineMessage);

export class AccountManagePageStart {
  constructor(private readonly deps: AccountManagePageStartDeps) {}

  /** Offline, nothing is loaded; otherwise the cookie is in place before the load is handed back. */
  async start(): Promise<AccountManageStart> {
    if (this.offline) return { kind: 'offline', event: offlineEvent() };
    const userAgent = this.deps.userAgent;
    try {
      await this.deps.cookies.setCookie(this.deps.websiteUrl, await this.signInCookie());
    } catch (error) {
      // Without the cookie the page still opens, signed out.
      this.deps.reportNonFatal(error, 'Failed to set the account page cookie');
    }
    return { kind: 'load', url: this.deps.accountManageUrl, headers: { 'User-Agent': userAgent } };
  }

  pageStarted(): AccountManageEvent {
    return this.offline ? offlineEvent() : new WebViewNavigatingEvent();
  }

  pageFinished(): AccountManageEvent {
    return new WebViewFinishedNavigatingEvent();
  }

  /** A failed resource means something only when the connection is gone. */
  resourceError(): AccountManageEvent | undefined {
    return this.offline ? offlineEvent() : undefined;
  }

  async signInCookie(): Promise<Cookie> {
    return signInCookie(this.deps);
  }

  private get offline(): boolean {
    return this.deps.connectivity.connection === 'none';
  }
}
