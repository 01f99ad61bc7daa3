/*
 * Checks how the user service restores, ends and reads a session, using the fakes of a shared
 * harness. previouslySignedIn fills the preferences and tables, start sets the connection and
 * constructs the service, and the tests then read the service, the stores and the call log. The
 * seeding has to come before construction, because start-up acts on what is stored by then.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { favorite } from '../../testing/fake_account_services';
import { profileReply, userServiceHarness } from '../../testing/user_service_harness';
import { User } from './models/user';

/** A device where a guest signed in earlier: token, stamps, rows. */
async function previouslySignedIn(options: { version?: string; email?: string } = {}) {
  const h = await userServiceHarness(options);
  await h.preferences.setString('user_auth_token', 'tok-1');
  // Blank at first, so a stamp found after start-up was written by start-up.
  await h.preferences.setString('date_account_last_updated', '');
  await h.preferences.setString('subscribed_campground_id', '42');
  await h.table.addUser(
    User.toSqlite(
      User.fromResponseModel(profileReply({ emailAddress: options.email ?? 'ann@example.test' })),
    ),
  );
  // Favourites and rewards get a row each, so that a wipe is visible. The stays need none, as
  // their fake already starts with one.
  h.favorites.stored = [favorite('5')];
  h.rewards.stored = { id: 1, accountNumber: 'R-1' };
  return h;
}

async function start(h: Awaited<ReturnType<typeof previouslySignedIn>>, kinds: ConnectionKind[]) {
  h.connectivity.setConnection(kinds);
  // Seeding logs calls too, such as setString, and these would be mistaken for start-up work.
  // Setting the length empties the same array that the fakes write to.
  h.log.calls.length = 0;
  return h.construct();
}

describe('start-up', () => {
  // An unanswered check keeps the user, unlike an answered one without a "sub", which signs out in
  // a test further down. Of the connection kinds here, Wi-Fi and mobile lead to a check.
  it.each([
    {
      name: 'offline: the stored token is trusted without a check',
      kinds: ['none'],
      info: undefined,
      checks: 0,
    },
    { name: 'Ethernet only counts as offline', kinds: ['ethernet'], info: undefined, checks: 0 },
    {
      name: 'the server named the account',
      kinds: ['wifi'],
      info: { answered: true, sub: 'u-1' },
      checks: 1,
    },
    { name: 'no reply from the server at all', kinds: ['mobile'], info: { answered: false }, checks: 1 },
  ] as const)('keeps the user when $name', async ({ kinds, info, checks }) => {
    const h = await previouslySignedIn();
    // Offline cases leave the fake's own reply in place, as no check reads it.
    if (info) h.api.info = info;
    const service = await start(h, [...kinds]);
    expect(service.currentUser).toMatchObject({ userId: 'u-1', profilePhoto: 'Avatar_3.png' });
    // Log entries carry the arguments after the method name, hence the match on the beginning.
    expect(h.log.calls.filter((call) => call.startsWith('getUserInfo'))).toHaveLength(checks);
    expect(h.log.indexOf('deletAllUsers')).toBe(-1);
    // The cookie is set in the offline cases as well, and is looked up at the fake clock's time.
    expect(h.platform.cookies.live('Auth_Token', h.platform.clock.nowMs())?.value).toBe('tok-1');
  });

  it('keeps the user and goes on when the sign-in cookie cannot be written', async () => {
    const h = await previouslySignedIn();
    h.api.info = { answered: true, sub: 'u-1' };
    // Must be set before start, since the cookie is written while the service is constructed.
    h.platform.cookies.failing = new Error('web site unreachable');
    const service = await start(h, ['wifi']);
    expect(service.currentUser).toMatchObject({ userId: 'u-1' });
    expect(h.platform.log.lines).toContain('Could not set the sign-in cookie: web site unreachable');
  });

  // What counts is a non-empty "sub": with answered true, a missing one and an empty one both mean
  // that the server did not name the account.
  it.each([
    { name: 'a refusal', info: { answered: true } },
    { name: 'a reply without a non-empty "sub"', info: { answered: true, sub: '' } },
  ])('signs out after $name, emptying every account table', async ({ info }) => {
    const h = await previouslySignedIn();
    h.api.info = info;
    const service = await start(h, ['wifi']);
    expect(service.currentUser).toBeUndefined();
    expect(await h.table.getUser()).toBeUndefined();
    expect(h.favorites.stored).toEqual([]);
    expect(h.rewards.stored).toBeUndefined();
    expect(h.reservations.stored).toEqual([]);
    // Signed out, the token is a blank string and not a missing key.
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    expect(h.platform.cookies.live('Auth_Token', h.platform.clock.nowMs())).toBeUndefined();
  });

  it('signs out a stored user without a token, and does nothing without a stored user', async () => {
    const h = await previouslySignedIn();
    // With a blank token there is nothing to check, so the stored row alone does not keep the user
    // signed in, even on Wi-Fi.
    await h.preferences.setString('user_auth_token', '');
    expect((await start(h, ['wifi'])).currentUser).toBeUndefined();
    expect(await h.table.getUser()).toBeUndefined();

    const empty = await userServiceHarness();
    expect((await empty.construct()).currentUser).toBeUndefined();
    // An empty log shows that no table was wiped and no preference written.
    expect(empty.log.calls).toEqual([]);
  });

  // A non-blank stamp here marks that one is expected; the text compared is worked out from the
  // clock, because it depends on the zone of the test process.
  it.each([
    { version: '4.0.10', stamp: '2026-06-01 00:00:00.000Z' },
    { version: '4.0.11', stamp: '' },
    { version: '4.1.0', stamp: '' },
  ])('version $version starts with the account stamp "$stamp"', async ({ version, stamp }) => {
    const h = await previouslySignedIn({ version });
    await start(h, ['none']);
    // The fake clock's zone is the test process's: local midnight of 2026-06-01 12:00 UTC.
    const expected = stamp === '' ? '' : localMidnightStamp(h.platform.clock.now());
    expect(await h.preferences.getString('date_account_last_updated')).toBe(expected);
  });
});

