/**
 * The public web site's pages that the app opens (booking, external sign-in, account menu, rewards,
 * express arrival, hot deals, contact us) and the single-sign-on server's register and forgot-password pages: plain pages
 * that say which page they are and whether the sign-in cookie arrived (never its value).
 *
 * Script cannot write the site's HttpOnly sign-in cookie, so the site takes it from the app through a
 * same-site JSON endpoint, "/__auth-cookie", which sets or clears it with the attributes it is given.
 */

import type { Context } from 'hono';
import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { DevnetRole } from '../devnet_role';

export const authCookieEndpoint = '/__auth-cookie';
const cookieName = 'Auth_Token';
/** A token is a JWT or an opaque id: no separators, quotes or controls, which would split the header. */
const tokenText = /^[A-Za-z0-9\-._~+/=]{0,4096}$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(c: Context, title: string, lines: readonly string[] = []): Response {
  const signedIn = (getCookie(c, cookieName) ?? '') !== '';
  const body = [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; margin: 20px">`,
    `<h1>${escapeHtml(title)}</h1>`,
    `<p data-testid="sign-in-cookie">${signedIn ? 'Signed in: the sign-in cookie arrived.' : 'Not signed in: no sign-in cookie.'}</p>`,
    ...lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    '</body></html>',
  ].join('');
  return c.html(body, 200, {
    // The app shows these pages inside itself, so they may be framed by their own origin only.
    'Content-Security-Policy': "frame-ancestors 'self'",
    'Cache-Control': 'no-store',
  });
}

interface CookieRequest {
  readonly value: string;
  readonly expiresMs: number;
  readonly domain: string;
}

function readCookieRequest(json: unknown): CookieRequest | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { value, expiresMs, domain } = json as Record<string, unknown>;
  if (typeof value !== 'string' || !tokenText.test(value)) return undefined;
  if (typeof expiresMs !== 'number' || !Number.isFinite(expiresMs)) return undefined;
  if (typeof domain !== 'string' || !/^[A-Za-z0-9.-]{0,253}$/.test(domain)) return undefined;
  return { value, expiresMs, domain };
}

function setCookieHeader(request: CookieRequest, host: string): string {
  const parts = [`${cookieName}=${request.value}`, 'Path=/', 'HttpOnly', 'Secure', 'SameSite=Lax'];
  parts.push(`Expires=${new Date(Math.max(0, request.expiresMs)).toUTCString()}`);
  // A domain equal to the host is what a host-only cookie means; browsers refuse an IP as Domain.
  const domain = request.domain.replace(/^\./, '');
  if (domain !== '' && domain !== host) parts.push(`Domain=${request.domain}`);
  return parts.join('; ');
}

export function createWebsitePagesRole(): DevnetRole {
  return {
    name: 'website-pages',
    prefix: '/website',
    hasDevelopment: true,
    routes: () => {
      const app = new Hono();
      app.post(authCookieEndpoint, async (c) => {
        // JSON only: a cross-site form cannot send it without the browser asking first.
        if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/json')) {
          return c.text('Unsupported Media Type', 415);
        }
        const request = readCookieRequest(await c.req.json().catch(() => undefined));
        if (!request) return c.text('Bad Request', 400);
        const host = new URL(c.req.url).hostname;
        return c.body(null, 204, { 'Set-Cookie': setCookieHeader(request, host) });
      });
      app.get('/campgrounds/:alias/reserve/', (c) =>
        page(c, `Reserve at ${c.req.param('alias')}`, [`Mode: ${c.req.query('mode') ?? ''}`]),
      );
      app.get('/reserve/step-2/', (c) =>
        page(c, 'Reservation step 2', [
          `Campground: ${c.req.query('cg') ?? ''}`,
          `Site class: ${c.req.query('sc') ?? ''}`,
          `Mode: ${c.req.query('mode') ?? ''}`,
        ]),
      );
      app.get('/campgrounds/:alias/express-arrival/', (c) =>
        page(c, `Express arrival at ${c.req.param('alias')}`),
      );
      app.get('/externallogin/', (c) =>
        page(c, 'Sign in to the web site', [`Then on to: ${c.req.query('ReturnUrl') ?? ''}`]),
      );
      app.get('/account/app-menu/', (c) => page(c, 'Your account'));
      app.get('/hot-deals/', (c) => page(c, 'Hot Deals'));
      app.get('/contact-us/', (c) => page(c, 'Contact Us'));
      app.get('/value-tovin-rewards/', (c) => page(c, 'Rewards'));
      app.get('/rewards/purchase/', (c) => page(c, 'Buy a rewards membership'));
      app.get('/rewards/purchase-step-2/', (c) => page(c, 'Renew your rewards membership'));
      return app;
    },
  };
}

export function createSsoPagesRole(): DevnetRole {
  return {
    name: 'sso-pages',
    prefix: '/sso/account',
    hasDevelopment: true,
    routes: () => {
      const app = new Hono();
      app.get('/register/', (c) => page(c, 'Create an account'));
      app.get('/forgot-password/', (c) => page(c, 'Reset your password'));
      return app;
    },
  };
}
