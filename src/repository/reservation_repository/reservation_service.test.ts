/** Stays from devnet under the stays lock, stored in a real SQLite database, and the three lists. */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { generateGuestAccounts } from '../../../devnet/data/guest_accounts';
import type { DevnetRole } from '../../../devnet/devnet_role';
import { createStaysRole } from '../../../devnet/roles/stays_role';
import { AppSettings } from '../../models/application/app_settings';
import { guestContext, type SharedStorage, sharedStorage } from '../../testing/guest_context';
import { devnetTestHooks } from '../../testing/service_context';
import { reservationFetchLockFile } from '../lock_repository/cross_context_lock_file';
import type { ReservationDetail } from './models/reservation_detail';
import { ReservationApiService } from './reservation_api_service';
import { ReservationService } from './reservation_service';

/**
 * Noon UTC on 1 June 2026, as months count from 0. The storage, the devnet stays and the arrivals
 * below all start from this moment, so the results do not depend on the day of the run.
 */
const now = new Date(Date.UTC(2026, 5, 1, 12));
const hourMs = 3_600_000;
/**
 * The second account is skipped; the third is the one without stays.
 */
const [traveller, , stayless] = generateGuestAccounts();
const token = traveller?.token ?? '';

/** Answers the stays path with the body a test sets. */
const fixed = { body: '{}' };
/**
 * Stands in for the stays API with a body of the test's choosing. It answers any path under its
 * prefix, so a test only has to point the base URL at it and set the body before fetching.
 */
const fixtureRole: DevnetRole = {
  name: 'fixture',
  prefix: '/fixture',
  hasDevelopment: false,
  // A new response is made for each request, which also means that the body is looked up at that
  // moment.
  routes: () =>
    new Hono().get('/*', () => new Response(fixed.body, { headers: { 'Content-Type': 'application/json' } })),
};

/**
 * The stays role gets the same fixed day as the service; otherwise its upcoming and past stays
 * would drift away from the expected counts.
 */
const devnet = devnetTestHooks({ roles: [createStaysRole({ today: () => now }), fixtureRole] });

/**
 * Two builds on one storage act as two contexts that share files and database. Without an argument
 * each call makes a new storage, so tests do not see each other's stays.
 */
async function build(storage: SharedStorage = sharedStorage(now), { baseUrl }: { baseUrl?: string } = {}) {
  const context = await guestContext(storage);
  const api = new ReservationApiService({
    httpClient: context.httpClient,
    baseUrl: baseUrl ?? AppSettings.accountServicesBaserl,
  });
  const service = new ReservationService({
    api,
    table: context.reservations,
    files: context.files,
    locks: context.locks,
    clock: context.clock,
    log: context.log,
  });
  return { ...context, service };
}

/**
 * The arrival is given in hours from now, negative for the past, while the departure is always ten
 * days ahead. A stay that arrived long ago thus still has a future departure, which shows that the
 * lists ignore it.
 */
function stay(reservationId: number, arrivalFromNowHours: number, extra: Partial<ReservationDetail> = {}) {
  return {
    reservationId,
    reservationNumber: reservationId + 1,
    arrivalDate: new Date(now.getTime() + arrivalFromNowHours * hourMs),
    departDate: new Date(now.getTime() + 10 * 24 * hourMs),
    creationDate: new Date(Date.UTC(2026, 0, 5)),
    campgroundId: '42',
    campgroundName: 'Lakeside',
    discountCode: '',
    equipmentType: 'Tent',
    equipmentLength: 0,
    nights: 2,
    adults: 2,
    children: 0,
    pointsEarned: 0,
    pointsHeld: 0,
    siteNumber: 'A1',
    amountDue: 90,
    ...extra,
  } satisfies ReservationDetail;
}

const ids = (stays: readonly ReservationDetail[]) => stays.map((s) => s.reservationId);

