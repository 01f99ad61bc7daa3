/*
 * Checks the sign-in page's machine together with a real user machine, first over scripted answers
 * to `userLogin` and then over a service talking to devnet. `loginPage` wires the two and records
 * the events sent, the outside steps taken and the page states seen. A tap travels from the page
 * to the user machine, whose states come back to the page and decide between dialog, form and
 * close. Tests call `settle` before reading the result, because that exchange goes back and forth
 * more than once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GuestAccounts } from '../../../devnet/data/guest_accounts';
import { multiFactorGuest } from '../../../devnet/data/sign_in_guests';
import { createAccountUsersRole } from '../../../devnet/roles/account_users_role';
import { createSsoRole } from '../../../devnet/roles/sso_role';
import type { BaseResponse } from '../../models/rest/base_response';
import type { User } from '../../repository/user_repository/models/user';
import type { UserService } from '../../repository/user_repository/user_service';
import { devnetTestHooks } from '../../testing/service_context';
import { userServiceOnDevnet } from '../../testing/user_devnet_harness';
import {
  accountAccessErrorMessage,
  enterEmailMessage,
  enterPasswordMessage,
  multiFactorReplyMessage,
  UserBloc,
  type UserBlocDeps,
  type UserEvent,
  UserInitialEvent,
  UserSignInEvent,
} from '../app/user_bloc';
import type { AccountRefreshTargets } from './account_refresh_fan_out';
import {
  ForgotEvent,
  ForgotState,
  LoginFailureDialogState,
  LoginPageBloc,
  LoginPageClosedState,
  LoginPageInitialState,
  LoginPageLoadingOverlayState,
  type LoginPageState,
  LoginTappedEvent,
  RegisterEvent,
  RegisterState,
} from './login_page_bloc';

/**
 * The link states must carry both addresses unchanged, query included.
 */
const forgotPasswordUrl = 'https://sso.example.test/account/forgot-password/?mode=android';
const registerAccountUrl = 'https://sso.example.test/account/register/?mode=android';

/**
 * Taken from the user machine's own dependencies, so a scripted sign-in keeps the signature that
 * machine calls.
 */
type Login = UserBlocDeps['user']['userLogin'];

/** The sign-in page over a real user machine; every outside step lands in one list, in order. */
function loginPage(
  userService: UserBlocDeps['user'],
  calls: string[] = [],
  failing?: keyof AccountRefreshTargets,
) {
  const userBloc = new UserBloc({
    user: userService,
    rewards: { getRewardsAccount: async () => undefined },
    cookies: {
      setAuthCookie: async () => {
        calls.push('set cookie');
      },
      clearCookiesOnLogout: async () => undefined,
    },
    // Both machines report into the same list, which places a report among the steps around it.
    reportNonFatal: (_error, reason) => calls.push(`non-fatal ${reason}`),
  });
  const sent: UserEvent[] = [];
  // The call is recorded before the throw, so a failing target still shows at its place in the
  // order.
  const target = (name: keyof AccountRefreshTargets, event: string) => () => {
    calls.push(event);
    if (name === failing) throw new Error(`${event} refused`);
  };
  const targets: AccountRefreshTargets = {
    refreshFavorites: target('refreshFavorites', 'RefreshFavoritesEvents'),
    refreshUpcomingStays: target('refreshUpcomingStays', 'UpcomingStaysCarouselInitialEvent'),
    refreshRewards: target('refreshRewards', 'RewardsInitialEvent'),
    refreshReservations: target('refreshReservations', 'ReservationPageInitialEvent'),
  };
  const page = new LoginPageBloc({
    user: {
      // A getter, so the page reads the user machine's state of that moment and not the one it had
      // when this object was made.
      get state() {
        return userBloc.state;
      },
      add: (event) => {
        // Recorded before it is passed on: what the user machine does in answer, such as calling
        // `userLogin`, comes later in the list.
        sent.push(event);
        calls.push(event.constructor.name);
        userBloc.add(event);
      },
      listen: (onState) => userBloc.listen(onState),
    },
    refreshTargets: targets,
    saveCredentials: () => calls.push('save credentials'),
    forgotPasswordUrl,
    registerAccountUrl,
    reportNonFatal: (_error, reason) => calls.push(`non-fatal ${reason}`),
  });
  const seen: LoginPageState[] = [];
  // Listening starts after construction, so the form's first state is not in `seen` and index 0 is
  // the answer to the first event.
  page.listen((state) => seen.push(state));
  // The first wait lets the user machine answer, the second lets the page handle those states. The
  // page may then add events of its own, such as the `UserInitialEvent` after a sign-in, and the
  // third wait covers these.
  const settle = async () => {
    await userBloc.settled();
    await page.settled();
    await userBloc.settled();
  };
  return { page, userBloc, sent, calls, seen, settle };
}

