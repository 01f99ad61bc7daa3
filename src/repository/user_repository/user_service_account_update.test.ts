/*
 * Runs `updateAccountDetails` against a harness of fakes and checks when the throttle skips a run,
 * that the lock is given back, what a refresh writes and in which order, and that a sign-out
 * during a refresh wins. Most tests start from `signedIn`, which stores a token and a user row,
 * builds the service offline and empties the call log. They then change what the fakes answer, run
 * the update and look at its result, the log, the preferences, the stored data and the lock file.
 */
import { describe, expect, it } from 'vitest';
import { formatDateStamp, localMidnight } from '../../helpers/date_stamp';
import { favorite } from '../../testing/fake_account_services';
import { profileReply, userServiceHarness } from '../../testing/user_service_harness';
import { User } from './models/user';

const lockFile = 'tavro_account_update.lock';

/**
 * Token and row have to be stored before `construct`: without a row it returns early with no
 * current user, and without a token it logs out. The name 'Old' makes a later refresh to 'Ann'
 * visible.
 */
async function signedIn() {
  const h = await userServiceHarness();
  await h.preferences.setString('user_auth_token', 'tok-1');
  await h.table.addUser(User.toSqlite(User.fromResponseModel(profileReply({ firstName: 'Old' }))));
  // Offline, `isAuthenticated` accepts the stored token without asking the server.
  h.connectivity.setConnection(['none']);
  const service = await h.construct();
  // Drops the calls made during set-up, so that the log holds only those of the update under test.
  h.log.calls.length = 0;
  return { ...h, service, lockFileExists: () => h.platform.files.exists('temp', lockFile) };
}

const minute = 60_000;

describe('the account update throttle', () => {
  // The limit itself runs: 359 s is under six minutes and is skipped, 360 s is not. The printed
  // age is cut toward zero, so 30 s in the future gives 0 and is skipped as fresh, while 61 s in
  // the future gives -1 and runs. A stamp far ahead of the clock therefore cannot hold updates up.
  it.each([
    { name: '5 min 59 s old', offsetMs: -(5 * minute + 59_000), runs: false, printed: 5 },
    { name: '6 min old', offsetMs: -6 * minute, runs: true, printed: 6 },
    { name: 'just made', offsetMs: 0, runs: false, printed: 0 },
    { name: '30 s in the future', offsetMs: 30_000, runs: false, printed: 0 },
    { name: '61 s in the future', offsetMs: 61_000, runs: true, printed: -1 },
  ])('a stamp $name: runs $runs', async ({ offsetMs, runs, printed }) => {
    const h = await signedIn();
    const now = h.platform.clock.nowMs();
    await h.preferences.setString('date_account_last_updated', formatDateStamp(new Date(now + offsetMs)));
    expect(await h.service.updateAccountDetails({ overrideDateUpdated: false })).toBe(runs);
    // The false result alone would not tell a skipped run from a failed one; the absence of the
    // profile call does.
    expect(h.log.indexOf('getUserAccountDetails') >= 0).toBe(runs);
    expect(h.platform.log.lines).toContain(`MINUTES SINCE ACCOUNT LAST UPDATED: ${printed}`);
    // The lock is taken before the throttle is asked, so a skipped run has to give it back too.
    expect(await h.lockFileExists()).toBe(false);
  });

  // Without a readable stamp the age is the time since local midnight: 3 minutes is under the
  // six-minute limit and skips, 7 minutes is over it and runs.
  it.each([
    { stamp: '', sinceMidnightMs: 3 * minute, runs: false },
    { stamp: '', sinceMidnightMs: 7 * minute, runs: true },
    { stamp: 'not a date', sinceMidnightMs: 3 * minute, runs: false },
    { stamp: 'not a date', sinceMidnightMs: 7 * minute, runs: true },
  ])(
    'an unreadable stamp "$stamp" counts from local midnight ($sinceMidnightMs ms after: $runs)',
    async ({ stamp, sinceMidnightMs, runs }) => {
      const h = await signedIn();
      // Pins the time of day, on which the outcome of these cases depends.
      h.platform.clock.setTime(localMidnight(h.platform.clock.now()).getTime() + sinceMidnightMs);
      await h.preferences.setString('date_account_last_updated', stamp);
      expect(await h.service.updateAccountDetails({ overrideDateUpdated: false })).toBe(runs);
      expect(h.platform.log.lines).toContain(`ACCOUNT LAST UPDATED STRING: ${stamp}`);
    },
  );

  it('is not applied by default', async () => {
    const h = await signedIn();
    // A stamp this fresh would be skipped if the throttle were asked; the default
    // `overrideDateUpdated` of true bypasses it.
    await h.preferences.setString('date_account_last_updated', formatDateStamp(h.platform.clock.now()));
    expect(await h.service.updateAccountDetails()).toBe(true);
  });
});

