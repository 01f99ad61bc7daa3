/*
 * Signs one fixed search request with the signer from src and hands the header to devnet's
 * verifier, which recomputes the HMAC on its own, so both must agree on every signed byte. One
 * helper varies what is signed, the other what is received. Each refusal case departs from the
 * matching pair in one place and expects the reason of the check that catches it.
 */
import { describe, expect, it } from 'vitest';
import { WebHashing } from '../../src/platform/web/web_hashing';
import { signAvailabilityRequest } from '../../src/repository/search_availability_repository/availability_signature';
import { verifyAvailabilitySignature } from './availability_role';

const appId = '4a7b1c3d-9e2f-4a6b-8c0d-5e1f2a3b4c5d';
const signingKeyBase64 = Buffer.from('k'.repeat(32)).toString('base64');
const url = 'http://127.0.0.1:8787/api/reservations/v1/reservations/search-availability';
const body = '{"ReservationId":1,"CampgroundId":2,"ChildrenAges":[]}';
const nowMs = Date.UTC(2026, 5, 1, 12, 0, 0);

async function header(change: { body?: string; nowMs?: number; appId?: string } = {}) {
  const signed = await signAvailabilityRequest(
    {
      appId: change.appId ?? appId,
      signingKeyBase64,
      url,
      body: change.body ?? body,
      nowMs: change.nowMs ?? nowMs,
      uuid: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
    },
    new WebHashing(),
  );
  return `tavroapi ${signed.value}`;
}

/**
 * Each call gets an empty nonce set by default, because every header is signed with the same uuid
 * and a shared set would refuse the second one.
 */
const verify = (authorization: string, change: { url?: string; body?: string; seen?: Set<string> } = {}) =>
  verifyAvailabilitySignature({
    authorization,
    url: change.url ?? url,
    body: new TextEncoder().encode(change.body ?? body),
    nowMs,
    appId,
    signingKeyBase64,
    seenNonces: change.seen ?? new Set(),
  });

describe("devnet's check of the availability signature", () => {
  it('accepts a header signed for these bytes, this address and this time', async () => {
    expect(verify(await header())).toBeNull();
  });

  // The verifier stops at its first failed check, so each row has to pass the earlier ones. Six
  // minutes is 360 seconds against the 300 allowed. The short signature "abc=" decodes to 2 bytes
  // instead of 32, and the length check must catch it because timingSafeEqual throws on unequal
  // lengths.
  it.each([
    [
      'a body changed after signing',
      async () => verify(await header(), { body: body.replace('2', '3') }),
      'signature',
    ],
    [
      'another address',
      async () => verify(await header(), { url: url.replace('8787', '8788') }),
      'signature',
    ],
    ['a time six minutes off', async () => verify(await header({ nowMs: nowMs - 360_000 })), 'timestamp'],
    [
      'another application id',
      async () => verify(await header({ appId: appId.replace('4a', '5a') })),
      'application id',
    ],
    ['another scheme word', async () => verify((await header()).replace('tavroapi', 'Bearer')), 'tavroapi'],
    ['a signature cut short', async () => verify((await header()).replace(/:[^:]+:/, ':abc=:')), 'signature'],
  ])('refuses %s', async (_name, check, reason) => {
    expect(await check()).toContain(reason);
  });

  it('refuses a nonce it has seen', async () => {
    const seen = new Set<string>();
    const authorization = await header();
    expect(verify(authorization, { seen })).toBeNull();
    expect(verify(authorization, { seen })).toContain('nonce');
  });
});
