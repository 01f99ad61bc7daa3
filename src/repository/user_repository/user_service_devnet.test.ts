import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type AccountUsersRole, createAccountUsersRole } from '../../../devnet/roles/account_users_role';
import { createSsoRole, type SsoRole } from '../../../devnet/roles/sso_role';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { AppSettings } from '../../models/application/app_settings';
import type { ConnectionKind } from '../../platform/connectivity';
import { type MemoryPlatform, memoryPlatform } from '../../platform/memory/memory_platform';
import { appConfiguration, overrideConfiguration, resetConfiguration } from '../../settings';
import { ConnectivityService } from '../connectivity_repository/connectivity_service';
import type { DatabaseService } from '../database_repository/database_service';
import { DeviceService } from '../device_repository/device_service';
import { HttpClientService } from '../http_repository/http_client_service';
import { AuthenticationApiService } from './authentication_api_service';
import { AuthenticationService } from './authentication_service';
import { UserApiService } from './user_api_service';
import { devnetGuests } from './user_service_devnet_guests';
import { userServiceHarness } from './user_service_harness';

const { guest, multiFactorGuest, quietRefusalGuest, roles } = devnetGuests();

let devnet: RunningDevnet;
let sso: SsoRole;
let users: AccountUsersRole;

beforeAll(async () => {
  sso = roles.sso;
  users = roles.users;
  devnet = await startDevnet({ port: 0, roles: [sso, users] });
});
afterAll(() => devnet.close());
afterEach(() => {
  resetConfiguration();
  AppSettings.reset();
  devnet.control.reset();
  devnet.log.clear();
  sso.revokedTokens.clear();
});

/** A user service whose web calls go to devnet; the calls are recorded in the harness's list too. */
async function onDevnet(kinds: ConnectionKind[] = ['wifi'], device?: SharedDevice) {
  overrideConfiguration({ devnetOrigin: devnet.origin });
  AppSettings.configureForFlavor(false);
  const platform = device?.platform ?? memoryPlatform();
  platform.connectivity.set(kinds);
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  const httpClient = await HttpClientService.initialize({
    connectivity,
    device: await DeviceService.initialize({ deviceInfo: platform.device }),
    transport: platform.http,
    log: platform.log,
    crashReporter: platform.crashReporter,
    readWebViewUserAgent: async () => undefined,
    defaultUserAgent: AppSettings.defaultUserAgent,
  });
  const { ssoClientId, ssoClientSecret } = appConfiguration();
  const receiveTimeoutMs = 300;
  const authApi = new AuthenticationApiService({
    httpClient,
    baseUrl: AppSettings.ssoBaseUrl,
    clientId: ssoClientId,
    clientSecret: ssoClientSecret,
    receiveTimeoutMs,
  });
  const userApi = new UserApiService({
    httpClient,
    baseUrl: AppSettings.ssoBaseUrl,
    accountServicesBaseUrl: AppSettings.accountServicesBaserl,
    receiveTimeoutMs,
  });
  const authentication = new AuthenticationService({ api: authApi });
  let record: (call: string) => void = () => undefined;
  const h = await userServiceHarness({
    platform,
    ...(device ? { database: device.database } : {}),
    authentication: {
      authenticate: (username, password) => {
        record('authenticate');
        return authentication.authenticate(username, password);
      },
    },
    userApi: {
      getUserInfo: (token) => userApi.getUserInfo(token),
      getUserAccountDetails: (token) => {
        record('getUserAccountDetails');
        return userApi.getUserAccountDetails(token);
      },
      updateProfilePhoto: (token, path) => userApi.updateProfilePhoto(token, path),
    },
  });
  record = (call) => h.log.add(call);
  return h;
}

/** What two starts of the app on one device share: the stores and the database file. */
interface SharedDevice {
  readonly platform: MemoryPlatform;
  readonly database: DatabaseService;
}

const paths = () => devnet.log.entries.map((entry) => `${entry.method} ${entry.path}`);

describe('sign-in against devnet', () => {
  it('runs token, profile, rewards, favourites, stays, stored user, topics and stamp in order', async () => {
    const h = await onDevnet();
    await h.preferences.setString('subscribed_campground_id', '42');
    const service = await h.construct();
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
      'addFavoriteCampground',
      `getReservationsInformation ${guest.token}`,
      'addAllReservations',
      'addUser',
      'subscribeToSubscribedCampgroundTopic 42',
      'setString date_account_last_updated',
    ];
    const positions = steps.map((step) => h.log.indexOf(step));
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
    expect(await service.userLogin(guest.email, guest.password)).toBeUndefined();
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    expect(await h.table.getUser()).toBeUndefined();
  });
});

describe('the start-up check against devnet', () => {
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
    expect(paths()).toEqual(['GET /sso/connect/userinfo']);
    expect(service.currentUser).toBeUndefined();
    expect(await h.table.getUser()).toBeUndefined();
    expect(await h.preferences.getString('user_auth_token')).toBe('');
  });

  it('keeps the user when the check gets no reply', async () => {
    const { h, service } = await signedInThenRestarted(['wifi'], () => devnet.control.set('sso', 'silent'));
    expect(service.currentUser?.userId).toBe(guest.userId);
    expect(await h.preferences.getString('user_auth_token')).toBe(guest.token);
  });
});
