/*
 * Checks what happens before and during a page load in the embedded browser: whether an address is
 * framed, left to the outside or refused, which cookie is written first, and which machine event
 * each navigation report becomes. The page start runs against an in-memory cookie store and a fake
 * clock, so the tests can read the cookie and its expiry exactly. The address rules are also
 * tested on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryCookieStore } from '../../platform/memory/memory_cookie_store';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import {
  WebviewErrorEvent,
  WebviewFinishedNavigatingEvent,
  WebviewNavigatingEvent,
  webviewOfflineEventMessage,
} from './webview_bloc';
import { isUnderSite, WebviewPageStart, webAddress } from './webview_page_start';

const site = 'https://site.example/web';
/**
 * Lies under the path of the site above, so it is expected to be framed.
 */
const reserve = 'https://site.example/web/campgrounds/lakeside/reserve/?mode=android';

/**
 * By default the device is on wifi, nobody is signed in and no token is stored.
 */
function startWith(options: { connection?: Connection; signedIn?: boolean; token?: string } = {}) {
  const connectivity = { connection: options.connection ?? ('wifi' as Connection) };
  const cookies = new MemoryCookieStore();
  const clock = new FakeClock();
  const stored = new Map<string, string>();
  // Compared with undefined so that an empty token is really stored; the empty-token and no-token
  // cases would otherwise be the same.
  if (options.token !== undefined) stored.set('user_auth_token', options.token);
  const start = new WebviewPageStart({
    connectivity,
    userAgent: 'Agent/1 TAVROApp/1.0.0',
    user: { currentUser: options.signedIn ? { id: 7 } : undefined },
    preferences: { getString: async (key) => stored.get(key) },
    cookies,
    clock,
    websiteUrl: site,
    cookieDomain: '.site.example',
    framedSites: [site, 'https://sso.example/account'],
  });
  // The connectivity object is handed back so a test can change the connection after the page
  // start was built.
  return { start, cookies, clock, connectivity };
}

describe('WebviewPageStart', () => {
  it('offline at open: the offline event, nothing loaded and no cookie written', async () => {
    const { start, cookies } = startWith({ connection: 'none', signedIn: true, token: 'tok' });
    expect(await start.start(reserve)).toEqual({
      kind: 'offline',
      event: new WebviewErrorEvent(webviewOfflineEventMessage),
    });
    // A signed-in user with a token would normally get a cookie, so an empty store shows that the
    // connection is checked first.
    expect(cookies.cookies.size).toBe(0);
  });

  // Only a signed-in user with a non-empty token gets a cookie value; the other three cases still
  // write the cookie, but empty.
  it.each([
    ['a signed-in guest', { signedIn: true, token: 'tok' }, 'tok'],
    ['a guest with a stale token still stored', { signedIn: false, token: 'stale' }, ''],
    ['a signed-in user whose stored token is empty', { signedIn: true, token: '' }, ''],
    ['a signed-in user with no token stored', { signedIn: true }, ''],
  ])('%s gets the cookie with value "%s" before the site page loads', async (_case, setup, value) => {
    const { start, cookies, clock } = startWith(setup);
    expect(await start.start(reserve)).toEqual({
      kind: 'frame',
      url: reserve,
      headers: { 'User-Agent': 'Agent/1 TAVROApp/1.0.0' },
    });
    const [cookie] = [...cookies.cookies.values()];
    expect(cookie).toMatchObject({
      name: 'Auth_Token',
      value,
      domain: '.site.example',
      path: '/',
      url: site,
    });
    expect(cookie?.httpOnly).toBe(true);
    // A filled cookie lasts 864,000,000 ms, which is 10 days from the fake clock's time. An empty
    // one gets expiry 0, long past, so a browser would drop the cookie it already holds.
    expect(cookie?.expiresMs).toBe(value === '' ? 0 : clock.nowMs() + 864_000_000);
  });

  it('a cookie store that fails still lets the page load', async () => {
    const { start, cookies } = startWith({ signedIn: true, token: 'tok' });
    // The failure must not reach the caller: the page is framed even though its cookie could not
    // be written.
    cookies.failing = new Error('refused');
    expect((await start.start(reserve)).kind).toBe('frame');
  });

  // Scheme, host and path all count. "/webshop/" begins with the same letters as "/web" but is a
  // different path, so a plain text prefix test would wrongly frame it. Addresses that are not
  // absolute http or https are refused, not passed outside.
  it.each([
    ['a page of the site', reserve, 'frame'],
    ['a page of the sign-on pages', 'https://sso.example/account/register/?mode=android', 'frame'],
    ['another site', 'https://partner.example/deal', 'outside'],
    ['the same host under another path', 'https://site.example/webshop/', 'outside'],
    ['the same path on another scheme', 'http://site.example/web/', 'outside'],
    ['a relative address', '/campgrounds/lakeside/reserve/', 'refused'],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['a mail address', 'mailto:office@site.example', 'refused'],
    ['no address', '', 'refused'],
  ])('%s: %s', async (_case, address, kind) => {
    const { start, cookies } = startWith({ signedIn: true, token: 'tok' });
    expect((await start.start(address)).kind).toBe(kind);
    // The site's cookie is written only for the site's own pages.
    expect(cookies.cookies.size).toBe(kind === 'frame' ? 1 : 0);
  });

  // The last two columns are the events expected from pageStarted and resourceError. While online
  // a failed resource reports nothing, so one broken image does not replace the page with an
  // error.
  it.each<[Connection, unknown, unknown]>([
    ['wifi', new WebviewNavigatingEvent(), undefined],
    [
      'none',
      new WebviewErrorEvent(webviewOfflineEventMessage),
      new WebviewErrorEvent(webviewOfflineEventMessage),
    ],
  ])('navigation reports while %s', (connection, started, resourceError) => {
    const { start, connectivity } = startWith();
    connectivity.connection = connection;
    expect(start.pageStarted()).toEqual(started);
    // The same event in both cases, as the machine itself checks the connection when it handles
    // it.
    expect(start.pageFinished()).toEqual(new WebviewFinishedNavigatingEvent());
    expect(start.resourceError()).toEqual(resourceError);
  });
});

describe('the address rules', () => {
  // The scheme is matched without regard to case, and an address without a scheme is not accepted,
  // even when it names a host.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['HTTPS://A.EXAMPLE/', true],
    ['ftp://a.example/', false],
    ['data:text/html,hi', false],
    ['//a.example/x', false],
  ])('%s is a web address: %s', (address, ok) => {
    expect(webAddress(address) !== undefined).toBe(ok);
  });

  it('a site without a path prefix takes every page of its origin', () => {
    // The port belongs to the origin, so 5001 matches and 5002 does not.
    expect(isUnderSite(new URL('http://127.0.0.1:5001/anything'), ['http://127.0.0.1:5001'])).toBe(true);
    expect(isUnderSite(new URL('http://127.0.0.1:5002/anything'), ['http://127.0.0.1:5001'])).toBe(false);
  });
});
