/*
 * Runs the favourites synchronisation against a devnet server whose account role holds lists per
 * token. A test seeds the account, writes pending rows straight into the database, synchronises,
 * then compares four things: the requests the devnet logged, the rows left, the list answered and
 * the statuses emitted. Faults come from module-level flags read by a small role in front of the
 * account role, or from the devnet's control switch. The later groups check the API service's
 * requests and the pure conversions of campground numbers and statuses.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { createAccountFavoritesRole } from '../../../devnet/roles/account_favorites_role';
import { favoritesTestContext } from '../../testing/favorites_test_context';
import { devnetTestHooks } from '../../testing/service_context';
import { FavoritesService } from './favorites_service';
import { FavoriteCampground } from './models/favorite_campground';
import { campgroundIdOf, campgroundNumberOf } from './models/profile_favorite_campground';
import { SyncStatus } from './models/sync_status';

/**
 * Shared by the whole file, so seeded accounts and unlisted numbers outlive a test unless they are
 * cleared after it.
 */
const role = createAccountFavoritesRole();
/** Answers 201 to a synchronisation, as a server that only "created" something would. */
let createdReplies = false;
/** Answers 404 to a synchronisation, as a server whose endpoint moved would. */
let missingEndpoint = false;
/** The synchronisation request (counted from 1) that finds the server busy; 0 for none. */
let busyAtSend = 0;
/**
 * Synchronisation requests seen so far in the running test, compared with `busyAtSend`.
 */
let sends = 0;

/**
 * Sits on the synchronisation path and either answers with a fault or lets the request through to
 * the account role.
 */
const created = {
  name: 'created',
  prefix: '/api/mobile/v1/accounts/sync-favorite-campgrounds',
  hasDevelopment: false,
  routes: () =>
    new Hono().post('/*', async (c, next) => {
      // Counted before the comparison, so the first request is 1 and a `busyAtSend` of 0 matches
      // none.
      sends += 1;
      if (sends === busyAtSend) return c.text('busy', 503);
      if (missingEndpoint) return c.json({ success: false, errorMessage: 'Not found' }, 404);
      // With no fault set the request falls through, and the account role gives the real answer.
      if (!createdReplies) return next();
      // The body claims full success, so a rejected synchronisation can only be due to the 201
      // status.
      return c.json({ success: true, syncSuccess: true, favoriteCampgrounds: [] }, 201);
    }),
};
/**
 * `created` is listed ahead of `role` because its `next()` has to reach the account role.
 */
const devnet = devnetTestHooks({ roles: [created, role] });
// Flags and counters are module state: a fault left on, or a `sends` not back at 0, would change
// which request fails in the next test.
afterEach(() => {
  role.accounts.clear();
  role.unlisted.clear();
  createdReplies = false;
  missingEndpoint = false;
  busyAtSend = 0;
  sends = 0;
});

const token = 'guest-token';
/**
 * Builds a database row, not a favourite: flags become 1 or 0, the date becomes ISO text in UTC
 * and a missing server id becomes null. Month 4 is May, and 9:30 is local time.
 */
const pending = (campgroundId: string, isActive: boolean, profileFavoriteCampgroundId?: string) =>
  FavoriteCampground.toSqliteMap({
    campgroundId,
    dateAdded: new Date(2026, 4, 1, 9, 30),
    isActive,
    isPendingSync: true,
    ...(profileFavoriteCampgroundId ? { profileFavoriteCampgroundId } : {}),
  });

/**
 * Adds a recorder to the test context; `statuses` keeps what the service emits from here on, in
 * order.
 */
async function context() {
  const built = await favoritesTestContext(devnet);
  const statuses: SyncStatus[] = [];
  built.service.syncStatusStream.listen((status) => statuses.push(status));
  return { ...built, statuses };
}

/**
 * A function, so each call reads the log as it stands then. The path filter leaves out list
 * requests and single removals.
 */
const syncRequests = () => devnet.log.entries.filter((e) => e.path.endsWith('/sync-favorite-campgrounds/'));

