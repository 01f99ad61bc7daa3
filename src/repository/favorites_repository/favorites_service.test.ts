/*
 * Drives the favourites service through guest taps, server records, restarts and wipes, then
 * compares the stored rows, the emitted snapshots and the requests logged by the devnet. The first
 * group runs mostly signed out, so the row rules show without a server; the second signs in as a
 * guest and follows each change to the account and back. The last group overlaps changes, either
 * by starting two at once or by tapping at the moment a reply arrives. Server work runs behind the
 * calls, so tests that depend on it wait for `serverWorkSettled` before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAccountFavoritesRole } from '../../../devnet/roles/account_favorites_role';
import { favoritesTestContext } from '../../testing/favorites_test_context';
import { devnetTestHooks } from '../../testing/service_context';
import { FavoritesService } from './favorites_service';
import { FavoriteCampground as Favorite, type FavoriteCampground } from './models/favorite_campground';

/**
 * One role serves the whole file. Its `accounts` map goes from token to that guest's records,
 * keyed by server id.
 */
const role = createAccountFavoritesRole();
const devnet = devnetTestHooks({ roles: [role] });
// Several tests sign in as `guest-a`, so records left by one would show up in the next and upset
// checks such as the account being empty after a removal.
afterEach(() => {
  role.accounts.clear();
});

/**
 * Lies before the 20 May date of the server records, so a stored date shows whether the row's own
 * date was kept or the record's was taken.
 */
const earlier = new Date('2026-05-01T08:00:00.000Z');
type Flags = { isActive: boolean; isPendingSync: boolean; profileFavoriteCampgroundId?: string };
const row = (flags: Flags): FavoriteCampground => ({ campgroundId: '7', dateAdded: earlier, ...flags });
/**
 * The default id `s-2` differs from the `s-1` used in the stored rows, which shows whose id ends
 * up in the table. A "deleted" record differs from an active one only in `isActive`.
 */
const serverRecord = (status: 'active' | 'deleted', id = 's-2'): FavoriteCampground => ({
  campgroundId: '7',
  dateAdded: new Date('2026-05-20T00:00:00.000Z'),
  isActive: status === 'active',
  isPendingSync: false,
  profileFavoriteCampgroundId: id,
});