describe('the three lists', () => {
  it('split the stays by whole days from now to arrival, whatever the departure', async () => {
    const { service } = await build();
    await service.addAllReservations([
      stay(1, -25),
      stay(2, -23),
      stay(3, 30),
      stay(4, -24),
      stay(5, 1),
      stay(6, 48, { cancelled: true }),
      stay(7, -400, { cancelled: true }),
      stay(8, -2000),
    ]);
    // Days are cut to whole ones: an arrival 23 hours ago is 0 days away and still upcoming, one
    // exactly 24 hours ago is a full day back and past. Upcoming stays run from the earliest
    // arrival, past ones from the latest, and cancelled ones appear only in their own list.
    expect(ids(await service.getAllUpcomingReservations())).toEqual([2, 5, 3]);
    expect(ids(await service.getAllPastReservations())).toEqual([4, 1, 8]);
    expect(ids(await service.getAllCancelledReservations())).toEqual([6, 7]);
  });

  it('follow the devnet mix of upcoming, past and cancelled stays', async () => {
    const { service } = await build();
    const fetched = await service.getReservationsInformation(token);
    // A failed fetch gives undefined. Throwing here names the cause, where going on would fail
    // later on the counts.
    if (!fetched) throw new Error('no stays fetched');
    // Fetching does not store anything by itself, so the test hands the stays over before reading
    // the lists.
    await service.addAllReservations(fetched);
    const [upcoming, past, cancelled] = await Promise.all([
      service.getAllUpcomingReservations(),
      service.getAllPastReservations(),
      service.getAllCancelledReservations(),
    ]);
    // Together these are the 12 stays that the fetch returns for this guest, so none is lost or
    // listed twice.
    expect([upcoming.length, past.length, cancelled.length]).toEqual([5, 5, 2]);
    expect(cancelled.every((s) => s.cancelled === true)).toBe(true);
    expect([...upcoming, ...past].some((s) => s.cancelled)).toBe(false);
    const arrivals = (list: ReservationDetail[]) => list.map((s) => s.arrivalDate?.getTime() ?? 0);
    // The list is compared with a sorted copy; the spread matters because `sort` reorders the
    // array it is called on.
    expect(arrivals(upcoming)).toEqual([...arrivals(upcoming)].sort((a, b) => a - b));
    expect(arrivals(past)).toEqual([...arrivals(past)].sort((a, b) => b - a));
  });
});

describe('stored stays', () => {
  it('keep their money as decimal text, an absent amount as "null" that reads back as none', async () => {
    const { service, database } = await build();
    await service.addAllReservations([
      stay(1, 5, { depositAmount: undefined, amountDue: 100, totalDiscount: 12.5 }),
    ]);
    // Reads the columns directly, because the service would already have turned the text back into
    // numbers. The flag was never set on the stay and is stored as 0.
    const [row] = await database.db.select(
      'SELECT "depositAmount", "amountDue", "totalDiscount", "hasPets" FROM "Reservations"',
    );
    expect(row).toEqual({ depositAmount: 'null', amountDue: '100.0', totalDiscount: '12.5', hasPets: 0 });
    const [back] = await service.getAllReservations();
    expect(back).toMatchObject({ amountDue: 100, totalDiscount: 12.5, hasPets: false });
    expect(back?.depositAmount).toBeUndefined();
  });

  it('are stored even when the server left out values the table requires; stays without arrival or id are not', async () => {
    const { service, log } = await build();
    const sparse: ReservationDetail = { reservationId: 3, arrivalDate: new Date(now.getTime() + hourMs) };
    // Of the four, the second has no arrival and the third no reservation id; these two are left
    // out without stopping the others.
    await service.addAllReservations([sparse, { reservationId: 4 }, { arrivalDate: now }, stay(5, 2)]);
    expect(ids(await service.getAllReservations())).toEqual([3, 5]);
    // The missing text and count were filled with an empty text and 0, but the missing departure
    // is not made up and reads back as undefined.
    expect((await service.getAllReservations())[0]).toMatchObject({
      discountCode: '',
      nights: 0,
      departDate: undefined,
    });
    // One log line for each of the two stays left out.
    expect(log.lines).toHaveLength(2);
  });

  it('are replaced in one transaction: the other context reads the old set or the new one, never a part', async () => {
    const storage = sharedStorage(now);
    const here = await build(storage);
    const there = await build(storage);
    // The sets differ in size, 120 against 80, so the number of rows alone tells which one a
    // reader saw. Their ids do not overlap.
    const old = Array.from({ length: 120 }, (_, i) => stay(i + 1, i));
    const fresh = Array.from({ length: 80 }, (_, i) => stay(1000 + i, -i));
    await here.service.addAllReservations(old);
    let done = false;
    // Not awaited, so that the other context can read while the replacement is under way; the flag
    // ends the loop below even if the write fails.
    const replacing = here.service.addAllReservations(fresh).finally(() => {
      done = true;
    });
    const seen = new Set<number>();
    // Each awaited read gives the replacement a chance to go on; without the await this loop would
    // never let it finish.
    while (!done) seen.add((await there.service.getAllReservations()).length);
    await replacing;
    // One more read after the end makes sure the new set is seen, even if every read in the loop
    // came before it was written.
    seen.add((await there.service.getAllReservations()).length);
    // Rows deleted but not yet inserted again would show up as some other count, such as 0.
    expect([...seen].every((count) => count === 120 || count === 80)).toBe(true);
    expect(seen.has(80)).toBe(true);
    // An empty list is a valid replacement and clears the table.
    await here.service.addAllReservations([]);
    expect(await there.service.getAllReservations()).toEqual([]);
  });
});

