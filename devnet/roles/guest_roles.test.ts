/** The guest-facing roles of devnet: who a token speaks for, and the data each guest gets. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConfiguration } from '../../src/deployment_settings';
import { catalogueCampgrounds } from '../data/catalogue_campgrounds';
import { GuestAccounts, generateGuestAccounts } from '../data/guest_accounts';
import { guestStays } from '../data/guest_stays';
import { type RunningDevnet, startDevnet } from '../start_devnet';

/**
 * The tests send these guests' tokens to the devnet started below, so both must hold the same
 * generated accounts.
 */
const guests = new GuestAccounts();
const [gold, lapsed] = guests.guests;
let devnet: RunningDevnet;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `devnet.origin` then tells the requests where to go.
  devnet = await startDevnet({ port: 0 });
});
afterAll(() => devnet.close());

/**
 * Leaving the token out sends no Authorization header at all, which is a different case from
 * sending a wrong one.
 */
async function get(path: string, token?: string) {
  const response = await fetch(`${devnet.origin}${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: await response.text() };
}

describe('the account API roles', () => {
  // The paths of `it.each` are built while the tests are collected, before `beforeAll` runs. The
  // number must therefore come from `guests`, as `devnet` is still undefined here.
  const number = gold?.rewards?.accountNumber ?? '';
  it.each([
    '/api/mobile/v1/users/reward-accounts/',
    `/api/mobile/v1/rewards/${number}/`,
    '/api/mobile/v1/stays/1/1000',
    '/dev/api/mobile/v1/stays/1/1000',
  ])('%s answers its guest, and 401 without a token or with one devnet did not issue', async (path) => {
    expect((await get(path, gold?.token)).status).toBe(200);
    expect((await get(path)).status).toBe(401);
    // One extra character on a real token must be enough to refuse it, so a match on the beginning
    // would fail here.
    expect((await get(path, `${gold?.token}x`)).status).toBe(401);
  });

  it("does not show a guest another guest's account", async () => {
    // The token is valid but belongs to the other guest. The answer is 404 and not 401: the caller
    // is known, but the account is not theirs to see.
    expect((await get(`/api/mobile/v1/rewards/${number}/`, lapsed?.token)).status).toBe(404);
  });

  it('leaves the expiry flag and the points lock out for a guest whose reply omits them', async () => {
    const reply = JSON.parse(
      (await get(`/api/mobile/v1/rewards/${lapsed?.rewards?.accountNumber}/`, lapsed?.token)).body,
    );
    // These check that the properties are absent, which a value of false or null would not
    // satisfy.
    expect(reply).not.toHaveProperty('isExpired');
    expect(reply).not.toHaveProperty('pointsLocked');
    expect(reply.success).toBe(true);
  });
});

describe('the generated guests and their stays', () => {
  it('are the same on every start', () => {
    expect(generateGuestAccounts()).toEqual(generateGuestAccounts());
    // Months count from zero, so this is 1 June 2026 in UTC. The day is fixed because the stays
    // are generated relative to it.
    const today = new Date(Date.UTC(2026, 5, 1));
    const campgrounds = catalogueCampgrounds();
    if (!gold) throw new Error('no guests');
    expect(guestStays(gold, campgrounds, today)).toEqual(guestStays(gold, campgrounds, today));
  });

  it('stay at campgrounds of the generated catalogue, ahead of and behind the day, some cancelled', () => {
    if (!gold) throw new Error('no guests');
    const today = new Date(Date.UTC(2026, 5, 1));
    const known = new Map(catalogueCampgrounds().map((c) => [String(c.id), c.name]));
    const stays = guestStays(gold, catalogueCampgrounds(), today);
    expect(stays.every((s) => known.get(String(s.campgroundId)) === s.campgroundName)).toBe(true);
    // The appended Z reads each arrival as UTC, like `today`, so the comparison does not depend on
    // the time zone of the machine.
    const arrivals = stays.filter((s) => !s.cancelled).map((s) => Date.parse(`${s.arrivalDate}Z`));
    expect(arrivals.some((t) => t > today.getTime())).toBe(true);
    expect(arrivals.some((t) => t < today.getTime())).toBe(true);
    expect(stays.filter((s) => s.cancelled)).toHaveLength(2);
    expect(stays.some((s) => s.depositAmount === null)).toBe(true);
  });

  it('finds a guest by email in any case', () => {
    // The padding spaces must be ignored as well as the case, and `toBe` asks for the very same
    // guest object, not an equal copy.
    expect(guests.byEmail(` ${gold?.email.toUpperCase()} `)).toBe(gold);
  });
});

describe('the partner offers role', () => {
  const path = '/partners/contentservices/exclusivesavingsservices.asmx/GetExclusiveSavings';
  it('answers the partner key only', async () => {
    expect((await get(`${path}?sApiKey=${appConfiguration().partnerServiceKey}`)).status).toBe(200);
    // The key of the other web services must not open this one, so the test needs the two settings
    // to differ.
    expect((await get(`${path}?sApiKey=${appConfiguration().xmlServiceKey}`)).status).toBe(403);
  });
});