describe('FavoritesService row states', () => {
  type Action = 'add' | 'remove' | { record: FavoriteCampground };
  // Each case gives the row stored beforehand, the action, the row expected afterwards and whether
  // the campground then counts as a favourite. A null row means none: nothing stored before, or
  // nothing left after. The last two cases send the same inactive record and differ in the start:
  // with no row it is stored inactive, while over an inactive row the result is active.
  it.each<
    [string, FavoriteCampground | null, Action, (Flags & { dateAdded: 'now' | 'kept' }) | null, boolean]
  >([
    ['add a new favourite', null, 'add', { isActive: true, isPendingSync: true, dateAdded: 'now' }, true],
    [
      'revive a removal still pending: same row, new date, server id kept',
      row({ isActive: false, isPendingSync: true, profileFavoriteCampgroundId: 's-1' }),
      'add',
      { isActive: true, isPendingSync: true, profileFavoriteCampgroundId: 's-1', dateAdded: 'now' },
      true,
    ],
    [
      'remove a confirmed favourite',
      row({ isActive: true, isPendingSync: false, profileFavoriteCampgroundId: 's-1' }),
      'remove',
      { isActive: false, isPendingSync: true, profileFavoriteCampgroundId: 's-1', dateAdded: 'kept' },
      false,
    ],
    ['remove what has no row', null, 'remove', null, false],
    [
      'a server "Deleted" over an active row',
      row({ isActive: true, isPendingSync: false, profileFavoriteCampgroundId: 's-1' }),
      { record: serverRecord('deleted') },
      { isActive: false, isPendingSync: false, profileFavoriteCampgroundId: 's-2', dateAdded: 'kept' },
      false,
    ],
    [
      'a server "Deleted" where no row was',
      null,
      { record: serverRecord('deleted') },
      { isActive: false, isPendingSync: false, profileFavoriteCampgroundId: 's-2', dateAdded: 'now' },
      false,
    ],
    [
      'a server record onto an inactive row revives it',
      row({ isActive: false, isPendingSync: false }),
      { record: serverRecord('deleted') },
      { isActive: true, isPendingSync: false, profileFavoriteCampgroundId: 's-2', dateAdded: 'kept' },
      true,
    ],
  ])('%s', async (_name, initial, action, expected, favorited) => {
    const { service, database, platform } = await favoritesTestContext(devnet);
    // The row is written straight to the table, past the service and its cache, so the action has
    // to find it by reading the table.
    if (initial) await database.addFavoriteCampground(Favorite.toSqliteMap(initial));
    const snapshots: number[] = [];
    service.favoritesStream.listen((snapshot) => snapshots.push(snapshot.size));
    if (action === 'add') await service.addFavoriteCampground({ campgroundId: '7' });
    else if (action === 'remove') await service.deleteFavoriteCampground('7');
    else await service.addFavoriteCampground({ favoriteCampground: action.record });
    // An add or removal can return while its server work is still running. Waiting here means the
    // empty log checked below also covers that work.
    await service.serverWorkSettled();

    const stored = await database.getFavoriteCampground('7');
    if (expected === null) expect(stored).toBeUndefined();
    else {
      const { dateAdded, ...flags } = expected;
      // "kept" is the 1 May date of the initial row. "now" depends on the action: the clock's time
      // for a guest's add, but the record's own 20 May for a server record.
      const date =
        dateAdded === 'kept'
          ? earlier
          : action === 'add'
            ? platform.clock.now()
            : serverRecord('active').dateAdded;
      // The undefined id comes before the spread, so a case that names a server id overrides it
      // and a case without one expects none.
      expect(stored && Favorite.fromSqliteMap(stored, platform.clock.now())).toEqual({
        campgroundId: '7',
        dateAdded: date,
        profileFavoriteCampgroundId: undefined,
        ...flags,
      });
    }
    // One action gives exactly one snapshot, even the removal of a campground that has no row.
    expect(snapshots).toHaveLength(1);
    expect(await service.isFavoritedCampground('7')).toBe(favorited);
    expect(devnet.log.entries).toHaveLength(0);
  });

  it('gives strictly increasing dates under a frozen or set-back clock; inactive ones do not count', async () => {
    const { service, platform } = await favoritesTestContext(devnet);
    const t = platform.clock.nowMs();
    for (const id of ['1', '2', '3']) await service.addFavoriteCampground({ campgroundId: id });
    // The clock goes back one hour, so a date read directly from it would sort campground 4 before
    // the three already stored.
    platform.clock.setTime(t - 3_600_000);
    await service.addFavoriteCampground({ campgroundId: '4' });
    // This removal leaves campground 4's row inactive, which takes its date out of the reckoning
    // for the next add.
    await service.deleteFavoriteCampground('4');
    await service.addFavoriteCampground({ campgroundId: '5' });
    const dates = new Map(
      (await service.getAllFavoriteCampgrounds()).map((f) => [f.campgroundId, f.dateAdded.getTime()]),
    );
    // The frozen clock gives t, then one millisecond more for each add: t + 1 and t + 2.
    // Campground 4 took t + 3, but once it is inactive the latest active date is t + 2 again, so
    // campground 5 gets t + 3 as well. Campground 4 is absent because only active rows are listed.
    expect(Object.fromEntries(dates)).toEqual({ '1': t, '2': t + 1, '3': t + 2, '5': t + 3 });
  });

  it('hands out copies: later changes do not show, and a listener cannot change the cache', async () => {
    const { service } = await favoritesTestContext(devnet);
    const snapshots: ReadonlyMap<string, FavoriteCampground>[] = [];
    service.favoritesStream.listen((snapshot) => snapshots.push(snapshot));
    await service.addFavoriteCampground({ campgroundId: '1' });
    await service.addFavoriteCampground({ campgroundId: '2' });
    const [first] = snapshots;
    // The first snapshot still holds campground 1 alone, although campground 2 was added after it
    // was handed out.
    expect([...(first?.keys() ?? [])]).toEqual(['1']);
    // The cast gets past the read-only type, so that the refusal at run time is what is tested.
    expect(() => (first as Map<string, FavoriteCampground>).delete('1')).toThrow(TypeError);
    // `Object.assign` throws when it writes to a frozen object. Were the record missing, the empty
    // object would take the change without an error and the check would fail.
    expect(() => Object.assign(first?.get('1') ?? {}, { isActive: false })).toThrow(TypeError);
    expect(await service.isFavoritedCampground('1')).toBe(true);
  });

  it('loads the active rows at start, and the wipe removes pending rows without the server', async () => {
    const first = await favoritesTestContext(devnet, { token: 'guest-a' });
    await first.database.addFavoriteCampground(
      Favorite.toSqliteMap({ ...row({ isActive: true, isPendingSync: false }), campgroundId: '3' }),
    );
    await first.database.addFavoriteCampground(
      Favorite.toSqliteMap(row({ isActive: false, isPendingSync: true })),
    );
    // A second service over the same dependencies stands for a restart: its cache starts empty and
    // is filled from the table.
    const restarted = await FavoritesService.initialize(first.deps);
    expect(await restarted.getFavoriteCampground('3')).toMatchObject({ campgroundId: '3' });
    expect(await restarted.getFavoriteCampground('7')).toBeUndefined();
    await restarted.deleteAllFavoriteCampgrounds();
    expect(await first.database.getAllFavoriteCampgrounds()).toEqual([]);
    // This guest has a token, so the empty log shows that the wipe itself sends nothing, not
    // merely that nobody was signed in.
    expect(devnet.log.entries).toHaveLength(0);
  });
  it('replaces every row by the account list in one go, as a wipe and one store per record would', async () => {
    const { service, database } = await favoritesTestContext(devnet);
    await service.addFavoriteCampground({ campgroundId: '3' });
    // A pending removal is put in the table as well, to show that the replacement drops unsent
    // changes along with the active favourite 3.
    await database.addFavoriteCampground(Favorite.toSqliteMap(row({ isActive: false, isPendingSync: true })));
    const seen: string[][] = [];
    service.favoritesStream.listen((snapshot) => seen.push([...snapshot.keys()]));
    const twelve = { ...serverRecord('active', 's-12'), campgroundId: '12' };
    // Campground 7 is listed twice, first deleted with id `s-7`, then active with id `s-2`, and
    // campground 12 stands between them.
    await service.replaceAllFavoriteCampgrounds([
      serverRecord('deleted', 's-7'),
      twelve,
      serverRecord('active'),
    ]);

    const rows = (await database.getAllFavoriteCampgrounds()).map((r) => [
      r.campgroundId,
      r.isActive,
      r.dateAdded,
    ]);
    // The two records for 7 become one active row. It keeps the place of the first, ahead of 12,
    // while the check below finds the id of the second.
    expect(rows).toEqual([
      ['7', 1, '2026-05-20T00:00:00.000Z'],
      ['12', 1, '2026-05-20T00:00:00.000Z'],
    ]);
    expect(await service.isFavoritedCampground('3')).toBe(false);
    expect(await service.getFavoriteCampground('7')).toMatchObject({ profileFavoriteCampgroundId: 's-2' });
    expect(seen.at(-1)).toEqual(['7', '12']);
    // An empty account list is a valid replacement and leaves the table empty.
    await service.replaceAllFavoriteCampgrounds([]);
    expect(await database.getAllFavoriteCampgrounds()).toEqual([]);
  });

  it('starts empty when the table cannot be read, and says why', async () => {
    const { deps, platform } = await favoritesTestContext(devnet);
    // The real table service stays behind as the prototype, so only the read of active rows fails
    // and the other methods still work.
    const broken = {
      ...deps,
      database: Object.assign(Object.create(deps.database), {
        getAllActiveFavoriteCampgrounds: () => Promise.reject(new Error('disk I/O error')),
      }),
    };
    const service = await FavoritesService.initialize(broken);
    expect(platform.log.includes('Error loading favorites from database: Error: disk I/O error')).toBe(true);
    // With nothing in the cache, the answer comes from the single-row read, which still works and
    // finds no row.
    expect(await service.isFavoritedCampground('7')).toBe(false);
  });
});

