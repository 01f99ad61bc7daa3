/*
 * Exercises the cookie store against the real site endpoint. Script cannot read an HttpOnly
 * cookie, so its presence is judged by whether a page fetched from the site reports the sign-in.
 */
import { describe, expect, it } from 'vitest';
import { SiteCookieStore } from './site_cookie_store';

const site = `${location.origin}/website`;
const signedIn = async () =>
  (await (await fetch(`${site}/account/app-menu/`, { credentials: 'include' })).text()).includes(
    'Signed in: the sign-in cookie arrived.',
  );
const cookie = (value: string, expiresMs: number) => ({
  name: 'Auth_Token',
  value,
  domain: location.hostname,
  path: '/',
  expiresMs,
  httpOnly: true,
  secure: true,
});

describe('SiteCookieStore in Chromium', () => {
  it('puts the HttpOnly sign-in cookie into the browser, out of reach of script, and removes it', async () => {
    const store = new SiteCookieStore();
    await store.setCookie(site, cookie('tok-browser', Date.now() + 864_000_000));
    expect(await signedIn()).toBe(true);
    expect(document.cookie).not.toContain('tok-browser');
    // An empty value with expiry 0 is the removal form, the same one `deleteAll` writes.
    await store.setCookie(site, cookie('', 0));
    expect(await signedIn()).toBe(false);
    await store.setCookie(site, cookie('tok-again', Date.now() + 60_000));
    // Takes no address: it clears the cookie at the site last passed to `setCookie`.
    await store.deleteAll();
    expect(await signedIn()).toBe(false);
  });

  it('reports a refused write to its caller', async () => {
    await expect(new SiteCookieStore().setCookie(site, cookie('bad;value', 0))).rejects.toThrow('(400)');
  });
});
