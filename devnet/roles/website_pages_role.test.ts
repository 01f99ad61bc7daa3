/*
 * Checks the web site and sign-on pages, and the endpoint that sets the sign-in cookie, against a
 * devnet with its default roles. The two halves are tested apart: page requests write their own
 * Cookie header, and endpoint tests read the Set-Cookie header of the reply. No cookie passes from
 * one test to another, so their order is free.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevnet, startDevnet } from '../start_devnet';

let devnet: RunningDevnet;
beforeAll(async () => {
  devnet = await startDevnet({ port: 0 });
});
afterAll(async () => {
  await devnet.close();
});

/**
 * A string body is sent as it is, which allows malformed JSON and form posts; anything else is
 * serialised first.
 */
const setCookie = (body: unknown, contentType = 'application/json') =>
  fetch(`${devnet.origin}/website/__auth-cookie`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('the web site pages', () => {
  it.each([
    ['/website/campgrounds/pine-hollow/reserve/?mode=android', 'Reserve at pine-hollow'],
    ['/website/reserve/step-2/?cg=4&sc=2&mode=android', 'Reservation step 2'],
    ['/dev/website/externallogin/?mode=android&ReturnUrl=%2Fx', 'Sign in to the web site'],
    ['/website/account/app-menu/?mode=android', 'Your account'],
    ['/website/hot-deals/', 'Hot Deals'],
    ['/sso/account/register/?mode=android', 'Create an account'],
    ['/dev/sso/account/forgot-password/?mode=android', 'Reset your password'],
  ])('%s is a framable page of its own origin saying whether the cookie arrived', async (path, title) => {
    // The first request has no cookie and the second has one, so both states of the same page are
    // compared.
    const guest = await fetch(`${devnet.origin}${path}`);
    expect(guest.headers.get('Content-Security-Policy')).toBe("frame-ancestors 'self'");
    const text = await guest.text();
    expect(text).toContain(`<h1>${title}</h1>`);
    expect(text).toContain('Not signed in');
    const signedIn = await (
      await fetch(`${devnet.origin}${path}`, { headers: { Cookie: 'Auth_Token=tok-9' } })
    ).text();
    expect(signedIn).toContain('Signed in: the sign-in cookie arrived.');
    // The page may say that the cookie arrived but must not show its value.
    expect(signedIn).not.toContain('tok-9');
  });

  it('escapes what the address carries', async () => {
    // The campground's part of the path appears in the page heading, so a decoded tag there would
    // become markup unless escaped.
    const text = await (await fetch(`${devnet.origin}/website/campgrounds/%3Cscript%3E/reserve/`)).text();
    expect(text).not.toContain('<script>');
  });
});

describe('the sign-in cookie endpoint', () => {
  it('sets the cookie HttpOnly and Secure with the expiry it is given, host-only for the own host', async () => {
    // Months count from 0 in Date.UTC, so this is 5 January. The domain equals the host being
    // called, and the expected cookie therefore has no Domain attribute.
    const response = await setCookie({
      value: 'tok-1',
      expiresMs: Date.UTC(2027, 0, 5),
      domain: '127.0.0.1',
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('Set-Cookie')).toBe(
      'Auth_Token=tok-1; Path=/; HttpOnly; Secure; SameSite=Lax; Expires=Tue, 05 Jan 2027 00:00:00 GMT',
    );
    // An expiry of 0 is the start of 1970, which makes a browser drop the cookie. A domain other
    // than the own host is written out.
    const removal = await setCookie({ value: '', expiresMs: 0, domain: '.example.org' });
    expect(removal.headers.get('Set-Cookie')).toBe(
      'Auth_Token=; Path=/; HttpOnly; Secure; SameSite=Lax; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Domain=.example.org',
    );
  });

  // A wrong content type gives 415 even when the text is valid JSON, as in the second row; the
  // right type with unusable content gives 400. A semicolon in the value would begin a new cookie
  // attribute.
  it.each([
    ['a form post', 'value=tok', 'application/x-www-form-urlencoded', 415],
    ['a text post', '{"value":"tok","expiresMs":0,"domain":""}', 'text/plain', 415],
    [
      'a value that would split the header',
      { value: 'tok; Domain=evil', expiresMs: 0, domain: '' },
      'application/json',
      400,
    ],
    ['a missing expiry', { value: 'tok', domain: '' }, 'application/json', 400],
    ['no JSON at all', 'not json', 'application/json', 400],
  ])('refuses %s', async (_case, body, contentType, status) => {
    const response = await setCookie(body, contentType);
    expect(response.status).toBe(status);
    // A refusal must leave any existing cookie untouched, so the status alone is not enough.
    expect(response.headers.get('Set-Cookie')).toBeNull();
  });
});
