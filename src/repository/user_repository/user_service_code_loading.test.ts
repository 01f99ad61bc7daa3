// The sign-in's and the account update's own code loads with their first run; a load that fails
// (a chunk the network dropped) is that call's failure, stores nothing, and the next call loads again.
import { describe, expect, it } from 'vitest';
import { codeLoadFailures } from '../../testing/failing_to_load';

/**
 * The module's own URL gives the helper the place from which the relative paths below are meant.
 */
const failingToLoad = codeLoadFailures(import.meta.url);

describe('a sign-in whose code cannot be loaded', () => {
  // Each case is one argument that is itself a list of paths, hence the three levels of brackets:
  // `it.each` unpacks the outer two.
  it.each([[['./sign_in_attempt']], [['./user_sync_steps']]])(
    'fails without asking for a token or storing one (%j), and signs in once the code loads',
    async (paths) => {
      const code = failingToLoad(paths);
      // Imported only after the load failure is set up, so that the service code reached through
      // the harness meets it.
      const { userServiceHarness } = await import('../../testing/user_service_harness');
      const h = await userServiceHarness();
      const service = await h.construct();
      // Drops what construction logged, so the empty log expected below speaks of the sign-in
      // alone.
      h.log.calls.length = 0;
      const token = await h.preferences.getString('user_auth_token');

      expect(await service.userLogin('ann@example.com', 'pass')).toEqual({
        errorMessage: 'Failed login.',
        success: false,
      });
      // Not even the authentication step was reached, so the password went nowhere.
      expect(h.log.calls).toEqual([]);
      expect(await h.preferences.getString('user_auth_token')).toBe(token);
      expect(service.currentUser).toBeUndefined();

      code.loads();
      expect(await service.userLogin('ann@example.com', 'pass')).toMatchObject({ success: true });
      expect(await h.preferences.getString('user_auth_token')).toBe('tok-1');
    },
  );
});

describe('an account update whose code cannot be loaded', () => {
  it('answers false, releases the account lock, and runs once the code loads', async () => {
    const code = failingToLoad(['./account_update']);
    const { userServiceHarness, profileReply } = await import('../../testing/user_service_harness');
    const { User } = await import('./models/user');
    const h = await userServiceHarness();
    await h.preferences.setString('user_auth_token', 'tok-1');
    await h.table.addUser(User.toSqlite(User.fromResponseModel(profileReply({ firstName: 'Old' }))));
    // A token and a user are already stored; being offline keeps the start-up check from asking
    // the server about them.
    h.connectivity.setConnection(['none']);
    const service = await h.construct();
    h.log.calls.length = 0;

    expect(await service.updateAccountDetails()).toBe(false);
    expect(h.log.calls).toEqual([]);
    // A lock file left behind would stand in the way of the next update, which has to get the lock
    // again.
    expect(await h.platform.files.exists('temp', 'tavro_account_update.lock')).toBe(false);

    code.loads();
    expect(await service.updateAccountDetails()).toBe(true);
    // Reaching the profile request proves that the second call got past the lock and loaded its
    // code.
    expect(h.log.calls).toContain('getUserAccountDetails tok-1');
  });
});

describe('a sign-out whose code cannot be loaded', () => {
  it('fails with nothing wiped, and signs out once the code loads', async () => {
    const code = failingToLoad(['./account_session']);
    const { userServiceHarness, profileReply } = await import('../../testing/user_service_harness');
    const { User } = await import('./models/user');
    const h = await userServiceHarness();
    await h.preferences.setString('user_auth_token', 'tok-1');
    await h.table.addUser(User.toSqlite(User.fromResponseModel(profileReply({ firstName: 'Ann' }))));
    h.connectivity.setConnection(['none']);
    const service = await h.construct();

    // Sign-out reports the failure by rejecting, unlike sign-in and the account update, which
    // answer with a failure value.
    await expect(service.logout()).rejects.toThrow();
    // The token, and the user below, must both survive: a half-done sign-out would leave the
    // device in neither state.
    expect(await h.preferences.getString('user_auth_token')).toBe('tok-1');
    expect(service.currentUser?.firstName).toBe('Ann');

    code.loads();
    await service.logout();
    expect(await h.preferences.getString('user_auth_token')).toBe('');
    expect(service.currentUser).toBeUndefined();
    expect(await h.table.getUser()).toBeUndefined();
  });
});
