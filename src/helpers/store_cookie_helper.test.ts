/*
 * Runs `StoreCookieHelper` against an in-memory cookie store and a fixed clock. The tests follow
 * the cookie from the stored token into the store, through its removal when there is no token, and
 * through failures of the store itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryCookieStore } from '../platform/memory/memory_cookie_store';
import { StoreCookieHelper } from './store_cookie_helper';

/**
 * Builds a fresh store, clock and helper for each test; the preferences answer any key with the
 * given token. The clock stands still unless moved, so expiry times can be compared exactly.
 */
function helper(token: string | undefined) {
  const cookies = new MemoryCookieStore();
  const clock = new FakeClock(Date.UTC(2026, 0, 1));
  const cookieHelper = new StoreCookieHelper({
    cookies,
    clock,
    preferences: { getString: async () => token },
    websiteUrl: 'http://127.0.0.1:8787/website',
    cookieDomain: '127.0.0.1',
  });
  return { cookies, clock, cookieHelper };
}

describe('the sign-in cookie', () => {
  it('carries the token for ten days on the web site domain, httpOnly and secure', async () => {
    const { cookies, clock, cookieHelper } = helper('tok-1');
    await cookieHelper.setAuthCookie();
    // 864,000,000 ms is 10 × 86,400,000, ten days from the clock's present time.
    expect(cookies.live('Auth_Token', clock.nowMs())).toEqual({
      name: 'Auth_Token',
      value: 'tok-1',
      domain: '127.0.0.1',
      path: '/',
      expiresMs: clock.nowMs() + 864_000_000,
      httpOnly: true,
      secure: true,
      url: 'http://127.0.0.1:8787/website',
    });
  });

  it.each([[''], [undefined]])('is removed when the stored token is %j', async (token) => {
    const { cookies, clock, cookieHelper } = helper(token);
    // An old cookie that is still live goes in first, so the test shows it being replaced by an
    // empty one with expiry 0 and not merely never written.
    await cookies.setCookie('x', {
      name: 'Auth_Token',
      value: 'old',
      domain: '127.0.0.1',
      path: '/',
      expiresMs: clock.nowMs() + 1000,
      httpOnly: true,
      secure: true,
    });
    await cookieHelper.setAuthCookie();
    expect(cookies.live('Auth_Token', clock.nowMs())).toBeUndefined();
    expect([...cookies.cookies.values()]).toMatchObject([{ name: 'Auth_Token', value: '', expiresMs: 0 }]);
  });

  it('lets a failing store reach the caller when setting, and still expires the cookie at sign-out', async () => {
    const { cookies, cookieHelper } = helper('tok-1');
    cookies.failing = new Error('store broken');
    await expect(cookieHelper.setAuthCookie()).rejects.toThrow('store broken');

    let deleteCalls = 0;
    // The store must accept writes again, because sign-out still has to write the expired cookie
    // after `deleteAll` throws.
    cookies.failing = undefined;
    cookies.deleteAll = async () => {
      deleteCalls += 1;
      throw new Error('cannot clear');
    };
    await cookieHelper.clearCookiesOnLogout();
    expect(deleteCalls).toBe(1);
    expect([...cookies.cookies.values()]).toMatchObject([{ name: 'Auth_Token', value: '', expiresMs: 0 }]);
  });
});