describe('the account update lock', () => {
  it('runs two overlapping updates once: the second gets false at once', async () => {
    const h = await signedIn();
    // Neither call is awaited yet, so the second asks for the lock while the first is still under
    // way.
    const first = h.service.updateAccountDetails();
    const second = h.service.updateAccountDetails();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(h.log.calls.filter((call) => call.startsWith('getUserAccountDetails'))).toHaveLength(1);
    expect(await h.lockFileExists()).toBe(false);
    // A third run shows that the lock can be taken again, not merely that its file is gone.
    expect(await h.service.updateAccountDetails()).toBe(true);
  });

  // Each `arrange` ends the run at a different point, and each one has to pass through the
  // `finally` that releases the lock.
  it.each([
    {
      name: 'a refused profile',
      arrange: async (h: Harness) => {
        h.api.profile = { success: false };
      },
      result: false,
    },
    {
      name: 'no profile',
      arrange: async (h: Harness) => {
        h.api.profile = undefined;
      },
      result: false,
    },
    {
      name: 'a malformed profile',
      arrange: async (h: Harness) => {
        h.api.profile = new Error('bad date');
      },
      result: false,
    },
    {
      name: 'a failing read of the stored rewards account',
      // This failing read ends the whole run, unlike a failing fetch of the rewards details, which
      // the refresh survives.
      arrange: async (h: Harness) => {
        h.rewards.getRewardsAccount = async () => {
          throw new Error('db gone');
        };
      },
      result: false,
    },
    {
      name: 'a user the table refuses',
      // The missing name becomes NULL in `toSqlite`, so the run fails only when the user is
      // written, after the profile has been fetched.
      arrange: async (h: Harness) => {
        h.api.profile = profileReply({ lastName: undefined });
      },
      result: false,
    },
    {
      name: 'a signed-out device',
      // Blanks the token after construction, so the service still holds its cached user.
      arrange: (h: Harness) => h.preferences.setString('user_auth_token', ''),
      result: false,
    },
    { name: 'a complete run', arrange: () => undefined, result: true },
  ])('is released after $name', async ({ arrange, result }) => {
    const h = await signedIn();
    await arrange(h);
    expect(await h.service.updateAccountDetails()).toBe(result);
    // In the failing cases a lock left behind would also make the next update return false, so the
    // file is checked by itself.
    expect(await h.lockFileExists()).toBe(false);
    expect(await h.service.updateAccountDetails({ overrideDateUpdated: true })).toBe(result);
  });

  it('prints errors that end a run', async () => {
    const h = await signedIn();
    h.api.profile = new Error('bad date');
    await h.service.updateAccountDetails();
    expect(h.platform.log.lines).toContain('Error during account update: Error: bad date');
  });

  // The age limit is strict: at 300 s the other context's lock still holds and the update returns
  // false, at 301 s it is taken over and the file is gone after the run.
  it.each([
    { ageS: 300, runs: false },
    { ageS: 301, runs: true },
  ])('with a lock file $ageS s old left by another context: runs $runs', async ({ ageS, runs }) => {
    const h = await signedIn();
    // Creates the file directly, so this service's own lock knows nothing of having taken it.
    await h.platform.files.createExclusive('temp', lockFile, 'other');
    await h.platform.clock.advance(ageS * 1000);
    expect(await h.service.updateAccountDetails()).toBe(runs);
    // Another context's fresh file is never deleted by this one.
    expect(await h.lockFileExists()).toBe(!runs);
  });
});

/**
 * Derived from `signedIn`, so the `arrange` callbacks follow any change to it; a type alias may be
 * used above its declaration.
 */
type Harness = Awaited<ReturnType<typeof signedIn>>;