/**
 * The least the user machine needs: nobody is signed in, before or after, and only the answer to
 * `userLogin` differs between tests.
 */
function scripted(login: Login) {
  return {
    currentUser: undefined as User | undefined,
    userLogin: login,
    logout: async () => undefined,
    getUser: async () => undefined,
  };
}

/**
 * Undefined is passed on as a missing answer. An `Error` is thrown inside the async function, so
 * the caller gets a rejected promise and not a synchronous throw.
 */
const replying =
  (reply: BaseResponse | undefined | Error): Login =>
  async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  };

const kinds = (states: readonly LoginPageState[]) => states.map((state) => state.constructor.name);

describe('LoginPageBloc sign-in', () => {
  it('passes the fields as typed, then saves, refreshes in order and closes', async () => {
    const calls: string[] = [];
    const { page, sent, seen, settle } = loginPage(
      scripted(async (email, password) => {
        calls.push(`login ${email}/${password}`);
        return { success: true };
      }),
      calls,
    );
    // The spaces tell the two machines apart: the page's event keeps them, and they are gone by
    // the time `userLogin` is called.
    page.add(new LoginTappedEvent(' ann@example.test ', ' pw '));
    await settle();

    const signIn = sent[0];
    expect(signIn).toBeInstanceOf(UserSignInEvent);
    expect(signIn).toMatchObject({ email: ' ann@example.test ', password: ' pw ' });
    // Credentials are saved before the refreshes, and `UserInitialEvent` comes last. The user
    // states that event brings about reach a page already closed, which ignores them, so the
    // closed state stays the final one.
    expect(calls).toEqual([
      'UserSignInEvent',
      'login ann@example.test/pw',
      'set cookie',
      'save credentials',
      'RefreshFavoritesEvents',
      'UpcomingStaysCarouselInitialEvent',
      'RewardsInitialEvent',
      'ReservationPageInitialEvent',
      'UserInitialEvent',
    ]);
    expect(sent.at(-1)).toBeInstanceOf(UserInitialEvent);
    expect(kinds(seen)).toEqual([
      'LoginPageLoadingOverlayState',
      'LoginPageLoadingOverlayState',
      'LoginPageClosedState',
    ]);
    // The tap raises the overlay with Login still enabled, the user machine's loading state then
    // turns it off under the same overlay, and success turns it on again. This is why two overlay
    // states are seen.
    expect(seen.map((state) => state.loginEnabled)).toEqual([true, false, true]);
    expect(page.state.overlayShown).toBe(false);
  });

  // The rows with an empty field have a sign-in that would succeed, so their dialog shows that it
  // was never asked. No answer and a thrown error give the same message.
  it.each([
    ['an empty e-mail', '', 'pw', replying({ success: true }), enterEmailMessage],
    ['an e-mail of spaces', '   ', 'pw', replying({ success: true }), enterEmailMessage],
    ['an empty password', 'ann@example.test', '', replying({ success: true }), enterPasswordMessage],
    [
      'a refusal',
      'ann@example.test',
      'pw',
      replying({ success: false, errorMessage: 'Failed login.' }),
      'Failed login.',
    ],
    ['no answer', 'ann@example.test', 'pw', replying(undefined), accountAccessErrorMessage],
    [
      'a sign-in that throws',
      'ann@example.test',
      'pw',
      replying(new Error('offline')),
      accountAccessErrorMessage,
    ],
  ])('shows the error dialog for %s and stays open', async (_case, email, password, login, message) => {
    const { page, calls, seen, settle } = loginPage(scripted(login));
    page.add(new LoginTappedEvent(email, password));
    await settle();

    // The dialog state is looked up among those seen because the form's state follows it at once;
    // `page.state` no longer shows it after settling.
    const dialog = seen.find((state) => state instanceof LoginFailureDialogState);
    expect(dialog).toMatchObject({
      message,
      title: 'Login Error',
      action: 'Okay',
      route: { name: 'login-failure-dialog' },
    });
    expect(seen.at(-1)).toBeInstanceOf(LoginPageInitialState);
    expect(page.state).toMatchObject({ loginEnabled: true, overlayShown: false });
    // Neither step may follow a failed sign-in: the entered password was not accepted, and no
    // account has changed.
    expect(calls).not.toContain('RefreshFavoritesEvents');
    expect(calls).not.toContain('save credentials');
  });

  // The reply is shaped like a refusal, and only its message sets it apart. Any other text, such
  // as 'Failed login.', opens the dialog.
  it('hides the overlay without a message when the account wants a login code', async () => {
    const { page, calls, seen, settle } = loginPage(
      scripted(replying({ success: false, errorMessage: multiFactorReplyMessage })),
    );
    page.add(new LoginTappedEvent('ann@example.test', 'pw'));
    await settle();
    expect(kinds(seen)).toEqual([
      'LoginPageLoadingOverlayState',
      'LoginPageLoadingOverlayState',
      'LoginPageInitialState',
    ]);
    expect(page.state.loginEnabled).toBe(true);
    expect(calls).toEqual(['UserSignInEvent']);
  });

  it('refuses Login while the user machine is loading, and signs in once for a double tap', async () => {
    // Holds the resolver of the pending sign-in, so the test decides when the user machine stops
    // loading. The empty function only fills the variable until `userLogin` is called.
    let answer: (reply: BaseResponse) => void = () => undefined;
    const { page, sent, settle } = loginPage(scripted(() => new Promise((resolve) => (answer = resolve))));
    page.add(new LoginTappedEvent('ann@example.test', 'pw'));
    page.add(new LoginTappedEvent('ann@example.test', 'pw'));
    // Nothing is awaited since the taps, so the first is still unanswered. The second is refused
    // because the overlay is up and Login is disabled.
    expect(page.state).toBeInstanceOf(LoginPageLoadingOverlayState);
    expect(page.state.loginEnabled).toBe(false);
    answer({ success: false, errorMessage: 'Failed login.' });
    await settle();
    expect(sent.filter((event) => event instanceof UserSignInEvent)).toHaveLength(1);
    expect(page.state.loginEnabled).toBe(true);
  });

  it('still refreshes the rest and closes when one refresh target throws', async () => {
    const calls: string[] = [];
    const { page, settle } = loginPage(scripted(replying({ success: true })), calls, 'refreshRewards');
    page.add(new LoginTappedEvent('ann@example.test', 'pw'));
    await settle();
    // Cut after the credentials step to leave the refreshes alone. Each target is guarded by
    // itself, so the report stands right after the one that threw and the next still runs.
    expect(calls.slice(calls.indexOf('save credentials') + 1)).toEqual([
      'RefreshFavoritesEvents',
      'UpcomingStaysCarouselInitialEvent',
      'RewardsInitialEvent',
      'non-fatal Failed to refresh after an account change',
      'ReservationPageInitialEvent',
      'UserInitialEvent',
    ]);
    expect(page.state).toBeInstanceOf(LoginPageClosedState);
  });
});

