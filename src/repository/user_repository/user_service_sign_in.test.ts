/*
 * Checks the user service's sign-in against fakes: the order of calls on success, and what is
 * returned and left on the device when a step fails. Each test sets the replies of the fakes,
 * calls userLogin and then reads the result, the stores and the call log. Trouble with the token,
 * the profile or the favourites ends the sign-in with the token blank. Missing rewards or stays
 * and failing topic calls leave it successful.
 */
import { describe, expect, it } from 'vitest';
import { favorite } from '../../testing/fake_account_services';
import { profileReply, userServiceHarness } from '../../testing/user_service_harness';

/**
 * Expected back word for word: the service passes the server's reason on unchanged.
 */
const mfa = 'Sorry, your account has Multi-factor Authentication enabled, please provide a login code.';

/**
 * The spread copies the references to the fakes, so setting h.api.token reaches the service, while
 * putting another object in h.api would not.
 */
async function signedInHarness() {
  const h = await userServiceHarness();
  const service = await h.construct();
  return { ...h, service };
}

describe('sign-in', () => {
  it('runs token, profile, rewards, favourites, stays, stored user, topics and stamp in this order', async () => {
    const h = await signedInHarness();
    // The capitals in the domain show that the staff check ignores case, since the dev topic is
    // joined below.
    h.api.profile = profileReply({ emailAddress: 'ann@TAVRO-staff.example' });
    // Without a stored campground id there would be no 42 to subscribe to.
    await h.preferences.setString('subscribed_campground_id', '42');
    h.log.calls.length = 0;

    // The spaces around the password must survive, which is why the first log entry below has two
    // spaces before "pass" and one at its end.
    const response = await h.service.userLogin('ann@TAVRO-staff.example', ' pass word ');

    expect(response).toMatchObject({ success: true, userId: 'u-1' });
    // The token is stored before the profile is asked for, and the favourites are synchronised
    // before the device's own are replaced. The account stamp comes last, after the steps it
    // vouches for.
    expect(h.log.calls).toEqual([
      'authenticate ann@TAVRO-staff.example  pass word ',
      'setString user_auth_token',
      'getUserAccountDetails tok-1',
      'getUserRewardsAccounts tok-1',
      'getRewardsAccountDetails tok-1 R-1',
      'addRewardsAccount',
      'setString date_rewards_last_updated',
      'syncFavoriteCampgroundsToServer tok-1 u-1',
      'replaceAllFavoriteCampgrounds 101,7',
      'appendFavorites',
      'getReservationsInformation tok-1',
      'deleteAllReservation',
      'addAllReservations 2',
      'setString date_stays_last_updated',
      'addUser',
      'subscribeToDevTopic',
      'subscribeToSubscribedCampgroundTopic 42',
      'setString date_account_last_updated',
    ]);
    expect(await h.preferences.getString('user_auth_token')).toBe('tok-1');
    // A sign-in stamps the exact time, noon here, where start-up may write local midnight.
    expect(await h.preferences.getString('date_account_last_updated')).toBe('2026-06-01 12:00:00.000Z');
    // The cache holds what the table keeps: the avatar's file name only.
    expect(h.service.currentUser).toMatchObject({ userId: 'u-1', profilePhoto: 'Avatar_3.png' });
    // Identity, not equality: the topic service receives the very object that the service caches,
    // and getUser hands out that object too.
    expect(h.subscribedCampground.users[0]).toBe(h.service.currentUser);
    expect(await h.service.getUser()).toBe(h.service.currentUser);
    expect((await h.table.getUser())?.emailAddress).toBe('ann@TAVRO-staff.example');
  });

  // A reason from the server is passed on, and a reply without a usable token and without a reason
  // becomes "Failed to authenticate.". A request that raises gives "Failed login." instead.
  it.each([
    {
      name: 'multi-factor',
      token: { success: false, errorMessage: mfa },
      expected: { errorMessage: mfa, success: false },
    },
    {
      name: 'refusal without a reason',
      token: { success: false },
      expected: { errorMessage: 'Failed to authenticate.', success: false },
    },
    {
      name: 'wrong credentials',
      token: { success: false, errorMessage: 'Invalid username or password.' },
      expected: { errorMessage: 'Invalid username or password.', success: false },
    },
    {
      name: 'no token in a success',
      token: { success: true, access_token: '' },
      expected: { errorMessage: 'Failed to authenticate.', success: false },
    },
    {
      name: 'no response',
      token: undefined,
      expected: { errorMessage: 'Failed to authenticate.', success: false },
    },
    {
      name: 'a token request that raised (no reply body)',
      token: new Error('no body'),
      expected: { errorMessage: 'Failed login.', success: false },
    },
  ])('stores nothing on $name', async ({ token, expected }) => {
    const h = await signedInHarness();
    // An Error placed here is raised by the fake, while undefined stands for no response.
    h.api.token = token;
    expect(await h.service.userLogin('a@b.test', 'pw')).toEqual(expected);
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    // Without a token the sign-in stops before the profile request.
    expect(h.log.indexOf('getUserAccountDetails')).toBe(-1);
  });

  // The result depends on how the profile fails: no reply gives undefined, a refusal is passed on
  // as it came, and anything raised becomes "Failed login.". The clean-up is the same for all of
  // them.
  it.each([
    { name: 'no profile reply', profile: undefined, expected: undefined },
    {
      name: 'a refused profile',
      profile: { success: false, errorMessage: 'Nope' },
      expected: { success: false, errorMessage: 'Nope' },
    },
    {
      name: 'a profile lacking a NOT NULL column',
      profile: profileReply({ lastName: undefined }),
      expected: { errorMessage: 'Failed login.', success: false },
    },
    {
      name: 'a malformed profile (it raises)',
      profile: new Error('bad date'),
      expected: { errorMessage: 'Failed login.', success: false },
    },
  ])('after $name the device is signed out again', async ({ profile, expected }) => {
    const h = await signedInHarness();
    h.api.profile = profile;
    expect(await h.service.userLogin('a@b.test', 'pw')).toEqual(expected);
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    // With a missing column, earlier steps may already have written stamps, so these must be
    // blanked along with the token.
    for (const key of ['date_account_last_updated', 'date_rewards_last_updated', 'date_stays_last_updated']) {
      expect(await h.preferences.getString(key)).toBe('');
    }
    expect(await h.table.getUser()).toBeUndefined();
    expect(h.service.currentUser).toBeUndefined();
    expect(h.rewards.stored).toBeUndefined();
  });

  // Both failures come out of the same synchronising call, which replaceFavorites awaits before it
  // wipes anything. The message does not reach the caller.
  it.each([
    ['the pending favourites could not be sent', 'Sync response invalid'],
    ['the account list could not be fetched', 'Favorites list request failed'],
  ])('fails the sign-in but keeps the device favourites when %s', async (_case, message) => {
    const h = await signedInHarness();
    h.favorites.stored = [favorite('5')];
    h.favorites.account = new Error(message);
    expect(await h.service.userLogin('a@b.test', 'pw')).toEqual({
      errorMessage: 'Failed login.',
      success: false,
    });
    expect(h.favorites.stored).toEqual([favorite('5')]);
    expect(h.log.indexOf('replaceAllFavoriteCampgrounds')).toBe(-1);
    // Rewards come before favourites in the sequence, so what they stored has to be removed again.
    expect(h.rewards.stored).toBeUndefined();
    // Row 99 is what the fake starts with. The turn of the stays had not come, so they are left
    // alone.
    expect(h.reservations.stored).toEqual([{ reservationId: 99 }]);
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    expect(h.log.indexOf('subscribeToDevTopic')).toBe(-1);
  });

  it('wipes the replaced favourites and stays when a later step fails', async () => {
    const h = await signedInHarness();
    // The missing first name shows when the user is stored, after the account's favourites and
    // stays have replaced the device's. Those belong to the account whose sign-in failed, so they
    // go too.
    h.api.profile = profileReply({ firstName: undefined });
    expect(await h.service.userLogin('a@b.test', 'pw')).toMatchObject({ errorMessage: 'Failed login.' });
    expect(h.favorites.stored).toEqual([]);
    expect(h.reservations.stored).toEqual([]);
    expect(h.rewards.stored).toBeUndefined();
    // This clean-up ends with the table wipes, whereas a sign-out ends with the blanked
    // preferences.
    expect(h.log.calls.slice(-2)).toEqual(['deleteAllReservation', 'deletAllUsers']);
  });

  // The stamp hangs on the first summary having an account number, not on the details: R-1 without
  // details stores nothing and is still stamped. None of these cases fails the sign-in.
  it.each([
    {
      name: 'no rewards accounts',
      list: { qztAccounts: [] },
      details: undefined,
      stored: false,
      stamped: false,
    },
    { name: 'no list', list: undefined, details: undefined, stored: false, stamped: false },
    {
      name: 'a first summary without number',
      list: { qztAccounts: [{}] },
      details: undefined,
      stored: false,
      stamped: false,
    },
    {
      name: 'details that cannot be fetched',
      list: { qztAccounts: [{ qztAccountNumber: 'R-1' }] },
      details: undefined,
      stored: false,
      stamped: true,
    },
  ])('rewards with $name', async ({ list, details, stored, stamped }) => {
    const h = await signedInHarness();
    h.rewards.list = list;
    h.rewards.details = details;
    expect(await h.service.userLogin('a@b.test', 'pw')).toMatchObject({ success: true });
    expect(h.rewards.stored !== undefined).toBe(stored);
    expect((await h.preferences.getString('date_rewards_last_updated')) !== '').toBe(stamped);
  });

  // The steps that need the id are skipped, yet the token was good, so the sign-in counts as done
  // and is stamped.
  it('with an empty user id succeeds and stamps, storing no user, favourites or stays', async () => {
    const h = await signedInHarness();
    h.api.profile = profileReply({ userId: '' });
    expect(await h.service.userLogin('a@b.test', 'pw')).toMatchObject({ success: true });
    expect(await h.table.getUser()).toBeUndefined();
    expect(h.log.indexOf('syncFavoriteCampgroundsToServer')).toBe(-1);
    expect(h.log.indexOf('getReservationsInformation')).toBe(-1);
    expect(await h.preferences.getString('date_account_last_updated')).not.toBe('');
  });

  it('keeps the stays on a busy stays fetch and goes on past failing topic calls', async () => {
    const h = await signedInHarness();
    // No list, unlike an empty one, makes replaceStays return before it wipes or stamps, so row 99
    // stays and the stamp remains blank.
    h.reservations.fetched = undefined;
    // The staff address and the stored campground id are both needed, or the topic calls would not
    // be tried and could not fail.
    h.api.profile = profileReply({ emailAddress: 'ann@tavro-staff.example' });
    h.push.failing = new Error('topic down');
    h.subscribedCampground.failing = new Error('topic down');
    await h.preferences.setString('subscribed_campground_id', '42');
    expect(await h.service.userLogin('a@b.test', 'pw')).toMatchObject({ success: true });
    expect(h.reservations.stored).toEqual([{ reservationId: 99 }]);
    expect(await h.preferences.getString('date_stays_last_updated')).toBe('');
    expect(h.platform.log.includes('Error subscribing to dev topic: Error: topic down')).toBe(true);
    expect(
      h.platform.log.includes('Error subscribing to subscribed campground topic: Error: topic down'),
    ).toBe(true);
  });

  it('joins no staff topic for an address that only mentions the staff domain', async () => {
    const h = await signedInHarness();
    // The staff domain stands before the "@" here, so a plain search of the address for it would
    // wrongly match.
    h.api.profile = profileReply({ emailAddress: 'tavro-staff.example@mail.test' });
    await h.service.userLogin('a@b.test', 'pw');
    expect(h.log.indexOf('subscribeToDevTopic')).toBe(-1);
  });
});