describe('FavoritesService synchronisation against devnet', () => {
  it('with nothing pending sends no batch, touches no row and answers the account list', async () => {
    const { service, database, statuses } = await context();
    role.seed(token, ['00012', '00007']);
    // The spread row is overwritten with 0, the stored form of false, which makes campground 3 a
    // settled row the account does not know.
    await database.addFavoriteCampground({ ...pending('3', true), isPendingSync: 0 });
    const list = await service.syncFavoriteCampgroundsToServer(token, 'user-1');
    // Numbers lose their leading zeros and the reply's order is kept, so 12 stays ahead of 7.
    expect(list.map((f) => [f.campgroundId, f.isActive, f.isPendingSync])).toEqual([
      ['12', true, false],
      ['7', true, false],
    ]);
    expect(syncRequests()).toHaveLength(0);
    // The answered list is not written to the database by this call; replacing the rows is left to
    // the caller, so 3 survives although the account lacks it.
    expect((await database.getAllFavoriteCampgrounds()).map((r) => r.campgroundId)).toEqual(['3']);
    expect(statuses).toEqual([SyncStatus.syncing, SyncStatus.success]);
  });

  it('sends a mix of pending changes, settles them and stores what the account holds', async () => {
    const { service, database, statuses } = await context();
    // The seeded entry's server id is put on row 9 below, which makes its removal one of a record
    // the account really holds.
    const [confirmedId] = role.seed(token, ['00009']);
    await database.addFavoriteCampground(pending('7', true));
    await database.addFavoriteCampground(pending('8', false));
    await database.addFavoriteCampground(pending('9', false, confirmedId));
    const list = await service.syncFavoriteCampgroundsToServer(token, 'user-1');

    // The fallback turns a missing request into a failed comparison below instead of a parse
    // error.
    const sent = JSON.parse(syncRequests()[0]?.body ?? '{}').favoriteCampgrounds;
    // One batch carries all three changes in row order. An active row goes out as Added, an
    // inactive one as Deleted, and the date is local wall time without a zone, unlike the UTC text
    // in the row.
    expect(sent).toEqual([
      expect.objectContaining({
        campgroundNumber: '00007',
        status: 'Added',
        profileFavoriteCampgroundID: null,
        userId: 'user-1',
        orderNum: 0,
        source: 'mobile',
        dateAdded: '2026-05-01T09:30:00.000',
        id: null,
      }),
      expect.objectContaining({
        campgroundNumber: '00008',
        status: 'Deleted',
        profileFavoriteCampgroundID: null,
      }),
      expect.objectContaining({
        campgroundNumber: '00009',
        status: 'Deleted',
        profileFavoriteCampgroundID: confirmedId,
      }),
    ]);
    // Only the add is left, active and no longer pending. Both removals lose their rows once
    // accepted, whether or not the account had known the campground.
    const rows = (await database.getAllFavoriteCampgrounds()).map((r) => [
      r.campgroundId,
      r.isActive,
      r.isPendingSync,
    ]);
    expect(rows).toEqual([['7', 1, 0]]);
    // The row had no server id before, so this one came from the account's record.
    expect((await database.getFavoriteCampground('7'))?.profileFavoriteCampgroundId).toMatch(/^pfc-/);
    // The device's own date survives storing the server's record, so the favourite keeps its place
    // in a list ordered by date.
    expect((await database.getFavoriteCampground('7'))?.dateAdded).toBe(
      new Date(2026, 4, 1, 9, 30).toISOString(),
    );
    expect(list.map((f) => f.campgroundId)).toEqual(['7']);
    expect(statuses).toEqual([SyncStatus.syncing, SyncStatus.success]);
  });

  it.each([
    ['a refused batch (500)', 'batch', 500],
    ['a 201 reply to the batch', 'created', 201],
    ['a missing endpoint (404)', 'missing', 404],
  ] as const)(
    '%s fails with "Sync response invalid" and leaves every row pending',
    async (_name, fault, status) => {
      const { service, database, statuses, platform } = await context();
      await database.addFavoriteCampground(pending('7', true));
      await database.addFavoriteCampground(pending('8', false));
      // The first two faults are flags of the `created` role; the 500 comes from the devnet's
      // switch for the account role.
      if (fault === 'created') createdReplies = true;
      else if (fault === 'missing') missingEndpoint = true;
      else devnet.control.set('account-favorites', 'failing');
      await expect(service.syncFavoriteCampgroundsToServer(token, 'user-1')).rejects.toThrow(
        'Sync response invalid',
      );
      // Exactly one request: these statuses do not lead to sending the changes one by one, as a
      // 400 does.
      expect(syncRequests().map((request) => request.status)).toEqual([status]);
      expect((await service.getAllFavoriteCampgroundsForSync()).map((f) => f.campgroundId)).toEqual([
        '7',
        '8',
      ]);
      expect(statuses).toEqual([SyncStatus.syncing, SyncStatus.error]);
      expect(platform.log.includes('Error syncing favorites: ')).toBe(true);
      // The fault is still on, so the sign-out variant meets the same failure and has to pass it
      // on.
      await expect(service.syncFavoriteCampgrounds('user-1', token)).rejects.toThrow('Sync response invalid');
    },
  );

  it('drops a pending change the account refuses outright, and settles the rest one by one', async () => {
    const { service, database, statuses, platform } = await context();
    // Makes the account refuse campground 42, and with it any batch that contains it.
    role.unlisted.add('00042');
    await database.addFavoriteCampground(pending('7', true));
    await database.addFavoriteCampground(pending('42', true));
    await database.addFavoriteCampground(pending('8', false));
    const list = await service.syncFavoriteCampgroundsToServer(token, 'user-1');

    // The batch is refused with 400, then each change goes alone in row order: 7 is accepted, 42
    // refused, 8 accepted.
    expect(syncRequests().map((request) => request.status)).toEqual([400, 200, 400, 200]);
    expect(list.map((favorite) => favorite.campgroundId)).toEqual(['7']);
    // The refused 42 is dropped, as keeping it would make each later batch fail again; 8 is gone
    // because its removal was accepted.
    expect(
      (await database.getAllFavoriteCampgrounds()).map((r) => [r.campgroundId, r.isPendingSync]),
    ).toEqual([['7', 0]]);
    expect(await service.isFavoritedCampground('42')).toBe(false);
    expect(platform.log.lines.some((line) => /campground 42 added .* refused .*not listed/.test(line))).toBe(
      true,
    );
    expect(statuses).toEqual([SyncStatus.syncing, SyncStatus.success]);
  });

  it('keeps every row pending when a change sent alone fails on the way', async () => {
    const { service, database } = await context();
    role.unlisted.add('00042');
    await database.addFavoriteCampground(pending('42', true));
    await database.addFavoriteCampground(pending('7', true));
    // Send 1 is the batch, refused because of 42; send 2 is 42 alone and gets a 503. Busy is not a
    // refusal, so the change must not be dropped.
    busyAtSend = 2;
    await expect(service.syncFavoriteCampgroundsToServer(token, 'user-1')).rejects.toThrow(
      'Sync response invalid',
    );
    expect((await service.getAllFavoriteCampgroundsForSync()).map((f) => f.campgroundId)).toEqual([
      '42',
      '7',
    ]);
  });

  it('a re-add made as the batch reply arrives is not settled as the removal that was sent', async () => {
    const built = await context();
    const real = built.deps.api;
    // Holds the add's promise so the test can wait for its write before reading the row.
    let reAdd: Promise<void> | undefined;
    // Inherits everything from the real API and replaces one method, so the request still reaches
    // the devnet.
    const api = Object.assign(Object.create(real), {
      syncFavoriteCampgrounds: async (...args: Parameters<typeof real.syncFavoriteCampgrounds>) => {
        const reply = await real.syncFavoriteCampgrounds(...args);
        // Started but not awaited, so the add overlaps the settling of the batch. `service` is
        // declared further down, which works because this body runs only during the
        // synchronisation.
        reAdd = service.addFavoriteCampground({ campgroundId: '7' });
        return reply;
      },
    }) satisfies typeof real;
    // A second service on the same database, since the one from the context holds the unwrapped
    // API.
    const service = await FavoritesService.initialize({ ...built.deps, api });
    await built.database.addFavoriteCampground(pending('7', false));
    await service.syncFavoriteCampgroundsToServer(token, 'user-1');
    await reAdd;
    // Settling the sent removal blindly would delete this row or clear its pending flag, and the
    // guest's re-add would be lost.
    expect(await built.database.getFavoriteCampground('7')).toMatchObject({ isActive: 1, isPendingSync: 1 });
    expect(await service.isFavoritedCampground('7')).toBe(true);
  });

  it('a failed list request fails the synchronisation, but reads as empty to the public list call', async () => {
    const { service, statuses } = await context();
    // The account does hold a favourite, so the empty list further down can only come from the
    // failed request.
    role.seed(token, ['00012']);
    devnet.control.set('account-favorites', 'failing');
    await expect(service.syncFavoriteCampgroundsToServer(token, 'user-1')).rejects.toThrow(
      /list request failed/,
    );
    expect(statuses).toEqual([SyncStatus.syncing, SyncStatus.error]);
    expect(await service.getFavoriteCampgroundsFromServer(token)).toEqual([]);
    devnet.control.reset();
    // A token without a seeded account gives a truly empty list, the same value a failed request
    // gives here.
    expect(await service.getFavoriteCampgroundsFromServer('another-account')).toEqual([]);
    expect(await service.getFavoriteCampgroundsFromServer(token)).toHaveLength(1);
  });

  it('a malformed date in the list reply fails the call that reads it', async () => {
    const { service } = await context();
    // The third argument is the date the account reports. A bad date in a local row falls back to
    // the current time, but one in a reply is an error.
    role.seed(token, ['00012'], '05/01/2026');
    await expect(service.getFavoriteCampgroundsFromServer(token)).rejects.toThrow(/ISO-8601/);
  });
});

