/*
 * Checks the states UserBloc emits and the service calls it makes when a guest signs in, signs
 * out, reloads or changes the avatar. The harness supplies fake user, rewards and cookie services;
 * those that act, and the error reports, write to one calls list, so their order can be compared
 * as well. A test sends one event to a new bloc through statesAfter and compares the returned
 * states by value.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResponse } from '../../models/rest/base_response';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import type { User } from '../../repository/user_repository/models/user';
import { statesAfter } from '../../testing/states_after';
import {
  accountAccessErrorMessage,
  enterEmailMessage,
  enterPasswordMessage,
  GuestUserState,
  MfaAuthorizationState,
  multiFactorReplyMessage,
  RefreshCarouselsState,
  RefreshProfileState,
  UserBloc,
  type UserBlocDeps,
  UserInitialEvent,
  UserLoadingState,
  UserLoggedInState,
  UserLoggedOutEvent,
  UserProfilePictureChangedEvent,
  UserSignInErrorState,
  UserSignInEvent,
} from './user_bloc';

const guest = { userId: 'guest-1', firstName: 'Ada', emailAddress: 'ada@example.com' } as User;
const account = { rewardsAccountNumber: 'R-100' } as unknown as RewardsAccount;

/**
 * reply is what the login call returns, and leaving it out simulates a login without an answer.
 * cachedUser is the user the service already holds, storedUser the one getUser returns; keeping
 * them apart lets a test make the two disagree.
 */
function harness({
  reply,
  throwing = [],
  cachedUser,
  storedUser = guest,
}: {
  reply?: BaseResponse | undefined;
  throwing?: string[];
  cachedUser?: User;
  storedUser?: User;
} = {}) {
  const calls: string[] = [];
  const step = (name: string) => {
    calls.push(name);
    if (throwing.includes(name)) throw new Error(`${name} broke`);
  };
  const deps: UserBlocDeps = {
    user: {
      currentUser: cachedUser,
      userLogin: async (email, password) => {
        step(`login ${email}/${password}`);
        return reply;
      },
      logout: async () => step('logout'),
      getUser: async () => storedUser,
    },
    rewards: { getRewardsAccount: async () => account },
    cookies: {
      setAuthCookie: async () => step('set cookie'),
      clearCookiesOnLogout: async () => step('clear cookies'),
    },
    reportNonFatal: (_error, reason) => calls.push(`non-fatal ${reason}`),
  };
  return { deps, calls };
}