describe('the account refresh', () => {
  it('refreshes profile, rewards, favourites and stays, updating the stored row under its id', async () => {
    const h = await signedIn();
    // Read before the refresh, to show that the row keeps its id and is not replaced by a new one.
    const storedId = (await h.table.getUser())?.id;
    h.rewards.stored = { id: 5, accountNumber: 'R-1', primaryInformation: { id: 9 } };
    h.rewards.details = { accountNumber: 'R-1', primaryInformation: {} };
    expect(await h.service.updateAccountDetails()).toBe(true);
    // The whole sequence is compared, so an extra call fails too. The profile comes first because
    // the favourites need its user id, and the account stamp comes last, so that a run broken off
    // earlier does not count as complete for the throttle.
    expect(h.log.calls).toEqual([
      'getUserAccountDetails tok-1',
      'getRewardsAccount',
      'getRewardsAccountDetails tok-1 R-1',
      'updateRewardsAccount',
      'setString date_rewards_last_updated',
      'syncFavoriteCampgroundsToServer tok-1 u-1',
      'replaceAllFavoriteCampgrounds 101,7',
      'appendFavorites',
      'getReservationsInformation tok-1',
      'deleteAllReservation',
      'addAllReservations 2',
      'setString date_stays_last_updated',
      'updateUser',
      'setString date_account_last_updated',
    ]);
    // The fetched details carry no ids; 5 and 9 are taken over from the stored account.
    expect(h.rewards.written).toEqual([
      { call: 'update', account: { accountNumber: 'R-1', id: 5, primaryInformation: { id: 9 } } },
    ]);
    // The cached user is checked as well as the table, since the update sets both.
    expect(h.service.currentUser).toMatchObject({
      id: storedId,
      firstName: 'Ann',
      profilePhoto: 'Avatar_3.png',
    });
    expect((await h.table.getUser())?.firstName).toBe('Ann');
  });

  it('fetches a new rewards account when none is stored, and adds the user when no row exists', async () => {
    const h = await signedIn();
    await h.table.deletAllUsers();
    expect(await h.service.updateAccountDetails()).toBe(true);
    // Skips the profile call at index 0 and takes the next five. With no stored account number,
    // the account list is asked first and supplies R-1 for the details call.
    expect(h.log.calls.slice(1, 6)).toEqual([
      'getRewardsAccount',
      'getUserRewardsAccounts tok-1',
      'getRewardsAccountDetails tok-1 R-1',
      'addRewardsAccount',
      'setString date_rewards_last_updated',
    ]);
    expect(h.log.indexOf('addUser')).toBeGreaterThan(0);
    expect((await h.table.getUser())?.userId).toBe('u-1');
  });

  it('survives failing rewards, favourites and stays, each keeping what it had', async () => {
    const h = await signedIn();
    h.rewards.stored = { id: 5, accountNumber: 'R-1' };
    h.rewards.details = new Error('rewards down');
    h.favorites.stored = [favorite('5')];
    h.favorites.account = new Error('Sync response invalid');
    h.reservations.fetched = new Error('stays down');
    // The update still counts as done, because the profile was fetched and stored.
    expect(await h.service.updateAccountDetails()).toBe(true);
    expect(h.rewards.stored).toEqual({ id: 5, accountNumber: 'R-1' });
    expect(h.favorites.stored).toEqual([favorite('5')]);
    expect(h.reservations.stored).toEqual([{ reservationId: 99 }]);
    // A part that failed gets no stamp, so its old data is not passed off as fresh.
    for (const key of ['date_rewards_last_updated', 'date_stays_last_updated']) {
      expect(await h.preferences.getString(key)).toBe('');
    }
  });

  it('keeps the favourites when the account list could not be fetched, and the stays when their fetch was busy', async () => {
    const h = await signedIn();
    h.favorites.stored = [favorite('5')];
    h.favorites.account = new Error('Favorites list request failed');
    // Undefined means that no list was obtained, which differs from an empty list: stay 99 must
    // not be wiped.
    h.reservations.fetched = undefined;
    expect(await h.service.updateAccountDetails()).toBe(true);
    expect(h.favorites.stored).toEqual([favorite('5')]);
    expect(h.reservations.stored).toEqual([{ reservationId: 99 }]);
    expect(await h.preferences.getString('date_stays_last_updated')).toBe('');
  });

  // The empty id stops the run after the rewards were stored but before the favourites are
  // synchronised, so the rewards account remains while the account stamp stays blank.
  it('returns false for a profile without user id, keeping the rewards account it stored', async () => {
    const h = await signedIn();
    h.api.profile = profileReply({ userId: '' });
    expect(await h.service.updateAccountDetails()).toBe(false);
    expect(h.rewards.stored).toMatchObject({ accountNumber: 'R-1' });
    expect(h.log.indexOf('syncFavoriteCampgroundsToServer')).toBe(-1);
    expect(await h.preferences.getString('date_account_last_updated')).toBe('');
  });
});

describe('a sign-out while an account update is under way', () => {
  it('is not undone when the update finishes: no user, no stamp, no refreshed data', async () => {
    const h = await userServiceHarness();
    await h.preferences.setString('user_auth_token', 'tok-1');
    await h.table.addUser(User.toSqlite(User.fromResponseModel(profileReply())));
    h.connectivity.setConnection(['none']);
    const service = await h.construct();
    // The executor below runs at once, so `release` already holds the real resolver when it is
    // called; the empty function only gives it a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Kept before the method is replaced, so that the wrapper does not call itself, and bound so
    // that `this` stays the fake.
    const profile = h.api.getUserAccountDetails.bind(h.api);
    h.api.getUserAccountDetails = async (token: string) => {
      await gate;
      return profile(token);
    };
    const update = service.updateAccountDetails();
    // Ten real milliseconds give the update time to take the lock, load its module and reach the
    // gated profile call, so that the sign-out falls in the middle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await service.logout();
    release();
    // The profile arrives after the token was blanked and has to be dropped; true would mean that
    // the user had been stored again.
    expect(await update).toBe(false);
    expect(await h.table.getUser()).toBeUndefined();
    // The cache is written only when the refresh returns a user, so the cleared value stays.
    expect(service.currentUser).toBeUndefined();
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    expect(await h.preferences.getString('date_account_last_updated')).toBe('');
  });
});
