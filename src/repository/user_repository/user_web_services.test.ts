/*
 * Runs the authentication and user API clients over HTTP against the devnet's sign-on and account
 * roles. services builds both clients on a new in-memory platform, while the two roles are shared
 * by the tests and cleared of leftovers after each. The tests compare what a client returns with
 * what the devnet logged, which also shows when nothing was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAccountUsersRole } from '../../../devnet/roles/account_users_role';
import { createSsoRole } from '../../../devnet/roles/sso_role';
import { appConfiguration, overrideConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import type { ConnectionKind } from '../../platform/connectivity';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { connectedHttpClient, devnetTestHooks } from '../../testing/service_context';
import { AuthenticationApiService } from './authentication_api_service';
import { UserApiService } from './user_api_service';

/**
 * The password mixes "&", "=", a space, "+" and a non-ASCII letter: unencoded, "&" would end the
 * form field and "+" would be read as a space.
 */
const guest = {
  email: 'ann.lee@example.test',
  password: 'p&ss= wörd+1',
  userId: 'u-100',
  token: 'tok-ann-100',
  firstName: 'Ann',
  lastName: 'Lee',
  dateCreated: '2023-01-01T00:00:00Z',
  datePasswordChanged: '2024-01-01T00:00:00Z',
  dateLastLogin: '2026-05-30T08:00:00Z',
  profilePhoto: 'https://127.0.0.1/content/images/profiles/Avatar_3.png',
};
/**
 * The copies keep the password, so these guests can be refused for a reason other than wrong
 * credentials. Email, id and token differ to keep the accounts apart.
 */
const mfaGuest = { ...guest, email: 'mfa@example.test', userId: 'u-101', token: 'tok-101' };
const quietGuest = { ...guest, email: 'quiet@example.test', userId: 'u-102', token: 'tok-102' };

const sso = createSsoRole({
  guests: [guest, mfaGuest, quietGuest],
  multiFactorEmails: [mfaGuest.email],
  quietRefusalEmails: [quietGuest.email],
});
/**
 * The account role gets a copy of the first guest, which keeps the constant that the tests compare
 * with apart from the role's profile.
 */
const users = createAccountUsersRole({ profiles: [{ ...guest }] });
/**
 * Tests that expect an empty log, or read its first entry, rely on the log starting empty for each
 * test.
 */
const devnet = devnetTestHooks({ roles: [sso, users] });
// Both collections live in the shared roles. A token revoked in one test would otherwise still be
// refused in the next, and a changed avatar would still show.
afterEach(() => {
  sso.revokedTokens.clear();
  users.profilePhotos.clear();
});

async function services(
  { kinds = ['wifi'], isDev = false, receiveTimeoutMs = 2000 } = {} as {
    kinds?: ConnectionKind[];
    isDev?: boolean;
    receiveTimeoutMs?: number;
  },
) {
  // Has to come before the base URLs are read below, as they follow the flavour. The setting is
  // global, so each call sets it anew and a development test does not affect the next one.
  AppSettings.configureForFlavor(isDev);
  const platform = memoryPlatform();
  const { httpClient } = await connectedHttpClient(platform, { kinds, defaultUserAgent: 'Agent/1' });
  // The credentials are read here once and handed to the client, which keeps them even if the
  // configuration is overridden later.
  const { ssoClientId, ssoClientSecret } = appConfiguration();
  return {
    auth: new AuthenticationApiService({
      httpClient,
      baseUrl: AppSettings.ssoBaseUrl,
      clientId: ssoClientId,
      clientSecret: ssoClientSecret,
      receiveTimeoutMs,
    }),
    userApi: new UserApiService({
      httpClient,
      baseUrl: AppSettings.ssoBaseUrl,
      accountServicesBaseUrl: AppSettings.accountServicesBaserl,
      receiveTimeoutMs,
    }),
  };
}