describe('UserBloc sign-in', () => {
  // The states in each row are those after the loading state. Empty calls in the first two rows
  // mean that blank input never reaches the login. Each error state is followed by GuestUserState,
  // and the multi-factor text must match letter for letter: in capitals it ends as an ordinary
  // error with the server's text.
  it.each([
    [
      'blank e-mail and empty password: the e-mail message first',
      '   ',
      '',
      undefined,
      [new UserSignInErrorState(enterEmailMessage), new GuestUserState()],
      [],
    ],
    [
      'empty password',
      'ada@example.com',
      '  ',
      undefined,
      [new UserSignInErrorState(enterPasswordMessage), new GuestUserState()],
      [],
    ],
    [
      'multi-factor reply matched exactly',
      ' ada@example.com ',
      ' pw ',
      { errorMessage: multiFactorReplyMessage, success: false },
      [new MfaAuthorizationState()],
      ['login ada@example.com/pw'],
    ],
    [
      'multi-factor text in another letter case is an ordinary failure',
      'a@b.c',
      'pw',
      { errorMessage: multiFactorReplyMessage.toUpperCase(), success: false },
      [new UserSignInErrorState(multiFactorReplyMessage.toUpperCase()), new GuestUserState()],
      ['login a@b.c/pw'],
    ],
    [
      'no reply',
      'a@b.c',
      'pw',
      undefined,
      [new UserSignInErrorState(accountAccessErrorMessage), new GuestUserState()],
      ['login a@b.c/pw'],
    ],
    [
      'failure without a message',
      'a@b.c',
      'pw',
      { success: false },
      [new UserSignInErrorState(accountAccessErrorMessage), new GuestUserState()],
      ['login a@b.c/pw'],
    ],
    [
      'failure with the server message',
      'a@b.c',
      'pw',
      { errorMessage: 'invalid_grant', success: false },
      [new UserSignInErrorState('invalid_grant'), new GuestUserState()],
      ['login a@b.c/pw'],
    ],
    [
      'success: the cookie is set before the carousels refresh',
      'a@b.c',
      'pw',
      { success: true },
      [new RefreshCarouselsState()],
      ['login a@b.c/pw', 'set cookie'],
    ],
  ])('%s', async (_case, email, password, reply, states, calls) => {
    const h = harness({ reply });
    const seen = await statesAfter(new UserBloc(h.deps), new UserSignInEvent(email, password));
    expect(seen).toEqual([new UserLoadingState(), ...states]);
    expect(h.calls).toEqual(calls);
  });

  it('a throwing cookie write after a successful sign-in is reported and the carousels still refresh', async () => {
    const h = harness({ reply: { success: true }, throwing: ['set cookie'] });
    const seen = await statesAfter(new UserBloc(h.deps), new UserSignInEvent('a@b.c', 'pw'));
    expect(seen).toEqual([new UserLoadingState(), new RefreshCarouselsState()]);
    // The sign-in has already succeeded when the cookie fails, so the failure is only reported and
    // doesn't lead back to the guest state.
    expect(h.calls).toEqual(['login a@b.c/pw', 'set cookie', 'non-fatal Failed to set the sign-in cookie']);
  });

  it('a sign-in that throws ends as one without a reply', async () => {
    // No reply is needed, since the throw happens before the fake returns one. The states match
    // those of the row without a reply.
    const h = harness({ throwing: ['login a@b.c/pw'] });
    const seen = await statesAfter(new UserBloc(h.deps), new UserSignInEvent('a@b.c', 'pw'));
    expect(seen).toEqual([
      new UserLoadingState(),
      new UserSignInErrorState(accountAccessErrorMessage),
      new GuestUserState(),
    ]);
  });
});

describe('UserBloc sign-out, reload and avatar', () => {
  // A step that fails must not stop the next one: its error is reported at once and the sequence
  // goes on. In the second row the report therefore stands between the two steps.
  it.each([
    ['in order: cookies, then sign-out, then the refresh', [], ['clear cookies', 'logout']],
    [
      'clearing the cookies throws: still signs out',
      ['clear cookies'],
      ['clear cookies', 'non-fatal Failed to clear the cookies on sign-out', 'logout'],
    ],
    [
      'the sign-out throws: still refreshes',
      ['logout'],
      ['clear cookies', 'logout', 'non-fatal Failed to sign out'],
    ],
  ])('sign-out %s', async (_case, throwing, calls) => {
    const h = harness({ throwing });
    const seen = await statesAfter(new UserBloc(h.deps), new UserLoggedOutEvent());
    expect(seen).toEqual([new UserLoadingState(), new RefreshCarouselsState()]);
    expect(h.calls).toEqual(calls);
  });

  // In the first row the harness still stores a user, yet the result is a guest: the cached user
  // decides.
  it.each([
    ['no cached user: guest, whatever account is stored', undefined, new GuestUserState()],
    ['a cached user: signed in with the stored account', guest, new UserLoggedInState(guest, account)],
  ])('reload with %s', async (_case, cachedUser, last) => {
    const h = harness({ cachedUser });
    const seen = await statesAfter(new UserBloc(h.deps), new UserInitialEvent());
    expect(seen).toEqual([new UserLoadingState(), last]);
  });

  it('an avatar change re-reads the stored user and makes it current', async () => {
    // A new object with a photo added, so the test can tell the stored user from the cached one.
    const renamed = { ...guest, profilePhoto: '/content/images/profiles/7.png' } as User;
    const h = harness({ cachedUser: guest, storedUser: renamed });
    const bloc = new UserBloc(h.deps);
    const seen = await statesAfter(bloc, new UserProfilePictureChangedEvent());
    expect(seen).toEqual([new RefreshProfileState(), new UserLoggedInState(renamed, account)]);
    // Compares identity: currentUser must be the very object getUser returned, not an updated copy
    // of the cached user.
    expect(bloc.userService.currentUser).toBe(renamed);
  });
});