describe('FavoritesService with the account', () => {
  it('confirms an add with the server id, and a confirmed removal deletes the row', async () => {
    const { service, database } = await favoritesTestContext(devnet, { token: 'guest-a' });
    await service.addFavoriteCampground({ campgroundId: '7' });
    await service.serverWorkSettled();
    // The server chooses the id, so the test takes it from the account to compare it with the
    // stored row.
    const [serverId] = role.accounts.get('guest-a')?.keys() ?? [];
    // The account holds the campground number padded to five digits: 7 is kept there as 00007.
    expect(role.accounts.get('guest-a')?.get(serverId ?? '')?.campgroundNumber).toBe('00007');
    expect(await database.getFavoriteCampground('7')).toMatchObject({
      isPendingSync: 0,
      profileFavoriteCampgroundId: serverId,
    });

    // Adding a favourite that is already active and confirmed is sent again, which makes two add
    // requests in the log.
    await service.addFavoriteCampground({ campgroundId: '7' });
    await service.serverWorkSettled();
    expect(devnet.log.entries.filter((e) => e.path.endsWith('/add-favorite-campground/'))).toHaveLength(2);

    await service.deleteFavoriteCampground('7');
    await service.serverWorkSettled();
    // The removal is addressed by the server id stored when the add was confirmed, not by the
    // campground id.
    expect(devnet.log.entries.at(-1)).toMatchObject({
      method: 'DELETE',
      path: `/api/mobile/v1/accounts/${serverId}/`,
    });
    expect(await database.getFavoriteCampground('7')).toBeUndefined();
    expect(role.accounts.get('guest-a')?.size).toBe(0);
  });

  it('a removal made while the add is on its way stays pending, now with the server id', async () => {
    const { service, database } = await favoritesTestContext(devnet, { token: 'guest-a' });
    await service.addFavoriteCampground({ campgroundId: '7' });
    // No wait for server work comes before this removal, so the add's reply may arrive when the
    // row is already marked inactive.
    await service.deleteFavoriteCampground('7');
    await service.serverWorkSettled();
    const stored = await database.getFavoriteCampground('7');
    expect(stored).toMatchObject({ isActive: 0, isPendingSync: 1 });
    // The late reply still stores its id, which a deletion on the server needs, but must not make
    // the row active or clear its pending mark.
    expect(stored?.profileFavoriteCampgroundId).toMatch(/^pfc-/);
  });

  it('offline or signed out sends nothing; a refused add leaves the row pending', async () => {
    const signedOut = await favoritesTestContext(devnet);
    await signedOut.service.addFavoriteCampground({ campgroundId: '1' });
    const offline = await favoritesTestContext(devnet, { token: 'guest-a' });
    // A connection of ethernet alone serves as the offline case here: the guest has a token, yet
    // no request is expected.
    offline.connectivity.setConnection(['ethernet']);
    await offline.service.addFavoriteCampground({ campgroundId: '1' });
    expect(devnet.log.entries).toHaveLength(0);

    const refused = await favoritesTestContext(devnet, { token: 'guest-a' });
    devnet.control.set('account-favorites', 'failing');
    await refused.service.addFavoriteCampground({ campgroundId: '1' });
    await refused.service.serverWorkSettled();
    // The pending mark survives the failed request, so the row is still among those picked for
    // synchronisation.
    expect(await refused.database.getFavoriteCampground('1')).toMatchObject({ isPendingSync: 1 });
  });
});

