/**
 * The availability API: POST "/reservations/v1/reservations/search-availability" under the api
 * prefix (and "/dev" + it). It checks the Authorization header the way the API does, on its own:
 * the application id, a timestamp within five minutes, a fresh nonce, and an HMAC-SHA256 recomputed
 * from the received bytes and the address the request came to. A bad header gets 401 and nothing
 * else is read. Accepted bodies get one detail per asked site class, the same for the same request;
 * a free kind's booking link is a path on the web site, as the API answers it.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import type { DevnetRole } from '../devnet_role';

export const availabilityPath = '/reservations/search-availability';
const allowedSkewSeconds = 300;
const siteClassNames: Readonly<Record<number, string>> = { 1: 'Tent Sites', 2: 'RV Sites', 3: 'Lodging' };

export interface AvailabilityRole extends DevnetRole {
  /** The bodies of the accepted requests, as received. */
  readonly accepted: string[];
}

export interface AvailabilityRoleOptions {
  /** The server's clock, in milliseconds (the real one by default). */
  readonly nowMs?: () => number;
}

/** Why a header is refused, or null when it is good. */
export function verifyAvailabilitySignature(input: {
  readonly authorization: string | undefined;
  readonly url: string;
  readonly body: Uint8Array;
  readonly nowMs: number;
  readonly appId: string;
  readonly signingKeyBase64: string;
  readonly seenNonces: Set<string>;
}): string | null {
  const prefix = 'tavroapi ';
  if (input.authorization?.startsWith(prefix) !== true) return 'no tavroapi authorization';
  const parts = input.authorization.slice(prefix.length).split(':');
  const [appId, signature, nonce, timestamp] = parts;
  if (
    parts.length !== 4 ||
    appId === undefined ||
    signature === undefined ||
    nonce === undefined ||
    timestamp === undefined
  ) {
    return 'the authorization has not four parts';
  }
  if (appId !== input.appId) return 'unknown application id';
  if (!/^[0-9a-f]{32}$/.test(nonce)) return 'the nonce is not 32 hexadecimal digits';
  if (!/^\d+$/.test(timestamp) || Math.abs(Number(timestamp) - input.nowMs / 1000) > allowedSkewSeconds) {
    return 'the timestamp is outside the allowed window';
  }
  const digest = createHash('md5').update(input.body).digest('base64');
  const url = encodeURIComponent(input.url).toLowerCase();
  const expected = createHmac('sha256', Buffer.from(input.signingKeyBase64, 'base64'))
    .update(`${appId}POST${url}${timestamp}${nonce}${digest}`, 'utf8')
    .digest();
  const given = Buffer.from(signature, 'base64');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return 'the signature does not match';
  if (input.seenNonces.has(nonce)) return 'the nonce was used before';
  input.seenNonces.add(nonce);
  return null;
}

function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => Number.isInteger(item));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createAvailabilityRole(options: AvailabilityRoleOptions = {}): AvailabilityRole {
  const accepted: string[] = [];
  const seenNonces = new Set<string>();
  const nowMs = options.nowMs ?? (() => Date.now());
  return {
    name: 'availability',
    prefix: '/api/reservations/v1',
    hasDevelopment: true,
    accepted,
    routes: () => {
      const app = new Hono();
      app.post(availabilityPath, async (c) => {
        const body = new Uint8Array(await c.req.arrayBuffer());
        const address = new URL(c.req.url);
        const { availabilityAppId, availabilitySigningKey } = appConfiguration();
        const refusal = verifyAvailabilitySignature({
          authorization: c.req.header('Authorization'),
          url: `${address.origin}${address.pathname}`,
          body,
          nowMs: nowMs(),
          appId: availabilityAppId,
          signingKeyBase64: availabilitySigningKey,
          seenNonces,
        });
        if (refusal !== null) {
          return c.json(
            { errorMessage: `Unauthorized: ${refusal}`, success: false, exception: null, details: null },
            401,
          );
        }
        const text = new TextDecoder().decode(body);
        let request: unknown;
        try {
          request = JSON.parse(text);
        } catch {
          request = undefined;
        }
        if (!isRecord(request)) {
          return c.json(
            { errorMessage: 'The body is not a JSON object', success: false, exception: null, details: null },
            400,
          );
        }
        const classes = isIntegerList(request.SiteClassIds) ? request.SiteClassIds : null;
        const campgroundId = Number(request.CampgroundId);
        const nights = Number(request.LengthOfStay);
        if (classes === null || !Number.isInteger(campgroundId) || !Number.isInteger(nights)) {
          return c.json(
            { errorMessage: 'Missing criteria', success: false, exception: null, details: null },
            400,
          );
        }
        accepted.push(text);
        const details = classes.map((siteClassId) => {
          const availableCount = (campgroundId * 7 + siteClassId * 3 + nights) % 6;
          const isAvailable = availableCount > 0 && nights > 0;
          return {
            siteClassId,
            siteClass: siteClassNames[siteClassId] ?? 'Other',
            isAvailable,
            availableCount: isAvailable ? availableCount : 0,
            errorMessage: isAvailable ? null : 'No sites of this kind are free for these dates.',
            reserveLinkText: isAvailable ? 'Reserve Now' : null,
            reserveLinkUrl: isAvailable
              ? `/reserve/step-2/?cg=${campgroundId}&sc=${siteClassId}&in=${encodeURIComponent(String(request.CheckInDate))}&n=${nights}`
              : null,
          };
        });
        return c.json({ errorMessage: null, success: true, exception: null, details });
      });
      return app;
    },
  };
}
