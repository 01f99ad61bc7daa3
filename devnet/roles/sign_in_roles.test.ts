/** The single-sign-on and account users roles among devnet's default roles. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appConfiguration } from '../../src/deployment_settings';
import { GuestAccounts } from '../data/guest_accounts';
import { multiFactorGuest, quietRefusalGuest } from '../data/sign_in_guests';
import { type RunningDevnet, startDevnet } from '../start_devnet';

/**
 * The defaults step in if fewer than two guests are generated, so neither name can be undefined.
 */
const [guest = multiFactorGuest, other = quietRefusalGuest] = new GuestAccounts().guests;
let devnet: RunningDevnet;

beforeAll(async () => {
  // No roles are passed, so the server runs with its default set.
  devnet = await startDevnet({ port: 0 });
});
afterAll(() => devnet.close());
// A state set through the control would otherwise carry over to the next test, as the failing
// state set in the last one would.
afterEach(() => devnet.control.reset());

/**
 * Builds a password grant that lacks only the user's credentials. The given fields are spread last
 * and so replace the defaults: passing client_secret "x" spoils just the secret.
 */
function tokenRequest(fields: Record<string, string>) {
  const { ssoClientId, ssoClientSecret } = appConfiguration();
  return fetch(`${devnet.origin}/sso/connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: ssoClientId,
      scope: 'openid profile email',
      client_secret: ssoClientSecret,
      grant_type: 'password',
      ...fields,
    }).toString(),
  });
}

/**
 * Returns fetch options, to be passed as the second argument.
 */
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('single sign-on', () => {
  it('issues each generated guest their own token, which names them at user-info', async () => {
    // Two guests are tried because a server giving everyone the same token would pass with one.
    for (const account of [guest, other]) {
      const reply = await tokenRequest({ username: account.email, password: account.password });
      expect(reply.status).toBe(200);
      const body: unknown = await reply.json();
      expect(body).toMatchObject({ access_token: account.token, token_type: 'Bearer' });
      const info = await fetch(`${devnet.origin}/sso/connect/userinfo`, bearer(account.token));
      expect(await info.json()).toMatchObject({ sub: account.userId });
    }
  });

  // The rows are evaluated while tests are collected, before beforeAll has run, so they can use
  // the guests but not devnet. The first three each change one thing in a request that would
  // succeed; the last has correct credentials and is refused for the account itself.
  it.each<{ name: string; fields: Record<string, string> }>([
    { name: 'another guest’s password', fields: { username: guest.email, password: other.password } },
    {
      name: 'a wrong client secret',
      fields: { username: guest.email, password: guest.password, client_secret: 'x' },
    },
    {
      name: 'another grant',
      fields: { username: guest.email, password: guest.password, grant_type: 'client_credentials' },
    },
    {
      name: 'the multi-factor guest',
      fields: { username: multiFactorGuest.email, password: multiFactorGuest.password },
    },
  ])('refuses $name with a reason', async ({ fields }) => {
    const reply = await tokenRequest(fields);
    expect(reply.status).toBe(400);
    const body: unknown = await reply.json();
    // Only the presence of a text is required, not its wording.
    expect(body).toMatchObject({ error_description: expect.any(String) });
  });

  it('refuses the designated quiet guest without "error_description", and unknown tokens at user-info', async () => {
    const reply = await tokenRequest({
      username: quietRefusalGuest.email,
      password: quietRefusalGuest.password,
    });
    // toEqual compares the whole body, so an added description would fail here, whereas
    // toMatchObject would let it through.
    expect(await reply.json()).toEqual({ error: 'invalid_grant' });
    // One more character turns a valid token into one that no guest holds.
    expect((await fetch(`${devnet.origin}/sso/connect/userinfo`, bearer(`${guest.token}x`))).status).toBe(
      401,
    );
  });
});

describe('the account users calls', () => {
  it('answer the token’s guest, and leave the reward-accounts path to its own role', async () => {
    const profile = await fetch(`${devnet.origin}/api/mobile/v1/users/`, bearer(guest.token));
    expect(await profile.json()).toMatchObject({
      success: true,
      userId: guest.userId,
      emailAddress: guest.email,
    });
    // The reward-accounts path lies under the users path, so a role that took every path below its
    // own would now answer it with the failure.
    devnet.control.set('account-users', 'failing');
    const rewards = await fetch(`${devnet.origin}/api/mobile/v1/users/reward-accounts/`, bearer(guest.token));
    expect(rewards.status).toBe(200);
    // Shows that the failing state was really in force, without which the 200 above would prove
    // nothing. It also covers the development address.
    expect((await fetch(`${devnet.origin}/dev/api/mobile/v1/users/`, bearer(guest.token))).status).toBe(500);
  });
});