describe('the token request', () => {
  it('sends the six form fields in order, the texts unchanged, and reads the token', async () => {
    const { auth } = await services();
    expect(await auth.authenticate(guest.email, guest.password)).toEqual({
      success: true,
      access_token: guest.token,
      expires_in: 3600,
      token_type: 'Bearer',
      scope: 'openid profile email',
    });
    const [request] = devnet.log.forRole('sso');
    expect(request?.path).toBe('/sso/connect/token');
    // Matches the beginning, since a charset may follow the media type.
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.headers['user-agent']).toBe('Agent/1 TAVROApp/1.0.0');
    // Parsing undoes the form encoding, so the password can be compared with the original text.
    // The keys come out in the order of the body.
    const form = new URLSearchParams(request?.body ?? '');
    expect([...form.keys()]).toEqual([
      'client_id',
      'scope',
      'client_secret',
      'username',
      'password',
      'grant_type',
    ]);
    expect(form.get('client_id')).toBe('app.tavro.mobile');
    expect(form.get('password')).toBe(guest.password);
    expect(form.get('grant_type')).toBe('password');
  });

  // The quiet guest's refusal carries no text, so the response has no errorMessage. The sign-in
  // then supplies its own sentence.
  it.each([
    {
      name: 'a wrong password',
      email: guest.email,
      password: 'nope',
      message: 'Invalid username or password.',
    },
    {
      name: 'a multi-factor account',
      email: mfaGuest.email,
      password: guest.password,
      message: 'Sorry, your account has Multi-factor Authentication enabled, please provide a login code.',
    },
    {
      name: 'a refusal without "error_description"',
      email: quietGuest.email,
      password: guest.password,
      message: undefined,
    },
  ])('answers $name with the server’s reason', async ({ email, password, message }) => {
    const { auth } = await services();
    const response = await auth.authenticate(email, password);
    expect(response).toEqual(
      message === undefined ? { success: false } : { success: false, errorMessage: message },
    );
  });

  it('is refused for a client with another secret', async () => {
    const { auth } = await services();
    // Overridden after the client was built: it still sends the former secret while the sign-on
    // expects the new one.
    overrideConfiguration({ ssoClientSecret: 'another-secret-of-25-char' });
    expect(await auth.authenticate(guest.email, guest.password)).toEqual({
      success: false,
      errorMessage: 'Invalid client.',
    });
  });

  it('offline carries the client’s own sentence and sends nothing', async () => {
    // Ethernet alone counts as offline, so the client answers by itself and the sign-on logs no
    // request.
    const { auth } = await services({ kinds: ['ethernet'] });
    expect(await auth.authenticate(guest.email, guest.password)).toEqual({
      success: false,
      errorMessage: 'Sorry, you are currently not connected to a cellular or internet network.',
    });
    expect(devnet.log.forRole('sso')).toEqual([]);
  });

  // These raise, unlike a refusal with a readable body, which is returned as success false.
  it.each(['silent', 'failing'] as const)(
    'raises when a %s server leaves no readable reason',
    async (mode) => {
      // The short timeout keeps the silent case from waiting the default two seconds.
      const { auth } = await services({ receiveTimeoutMs: 200 });
      devnet.control.set('sso', mode);
      await expect(auth.authenticate(guest.email, guest.password)).rejects.toThrow('refused without a body');
    },
  );

  it('reaches the development address in the development flavour', async () => {
    const { auth } = await services({ isDev: true });
    expect(await auth.authenticate(guest.email, guest.password)).toMatchObject({ success: true });
    // The "/dev" prefix of the path comes from the flavour's base URL.
    expect(devnet.log.forRole('sso')[0]).toMatchObject({
      path: '/dev/sso/connect/token',
      flavor: 'development',
    });
  });
});

describe('the user-info request', () => {
  it('names the account of a valid token with a bearer header', async () => {
    const { userApi } = await services();
    expect(await userApi.getUserInfo(guest.token)).toEqual({ answered: true, sub: guest.userId });
    // getUserId gives just the "sub" of the same reply.
    expect(await userApi.getUserId(guest.token)).toBe(guest.userId);
    expect(devnet.log.forRole('sso')[0]?.headers.authorization).toBe(`Bearer ${guest.token}`);
  });

  it('tells a refusal from no reply at all', async () => {
    const { userApi } = await services({ receiveTimeoutMs: 200 });
    sso.revokedTokens.add(guest.token);
    // An answer without "sub" is a refusal and signs the user out at start-up, whereas answered
    // false keeps the user. getUserId gives undefined when there is no reply, so it cannot carry
    // that difference.
    expect(await userApi.getUserInfo(guest.token)).toEqual({ answered: true });
    devnet.control.set('sso', 'silent');
    expect(await userApi.getUserInfo(guest.token)).toEqual({ answered: false });
    expect(await userApi.getUserId(guest.token)).toBeUndefined();
  });

  // If a 500 counted as a refusal, an outage of the sign-on would sign users out at start-up.
  it('counts a server that is down (500) like no reply, not as a refusal of the token', async () => {
    const { userApi } = await services();
    devnet.control.set('sso', 'failing');
    expect(await userApi.getUserInfo(guest.token)).toEqual({ answered: false });
  });

  it('sends nothing for an empty token', async () => {
    const { userApi } = await services();
    expect(await userApi.getUserId('')).toBeUndefined();
    // Looks at the entries of all roles, not just the sign-on's.
    expect(devnet.log.entries).toEqual([]);
  });
});

describe('the profile and avatar calls', () => {
  it('read the profile of the token’s guest, and none for an unknown token', async () => {
    const { userApi } = await services();
    expect(await userApi.getUserAccountDetails(guest.token)).toMatchObject({
      success: true,
      userId: guest.userId,
      emailAddress: guest.email,
      dateCreated: new Date(guest.dateCreated),
    });
    expect(devnet.log.forRole('account-users')[0]?.path).toBe('/api/mobile/v1/users/');
    // An unknown token gives undefined, not an object with success false; the sign-in passes that
    // undefined on to its caller.
    expect(await userApi.getUserAccountDetails('tok-unknown')).toBeUndefined();
  });

  it('puts the avatar path as JSON; the profile then carries it', async () => {
    const { userApi } = await services();
    const path = '/content/images/profiles/Avatar_9.png';
    expect(await userApi.updateProfilePhoto(guest.token, path)).toEqual({ success: true });
    const [put] = devnet.log.forRole('account-users');
    expect(put).toMatchObject({ method: 'PUT', path: '/api/mobile/v1/users/user-profile-image/' });
    expect(JSON.parse(put?.body ?? '')).toEqual({ profilePhoto: path });
    // The new path is kept in the role's profilePhotos, which afterEach clears, so later tests see
    // the guest's own photo again.
    expect((await userApi.getUserAccountDetails(guest.token))?.profilePhoto).toBe(path);
    // The account role turns down a path outside the avatar folder, and the client reports this as
    // undefined.
    expect(await userApi.updateProfilePhoto(guest.token, '/elsewhere/x.png')).toBeUndefined();
  });
});