describe('FavoritesService with overlapping changes', () => {
  // The record gives, for each campground, the milliseconds its date lies after the clock's time.
  // Tapping 7 twice keeps offset 0, while 8 and 9 get 0 and 1.
  it.each<[string, readonly string[], Record<string, number>]>([
    ['one campground tapped twice: one row, no error', ['7', '7'], { '7': 0 }],
    ['two campgrounds at once: strictly increasing dates', ['8', '9'], { '8': 0, '9': 1 }],
  ])('%s', async (_name, ids, offsets) => {
    const { service, platform } = await favoritesTestContext(devnet);
    const t = platform.clock.nowMs();
    // Both adds start before either has finished. If each read the table before the other wrote,
    // both could find no row for 7, or give 8 and 9 the same date.
    await Promise.all(ids.map((campgroundId) => service.addFavoriteCampground({ campgroundId })));
    const dates = (await service.getAllFavoriteCampgrounds()).map((f) => [
      f.campgroundId,
      f.dateAdded.getTime() - t,
    ]);
    expect(Object.fromEntries(dates)).toEqual(offsets);
    // `Object.fromEntries` merges equal keys, so the comparison above would miss a second row for
    // 7; the length check catches it.
    expect(dates).toHaveLength(Object.keys(offsets).length);
  });

  /**
   * The guest's second tap is made the moment the server's reply arrives, so it lands between the
   * reply and the step that stores it.
   */
  async function tapOnReply(kind: 'add' | 'remove', tap: (service: FavoritesService) => Promise<void>) {
    const built = await favoritesTestContext(devnet, { token: 'guest-a' });
    const taps: Promise<void>[] = [];
    let service: FavoritesService | undefined;
    const real = built.deps.api;
    // Only the two wrapped calls are replaced; the others reach the real API service through the
    // prototype.
    const api = Object.assign(Object.create(real), {
      addUserFavoriteCampground: async (...args: Parameters<typeof real.addUserFavoriteCampground>) => {
        const reply = await real.addUserFavoriteCampground(...args);
        // The tap is started but not awaited, so the reply goes back to the service while the
        // guest's change is under way.
        if (kind === 'add' && service) taps.push(tap(service));
        return reply;
      },
      removeFavoriteCampground: async (...args: Parameters<typeof real.removeFavoriteCampground>) => {
        const reply = await real.removeFavoriteCampground(...args);
        if (kind === 'remove' && service) taps.push(tap(service));
        return reply;
      },
    }) satisfies typeof real;
    // This service is built over the same database, with the wrapped API in place of the real one.
    // The wrappers read the variable when a reply arrives, by which time it is set.
    service = await FavoritesService.initialize({ ...built.deps, api });
    const settled = async () => {
      await Promise.all(taps);
      await service?.serverWorkSettled();
    };
    // `service` comes after the spread, so it replaces the context's own service, which does not
    // use the wrapped API.
    return { ...built, service, settled };
  }

  it('a removal made as the add is confirmed stays removed and pending', async () => {
    const { service, database, settled } = await tapOnReply('add', (s) => s.deleteFavoriteCampground('7'));
    await service.addFavoriteCampground({ campgroundId: '7' });
    await settled();
    const stored = await database.getFavoriteCampground('7');
    // Confirming the add must not overwrite the newer removal: the row takes the server id and
    // stays inactive and pending.
    expect(stored).toMatchObject({ isActive: 0, isPendingSync: 1 });
    expect(stored?.profileFavoriteCampgroundId).toMatch(/^pfc-/);
    expect(await service.isFavoritedCampground('7')).toBe(false);
  });

  it('a re-add made as the removal is confirmed stays', async () => {
    const { service, database, settled } = await tapOnReply('remove', (s) =>
      s.addFavoriteCampground({ campgroundId: '7' }),
    );
    await service.addFavoriteCampground({ campgroundId: '7' });
    // The first add has to be confirmed before the removal, so that the row has a server id and a
    // delete request is sent whose reply sets off the tap.
    await service.serverWorkSettled();
    await service.deleteFavoriteCampground('7');
    await settled();
    // A confirmed removal normally deletes the row. Here the guest has added the campground again
    // in the meantime, so the row must remain and be active.
    expect(await database.getFavoriteCampground('7')).toMatchObject({ isActive: 1 });
    expect(await service.isFavoritedCampground('7')).toBe(true);
  });
});