describe('FavoritesApiService', () => {
  it('sends the bearer token and puts a server id into the path as one escaped segment', async () => {
    const { api } = await context();
    // The id holds a slash, a question mark and a hash; unescaped, they would split the path or
    // start a query or fragment. No such record exists, hence false.
    expect(await api.removeFavoriteCampground(token, 'a/b?c=1#d')).toBe(false);
    expect(devnet.log.entries.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/mobile/v1/accounts/a%2Fb%3Fc%3D1%23d/',
      query: '',
    });
    expect(devnet.log.entries.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
    // Escaping leaves dots as they are, and URL resolution would then climb one level up, so this
    // id is rejected instead of sent.
    await expect(api.removeFavoriteCampground(token, '..')).rejects.toThrow(/path segment/);
  });

  it('keeps each account apart', async () => {
    const { api } = await context();
    role.seed('guest-a', ['00001']);
    role.seed('guest-b', ['00002', '00003']);
    expect(
      (await api.getUserFavorites('guest-b'))?.favoriteCampgrounds?.map((f) => f.campgroundNumber),
    ).toEqual(['00002', '00003']);
    // Null, not an empty list: without a token there is no account to answer for.
    expect(await api.getUserFavorites('')).toBeNull();
  });
});

describe('campground numbers and statuses', () => {
  // Ids are padded with zeros to five digits; longer ones go out whole.
  it.each([
    ['7', '00007'],
    ['12345', '12345'],
    ['123456', '123456'],
  ])('campground %s goes out as %s', (id, number) => {
    expect(campgroundNumberOf(id)).toBe(number);
  });

  // Only leading zeros go, so 10200 is unchanged. All zeros leave a single 0, and so does a
  // missing number.
  it.each([
    ['00007', '7'],
    ['00000', '0'],
    [undefined, '0'],
    ['10200', '10200'],
  ])('account number %s is campground %s', (number, id) => {
    expect(campgroundIdOf(number)).toBe(id);
  });

  // Anything but "deleted" counts as active, even "removed" or no status at all.
  it.each([
    ['Deleted', false],
    ['DELETED', false],
    ['deleted', false],
    ['Added', true],
    ['removed', true],
    [undefined, true],
  ])('status %s reads as active %s', (status, active) => {
    // The profile carries no date, so the favourite must take exactly this one.
    const now = new Date();
    const favorite = FavoriteCampground.fromProfileFavoriteCampground(
      { campgroundNumber: '00007', ...(status ? { status } : {}) },
      now,
    );
    expect(favorite).toMatchObject({
      campgroundId: '7',
      isActive: active,
      isPendingSync: false,
      dateAdded: now,
    });
  });
});