/**
 * Gives the start of the clock's local day, written in UTC. For 2026-06-01 12:00 UTC, a process in
 * UTC gets "2026-06-01 00:00:00.000Z", and one at UTC+2 gets "2026-05-31 22:00:00.000Z".
 */
function localMidnightStamp(now: Date): string {
  // Copied because setHours changes the date it is called on.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return midnight.toISOString().replace('T', ' ');
}

describe('sign-out', () => {
  it('pushes favourites, wipes the tables, leaves the topics and blanks the preferences, in order', async () => {
    // The staff address brings the dev topic into play; the default address would leave that call
    // out.
    const h = await previouslySignedIn({ email: 'ann@tavro-staff.example' });
    const service = await start(h, ['wifi']);
    h.log.calls.length = 0;
    await service.logout();
    // The whole list is compared, so an extra call fails the test as much as a swapped one. The
    // favourites push comes first because it needs the token and the rows that later steps remove.
    expect(h.log.calls).toEqual([
      'syncFavoriteCampgrounds u-1 tok-1',
      'deleteAllRewardsAccounts',
      'deleteAllFavoriteCampgrounds',
      'appendFavorites',
      'deleteAllReservation',
      'deletAllUsers',
      'unsubscribeToDevTopic',
      'unsubscribeFromSubscribedCampgroundTopic',
      'setString user_auth_token (blank)',
      'setString date_account_last_updated (blank)',
      'setString date_rewards_last_updated (blank)',
      'setString date_stays_last_updated (blank)',
      'setString subscribed_campground_id (blank)',
    ]);
    expect(service.currentUser).toBeUndefined();
  });

  it('goes on past a failed favourites push and failing topic calls; offline it pushes nothing', async () => {
    const h = await previouslySignedIn({ email: 'ann@tavro-staff.example' });
    const service = await start(h, ['wifi']);
    h.favorites.logoutSync = new Error('Sync response invalid');
    h.push.failing = new Error('down');
    h.subscribedCampground.failing = new Error('down');
    await service.logout();
    // The error is logged in its string form, hence the "Error: " before the message.
    expect(h.platform.log.includes('Failed to sync favorites on logout: Error: Sync response invalid')).toBe(
      true,
    );
    expect(h.platform.log.includes('Error unsubscribing from dev topic: Error: down')).toBe(true);
    expect(h.platform.log.includes('Error unsubscribing from subscribed campground topic: Error: down')).toBe(
      true,
    );
    // The token is blanked after the topic calls, so a blank one proves that sign-out ran on past
    // the failures.
    expect(await h.preferences.getString('user_auth_token')).toBe('');

    const offline = await previouslySignedIn();
    const offlineService = await start(offline, ['none']);
    await offlineService.logout();
    expect(offline.log.indexOf('syncFavoriteCampgrounds')).toBe(-1);
    expect(offline.log.indexOf('unsubscribeToDevTopic')).toBe(-1);
  });

  it('lets a failing table wipe reach the caller', async () => {
    const h = await previouslySignedIn();
    const service = await start(h, ['none']);
    // Replaced after start, so the failure hits the sign-out alone. A table that cannot be wiped
    // rejects logout, whereas a failed push or topic call is just logged.
    h.rewards.deleteAllRewardsAccounts = async () => {
      throw new Error('disk full');
    };
    await expect(service.logout()).rejects.toThrow('disk full');
  });
});

describe('the avatar and the stored user', () => {
  // A bare file name gets the folder put before it, and a full path goes out as it is, so the
  // folder is not doubled.
  it.each([
    { path: 'Avatar_7.png', sent: '/content/images/profiles/Avatar_7.png' },
    { path: '/content/images/profiles/Avatar_7.png', sent: '/content/images/profiles/Avatar_7.png' },
  ])('sends $sent for $path', async ({ path, sent }) => {
    const h = await previouslySignedIn();
    const service = await start(h, ['none']);
    await service.updateProfilePhoto(path);
    expect(h.api.photos).toEqual([sent]);
  });

  it('sends nothing signed out', async () => {
    const h = await userServiceHarness();
    await (await h.construct()).updateProfilePhoto('Avatar_7.png');
    expect(h.api.photos).toEqual([]);
  });

  it('returns the stored row each time without caching it; addUser leaves the cache alone', async () => {
    const h = await userServiceHarness();
    const service = await h.construct();
    await service.addUser(User.fromResponseModel(profileReply()));
    const first = await service.getUser();
    const second = await service.getUser();
    expect(first).toMatchObject({ userId: 'u-1', hasToMfaAuthenticate: false });
    // Two different objects show that the row is read anew at each call. After a sign-in, getUser
    // returns the cached object instead.
    expect(first).not.toBe(second);
    expect(service.currentUser).toBeUndefined();
    await service.deleteAllUsers();
    expect(await service.getUser()).toBeUndefined();
  });
});