describe('LoginPageBloc links', () => {
  // One tap emits two states, the link and then the form. If the link state stayed current, a
  // second tap on the same link would emit an equal state, and the page would not open again.
  it.each([
    ['forgot password', () => new ForgotEvent(), ForgotState, 'forgot-password', forgotPasswordUrl],
    ['register', () => new RegisterEvent(), RegisterState, 'register', registerAccountUrl],
  ])(
    'opens the %s page at its address, then shows the form again',
    async (_case, event, type, route, url) => {
      const { page, seen, settle } = loginPage(scripted(replying({ success: true })));
      page.add(event());
      await settle();
      expect(seen[0]).toBeInstanceOf(type);
      expect(seen[0]).toMatchObject({ route: { name: route }, url });
      expect(seen.at(-1)).toBeInstanceOf(LoginPageInitialState);
    },
  );
});

describe('LoginPageBloc against devnet', () => {
  // The default applies when the list has no first guest and keeps `guest` from being undefined.
  const [guest = multiFactorGuest] = new GuestAccounts().guests;
  const sso = createSsoRole();
  const devnet = devnetTestHooks({ roles: [sso, createAccountUsersRole()] });
  // One sign-on role serves the whole group, so tokens revoked in one test would still be revoked
  // in the next.
  afterEach(() => sso.revokedTokens.clear());

  // A new service for each test, so a guest signed in by one is not already present in another.
  async function onDevnet(): Promise<UserService> {
    const h = await userServiceOnDevnet(devnet.origin);
    return h.construct();
  }

  it('signs a generated guest in and closes, leaving the guest signed in', async () => {
    const service = await onDevnet();
    const { page, userBloc, settle } = loginPage(service);
    page.add(new LoginTappedEvent(guest.email, guest.password));
    await settle();
    expect(page.state).toBeInstanceOf(LoginPageClosedState);
    // Read from the user machine, to show that the guest is still there after the re-read that
    // follows the close.
    expect(userBloc.state.user).toMatchObject({ emailAddress: guest.email });
  });

  it('shows the error dialog for a wrong password and keeps the page', async () => {
    const service = await onDevnet();
    const { page, seen, settle } = loginPage(service);
    // The suffix makes the password wrong whatever was generated for the guest.
    page.add(new LoginTappedEvent(guest.email, `${guest.password}-wrong`));
    await settle();
    const dialog = seen.find((state) => state instanceof LoginFailureDialogState);
    expect(dialog?.message).not.toBe('');
    expect(page.state).toBeInstanceOf(LoginPageInitialState);
    expect(service.currentUser).toBeUndefined();
  });
});
