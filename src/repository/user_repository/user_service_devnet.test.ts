/*
 * Runs sign-in and the start-up check of the user service against a devnet that has only the
 * sign-in and account-users roles. Two records are compared: the devnet log shows which requests
 * arrived, and the harness log shows the steps taken on the device. Rewards, favourites and stays
 * appear only as steps in the harness log, with no requests of their own. Tests prepare the device
 * first and then call `construct()`, because construction already runs the start-up check on
 * whatever is stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GuestAccounts } from '../../../devnet/data/guest_accounts';
import { multiFactorGuest, quietRefusalGuest } from '../../../devnet/data/sign_in_guests';
import { createAccountUsersRole } from '../../../devnet/roles/account_users_role';
import { createSsoRole } from '../../../devnet/roles/sso_role';
import type { ConnectionKind } from '../../platform/connectivity';
import { devnetTestHooks } from '../../testing/service_context';
import { type SharedDevice, userServiceOnDevnet } from '../../testing/user_devnet_harness';

const [guest = multiFactorGuest] = new GuestAccounts().guests;

const sso = createSsoRole();
const users = createAccountUsersRole();
const devnet = devnetTestHooks({ roles: [sso, users] });
// The role is shared by the tests, so a token left revoked would sign the guest out in a later
// start-up check.
afterEach(() => {
  sso.revokedTokens.clear();
});

/**
 * The `device` option is left out altogether when none is given. Passing an earlier harness as the
 * device makes the new one start from what that one stored.
 */
const onDevnet = (kinds: ConnectionKind[] = ['wifi'], device?: SharedDevice) =>
  userServiceOnDevnet(devnet.origin, { kinds, ...(device ? { device } : {}) });

const paths = () => devnet.log.entries.map((entry) => `${entry.method} ${entry.path}`);

describe('sign-in against devnet', () => {
  it('runs token, profile, rewards, favourites, stays, stored user, topics and stamp in order', async () => {
    const h = await onDevnet();
    // The stored campground id is what makes the sign-in subscribe to a topic; the step list below
    // expects the same 42.
    await h.preferences.setString('subscribed_campground_id', '42');
    const service = await h.construct();
    // Construction may log steps of its own; emptying the log keeps them from being mistaken for
    // those of the sign-in.
    h.log.calls.length = 0;

    const response = await service.userLogin(guest.email, guest.password);

    expect(response).toMatchObject({ success: true, userId: guest.userId, emailAddress: guest.email });
    expect(paths()).toEqual(['POST /sso/connect/token', 'GET /api/mobile/v1/users/']);
    const steps = [
      'authenticate',
      'setString user_auth_token',
      'getUserAccountDetails',
      `getUserRewardsAccounts ${guest.token}`,
      'addRewardsAccount',
      `syncFavoriteCampgroundsToServer ${guest.token} ${guest.userId}`,
      'replaceAllFavoriteCampgrounds',
      `getReservationsInformation ${guest.token}`,
      'addAllReservations',
      'addUser',
      'subscribeToSubscribedCampgroundTopic 42',
      'setString date_account_last_updated',
    ];
    const positions = steps.map((step) => h.log.indexOf(step));
    // Checked separately because a missing first step, at -1, would still pass the order check.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(await h.preferences.getString('user_auth_token')).toBe(guest.token);
    expect(service.currentUser).toMatchObject({ userId: guest.userId, firstName: guest.firstName });
    expect((await h.table.getUser())?.userId).toBe(guest.userId);
  });

  it.each([
    {
      name: 'the multi-factor answer',
      account: multiFactorGuest,
      expected: {
        errorMessage:
          'Sorry, your account has Multi-factor Authentication enabled, please provide a login code.',
        success: false,
      },
    },
    {
      name: 'a refusal without "error_description"',
      account: quietRefusalGuest,
      expected: { errorMessage: 'Failed to authenticate.', success: false },
    },
    {
      name: 'a wrong password',
      account: { ...guest, password: `${guest.password}x` },
      expected: { errorMessage: 'Invalid username or password.', success: false },
    },
  ])('gives $name and stores no token', async ({ account, expected }) => {
    const h = await onDevnet();
    const service = await h.construct();
    expect(await service.userLogin(account.email, account.password)).toEqual(expected);
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    // The refusal ends the sign-in at the token request, so the profile is never asked for.
    expect(paths()).toEqual(['POST /sso/connect/token']);
  });

  it('ends a timed-out token request with "Failed login." and no token', async () => {
    const h = await onDevnet();
    const service = await h.construct();
    devnet.control.set('sso', 'silent');
    expect(await service.userLogin(guest.email, guest.password)).toEqual({
      errorMessage: 'Failed login.',
      success: false,
    });
    expect(await h.preferences.getString('user_auth_token')).toBe('');
  });

  it('signs out again when the profile call fails after the token was stored', async () => {
    const h = await onDevnet();
    const service = await h.construct();
    devnet.control.set('account-users', 'failing');
    // The token had already been stored when the profile call failed, so the sign-in has to be
    // undone. The answer is then undefined, not the object with an error message that a failed
    // token request gives.
    expect(await service.userLogin(guest.email, guest.password)).toBeUndefined();
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    expect(await h.table.getUser()).toBeUndefined();
  });
});

describe('the start-up check against devnet', () => {
  // Signs in on a first harness, then starts a second one on the same device, as an app restart
  // would. Clearing the log leaves only the restart's requests in it, and `arrange` runs in
  // between so that the trouble it causes cannot touch the first sign-in.
  async function signedInThenRestarted(kinds: ConnectionKind[], arrange: () => void = () => undefined) {
    const first = await onDevnet();
    await (await first.construct()).userLogin(guest.email, guest.password);
    devnet.log.clear();
    arrange();
    const h = await onDevnet(kinds, first);
    return { h, service: await h.construct() };
  }

  it('keeps the user on an offline start, asking nothing', async () => {
    const { service } = await signedInThenRestarted(['none']);
    expect(service.currentUser?.userId).toBe(guest.userId);
    expect(devnet.log.entries).toEqual([]);
  });

  it('signs out when the server refuses the token', async () => {
    const { h, service } = await signedInThenRestarted(['wifi'], () => sso.revokedTokens.add(guest.token));
    // The single request is the token check: once it is refused, no profile is fetched and the
    // stored user and token are wiped.
    expect(paths()).toEqual(['GET /sso/connect/userinfo']);
    expect(service.currentUser).toBeUndefined();
    expect(await h.table.getUser()).toBeUndefined();
    expect(await h.preferences.getString('user_auth_token')).toBe('');
  });

  it('keeps the user when the check gets no reply', async () => {
    // Silence is not a refusal: without an answer the token may still be good, so both it and the
    // user stay.
    const { h, service } = await signedInThenRestarted(['wifi'], () => devnet.control.set('sso', 'silent'));
    expect(service.currentUser?.userId).toBe(guest.userId);
    expect(await h.preferences.getString('user_auth_token')).toBe(guest.token);
  });
});