describe('the fetch', () => {
  it('asks for one page of 1,000 stays with the bearer token', async () => {
    const { service } = await build();
    expect(await service.getReservationsInformation(token)).toHaveLength(12);
    const [request] = devnet.log.forRole('stays');
    expect(request?.path).toBe('/api/mobile/v1/stays/1/1000');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // An empty list and undefined mean different things: the first is a guest without stays, the
  // second a fetch that failed. Only a reply that says it succeeded counts, so a missing success
  // flag is treated like false. In the last case the campground id is a number where text is
  // required.
  it.each([
    ['a reply without stays', '{"success":true}', []],
    ['a failed reply', '{"success":false,"reservationDetails":[]}', undefined],
    ['a reply without success', '{"reservationDetails":[]}', undefined],
    ['a stay that does not read', '{"success":true,"reservationDetails":[{"campgroundId":7}]}', undefined],
  ])('with %s yields %j', async (_name, body, expected) => {
    const { service } = await build(sharedStorage(now), { baseUrl: `${devnet.origin}/fixture` });
    fixed.body = body;
    expect(await service.getReservationsInformation(token)).toEqual(expected);
  });

  // The first case reaches the server and is refused there, the second has no connection at all;
  // the caller sees the same result for both.
  it.each([
    ['a token devnet did not issue', 'stale-token', 'wifi' as const],
    ['no connection', token, 'none' as const],
  ])('yields none with %s', async (_name, bearer, connection) => {
    const { service, connectivity } = await build();
    connectivity.connection = connection;
    expect(await service.getReservationsInformation(bearer)).toBeUndefined();
  });

  it('gives a guest without stays an empty list', async () => {
    const { service } = await build();
    expect(await service.getReservationsInformation(stayless?.token ?? '')).toEqual([]);
  });
});

describe('the stays lock', () => {
  it('keeps a second fetch out at once, in this context and in the other, and is gone afterwards', async () => {
    const storage = sharedStorage(now);
    const here = await build(storage);
    const there = await build(storage);
    // The delay keeps the first fetch, and with it the lock, open long enough for the two attempts
    // below to meet it.
    devnet.control.set('stays', 'slow', { delayMs: 200 });
    const first = here.service.getReservationsInformation(token);
    // The attempt gives up at once instead of waiting for its turn, so undefined can also mean
    // that another fetch is running.
    expect(await here.service.getReservationsInformation(token)).toBeUndefined();
    expect(await there.service.getReservationsInformation(token)).toBeUndefined();
    expect(await first).toHaveLength(12);
    // Only the first fetch sent a request; the others stopped before reaching the network.
    expect(devnet.log.forRole('stays')).toHaveLength(1);
    expect(await storage.files.exists('temp', reservationFetchLockFile.fileName)).toBe(false);
    devnet.control.reset();
    // With the lock gone and the delay reset, the context that was refused before can now fetch.
    expect(await there.service.getReservationsInformation(token)).toHaveLength(12);
  });

  // The limit lies just above 60 seconds: a file exactly that old still blocks the fetch and no
  // request is sent, while one of 61 seconds counts as left behind and the fetch goes ahead with
  // its 12 stays.
  it.each([
    [60, undefined, 0],
    [61, 12, 1],
  ])('finds a lock file %i s old: fetched %s, %i requests', async (ageS, length, requests) => {
    const storage = sharedStorage(now);
    await storage.files.writeText('temp', reservationFetchLockFile.fileName, 'left behind');
    // The age comes from the file's modified time, measured against the fixed clock, so no test
    // has to wait.
    storage.files.setModifiedTime('temp', reservationFetchLockFile.fileName, now.getTime() - ageS * 1000);
    const { service } = await build(storage);
    expect((await service.getReservationsInformation(token))?.length).toBe(length);
    expect(devnet.log.forRole('stays')).toHaveLength(requests);
  });

  it('is released after a reply that does not read', async () => {
    const storage = sharedStorage(now);
    const { service } = await build(storage, { baseUrl: `${devnet.origin}/fixture` });
    // There is no month 13, so reading the stay throws; the API service turns that into a failed
    // reply, and the fetch yields none.
    fixed.body = '{"success":true,"reservationDetails":[{"arrivalDate":"2026-13-45"}]}';
    expect(await service.getReservationsInformation(token)).toBeUndefined();
    // If the file stayed after a failure, further fetches in both contexts would be refused until
    // it was more than 60 seconds old.
    expect(await storage.files.exists('temp', reservationFetchLockFile.fileName)).toBe(false);
  });
});
