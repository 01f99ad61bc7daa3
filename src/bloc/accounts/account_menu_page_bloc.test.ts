/*
 * Runs the account menu's machine against a real user machine with faked outside steps, then once
 * against a devnet service, and checks the text the menu draws. The helper puts the outside steps
 * into one ordered list and the menu's states into another, so a test adds events, waits for both
 * machines to settle and compares the lists. Because calls to fakes, user events and stream values
 * share one list, the order across collaborators can be asserted, not just their presence. The
 * account-updated stream is shared between tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GuestAccounts } from '../../../devnet/data/guest_accounts';
import { multiFactorGuest } from '../../../devnet/data/sign_in_guests';
import { createAccountUsersRole } from '../../../devnet/roles/account_users_role';
import { createSsoRole } from '../../../devnet/roles/sso_role';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import type { User } from '../../repository/user_repository/models/user';
import { accountUpdatedStream, resetSharedStreams } from '../../shared_streams';
import { devnetTestHooks } from '../../testing/service_context';
import { userServiceOnDevnet } from '../../testing/user_devnet_harness';
import {
  RefreshCarouselsState,
  UserBloc,
  type UserEvent,
  UserLoggedOutEvent,
  type UserState,
} from '../app/user_bloc';
import { accountMenuFace } from './account_menu_face';
import {
  AccountMenuPageBloc,
  AccountMenuPageClosedState,
  AccountMenuPageInitial,
  AccountMenuPageLoadingOverlayState,
  type AccountMenuPageState,
  AccountMenuSigningOutState,
  ChangeAvatarTappedEvent,
  EditAccountDetailsClosedEvent,
  EditAccountDetailsTappedEvent,
  FinishedPushingAccountDetailsEvent,
  LogoutTappedEvent,
  ShowAvatarSelectorState,
  ShowEditAccountWebviewState,
} from './account_menu_page_bloc';

/**
 * Already in the form that URL.href gives back, "%20" included, so the route's text can be
 * compared with this same string.
 */
const accountManageUrl =
  'https://www.example.test/account/app-menu/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral';
const ann = { userId: 'u-1', firstName: 'Ann', emailAddress: 'ann@example.test' } as User;

afterEach(() => resetSharedStreams());

interface MenuSetup {
  /**
   * The text stored under "user_auth_token"; left out, the menu finds no token.
   */
  token?: string | undefined;
  url?: string;
  /**
   * An explicit undefined means nobody is signed in, while leaving the key out signs in ann.
   */
  currentUser?: User | undefined;
  /**
   * Outcome of the account update; left out, the update succeeds.
   */
  update?: () => Promise<boolean>;
}

/** The menu over a real user machine; the outside steps land in one list, in order. */
function accountMenu(setup: MenuSetup = {}) {
  const calls: string[] = [];
  const service = {
    currentUser: 'currentUser' in setup ? setup.currentUser : ann,
    // The call is recorded before the outcome is awaited, so an update that throws still leaves
    // its entry. Only a missing outcome becomes true; false passes through the ?? unchanged.
    updateAccountDetails: async () => {
      calls.push('updateAccountDetails');
      return (await setup.update?.()) ?? true;
    },
  };
  const userBloc = new UserBloc({
    user: {
      // Reads and writes go through to the service object the menu also holds, so a sign-out in
      // the user machine is at once visible to the menu.
      get currentUser() {
        return service.currentUser;
      },
      set currentUser(user) {
        service.currentUser = user;
      },
      userLogin: async () => undefined,
      logout: async () => {
        calls.push('logout');
        service.currentUser = undefined;
      },
      getUser: async () => service.currentUser,
    },
    rewards: { getRewardsAccount: async () => undefined },
    cookies: {
      setAuthCookie: async () => undefined,
      clearCookiesOnLogout: async () => {
        calls.push('clear cookies');
      },
    },
    reportNonFatal: (_error, reason) => calls.push(`non-fatal ${reason}`),
  });
  // Puts the publication into the same list as the calls, which shows that it follows the update.
  accountUpdatedStream().listen((value) => calls.push(`accountUpdated ${value}`));
  const menu = new AccountMenuPageBloc({
    preferences: { getString: async (key) => (key === 'user_auth_token' ? setup.token : undefined) },
    user: service,
    userBloc: {
      // Records the event before forwarding it, so its name precedes the effects it sets off.
      // Events a test adds straight to userBloc bypass this and are not listed.
      add: (event: UserEvent) => {
        calls.push(event.constructor.name);
        userBloc.add(event);
      },
      listen: (onState: (state: UserState) => void) => userBloc.listen(onState),
    },
    refreshTargets: {
      refreshFavorites: () => calls.push('RefreshFavoritesEvents'),
      refreshUpcomingStays: () => calls.push('UpcomingStaysCarouselInitialEvent'),
      refreshRewards: () => calls.push('RewardsInitialEvent'),
      refreshReservations: () => calls.push('ReservationPageInitialEvent'),
    },
    accountManageUrl: setup.url ?? accountManageUrl,
    publishAccountUpdated: () => accountUpdatedStream().add(true),
    log: { print: (message) => calls.push(`log ${message}`) },
    reportNonFatal: (_error, reason) => calls.push(`non-fatal ${reason}`),
  });
  // Holds only states emitted after this point; the starting AccountMenuPageInitial is not among
  // them.
  const seen: AccountMenuPageState[] = [];
  menu.listen((state) => seen.push(state));
  // Work goes back and forth: a menu handler adds a user event, and the resulting user state
  // returns to the menu as another event. The menu is therefore awaited a second time, or a
  // sign-out could be checked before the menu has closed.
  const settle = async () => {
    await menu.settled();
    await userBloc.settled();
    await menu.settled();
  };
  return { menu, userBloc, calls, seen, settle };
}

describe('AccountMenuPageBloc: Edit Account Details', () => {
  it('opens the account web page with the address as text when a token is stored', async () => {
    const { menu, settle } = accountMenu({ token: 'tok-1' });
    menu.add(new EditAccountDetailsTappedEvent());
    await settle();
    expect(menu.state).toBeInstanceOf(ShowEditAccountWebviewState);
    expect(menu.state).toMatchObject({
      route: { name: 'account-manage', arguments: { uri: accountManageUrl } },
    });
  });

  it.each([
    ['no token', { token: undefined }],
    ['an empty token', { token: '' }],
    ['an address that does not parse', { token: 'tok-1', url: 'not an address' }],
  ])('does nothing with %s', async (_case, setup) => {
    // The first two cases stop at the token check, where a missing token is treated as ''. The
    // third has a token and stops because the address cannot be parsed.
    const { menu, seen, settle } = accountMenu(setup);
    menu.add(new EditAccountDetailsTappedEvent());
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('AccountMenuPageBloc: after the account web page closes', () => {
  it.each([
    [
      'a successful update is announced',
      { update: async () => true },
      ['updateAccountDetails', 'accountUpdated true'],
    ],
    ['a failed update is not', { update: async () => false }, ['updateAccountDetails']],
    [
      'an update that throws is only logged',
      {
        // Rejects inside the handler's try, so the error ends in a log line, nothing is published
        // and the content still returns.
        update: async (): Promise<boolean> => {
          throw new Error('lock file unreadable');
        },
      },
      ['updateAccountDetails', 'log Error updating user profile.'],
    ],
    ['nobody signed in: no update', { currentUser: undefined }, []],
  ])('%s, with the overlay shown until it has finished', async (_case, setup, steps) => {
    // Spreading keeps a currentUser key whose value is undefined, which the helper's "in" check
    // needs to tell it from a key left out.
    const { menu, calls, seen, settle } = accountMenu({ token: 'tok-1', ...setup });
    menu.add(new EditAccountDetailsTappedEvent());
    await settle();
    menu.add(new EditAccountDetailsClosedEvent());
    await settle();
    expect(calls).toEqual(steps);
    // Class names are compared because toEqual ignores the class of an object, and states without
    // fields would otherwise look alike.
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'ShowEditAccountWebviewState',
      'AccountMenuPageLoadingOverlayState',
      'AccountMenuPageInitial',
    ]);
  });

  it('returns to the content on the finished-pushing event', async () => {
    const { menu, settle } = accountMenu({ token: 'tok-1' });
    menu.add(new EditAccountDetailsTappedEvent());
    await settle();
    menu.add(new FinishedPushingAccountDetailsEvent());
    await settle();
    expect(menu.state).toBeInstanceOf(AccountMenuPageInitial);
  });
});

describe('AccountMenuPageBloc: avatar and sign-out', () => {
  it('opens the avatar picker dialog and shows the content again', async () => {
    const { menu, seen, settle } = accountMenu();
    menu.add(new ChangeAvatarTappedEvent());
    await settle();
    // The picker state is followed at once by the initial one in the same handler, so only the
    // recorded list still shows it.
    expect(seen[0]).toBeInstanceOf(ShowAvatarSelectorState);
    expect(seen[0]).toMatchObject({ route: { name: 'account-avatar-selector' } });
    expect(menu.state).toBeInstanceOf(AccountMenuPageInitial);
  });

  it('signs out, refreshes the account screens in order, and only then closes', async () => {
    const { menu, userBloc, calls, seen, settle } = accountMenu();
    const userStates: string[] = [];
    userBloc.listen((state) => userStates.push(state.constructor.name));
    menu.add(new LogoutTappedEvent());
    // Checked without waiting: the handler emits the overlay state before it hands the sign-out to
    // the user machine.
    expect(menu.state).toBeInstanceOf(AccountMenuSigningOutState);
    expect(menu.state.overlayShown).toBe(true);
    await settle();
    // The user machine clears the cookies and signs out first. Its RefreshCarouselsState then
    // makes the menu run the four refresh targets, with UserInitialEvent last.
    expect(calls).toEqual([
      'UserLoggedOutEvent',
      'clear cookies',
      'logout',
      'RefreshFavoritesEvents',
      'UpcomingStaysCarouselInitialEvent',
      'RewardsInitialEvent',
      'ReservationPageInitialEvent',
      'UserInitialEvent',
    ]);
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'AccountMenuSigningOutState',
      'AccountMenuPageClosedState',
    ]);
    expect(userStates).toContain(RefreshCarouselsState.name);
    expect(userStates.at(-1)).toBe('GuestUserState');
  });

  it('does not close for a sign-out seen while the account update runs', async () => {
    // Replaced by the promise's own resolve once the update is called, which lets the test hold
    // the update open.
    let finish: (ok: boolean) => void = () => undefined;
    const { menu, userBloc, calls, settle } = accountMenu({
      token: 'tok-1',
      update: () => new Promise((resolve) => (finish = resolve)),
    });
    menu.add(new EditAccountDetailsTappedEvent());
    await settle();
    menu.add(new EditAccountDetailsClosedEvent());
    expect(menu.state).toBeInstanceOf(AccountMenuPageLoadingOverlayState);
    // Added directly because a logout tap would be ignored here: the menu accepts one only from
    // its initial state.
    userBloc.add(new UserLoggedOutEvent());
    // Only the user machine is awaited, since the menu's handler is still held open by the pending
    // update.
    await userBloc.settled();
    expect(calls).not.toContain('RefreshFavoritesEvents');
    // The false result publishes nothing, and the handler goes on to restore the content. The
    // sign-out skipped earlier is not taken up again, so the menu stays open.
    finish(false);
    await settle();
    expect(menu.state).toBeInstanceOf(AccountMenuPageInitial);
    expect(menu.state).not.toBeInstanceOf(AccountMenuPageClosedState);
  });
});

describe('accountMenuFace', () => {
  const rewards = (change: Partial<RewardsAccount>) =>
    ({ accountNumber: 'R-100', ...change }) as RewardsAccount;

  it.each([
    [
      'a guest with an avatar and a rewards account',
      { ...ann, profilePhoto: 'Avatar_2015.png' },
      rewards({ pointsAvailable: 12_345 }),
      {
        avatarAsset: 'assets/images/Avatar_2015.png',
        greeting: 'Hello Ann',
        emailAddress: 'ann@example.test',
        rewardsNumberLine: 'TAVRO Rewards #R-100',
        pointsLine: 'Points Available: 12345',
      },
    ],
    [
      'no photo and no rewards account',
      ann,
      undefined,
      {
        avatarAsset: 'assets/images/Avatar_1000.png',
        greeting: 'Hello Ann',
        emailAddress: 'ann@example.test',
        rewardsNumberLine: undefined,
        pointsLine: undefined,
      },
    ],
    [
      'a photo that is not a shipped avatar, no name or e-mail, points missing',
      { userId: 'u-2', emailAddress: '', profilePhoto: '/content/images/profiles/x.png' } as User,
      rewards({}),
      {
        avatarAsset: 'assets/images/Avatar_1000.png',
        greeting: 'Hello ',
        emailAddress: undefined,
        rewardsNumberLine: 'TAVRO Rewards #R-100',
        pointsLine: 'Points Available: 0',
      },
    ],
  ])('draws %s', (_case, user, account, face) => {
    // The first photo loses ".png" and leaves Avatar_2015, index 15 in the second series of 31, so
    // it is kept. The path in the last case also ends in ".png", but what remains is no known name
    // and gives Avatar_1000; its missing points become 0.
    expect(accountMenuFace(user, account)).toEqual(face);
  });
});

describe('AccountMenuPageBloc against devnet', () => {
  // Takes the first devnet guest, or multiFactorGuest when the list is empty.
  const [guest = multiFactorGuest] = new GuestAccounts().guests;
  const sso = createSsoRole();
  const devnet = devnetTestHooks({ roles: [sso, createAccountUsersRole()] });
  // The role lives as long as this suite, so its revoked tokens are emptied between tests.
  afterEach(() => sso.revokedTokens.clear());

  it('refreshes a signed-in guest after the account web page, even right after the sign-in', async () => {
    const h = await userServiceOnDevnet(devnet.origin);
    const service = await h.construct();
    // This has to come first: the menu opens the web page only with a stored token and updates
    // only with a current user.
    expect(await service.userLogin(guest.email, guest.password)).toMatchObject({ success: true });
    const published: boolean[] = [];
    // Listening starts after the sign-in, so the single value expected below comes from the menu's
    // update.
    accountUpdatedStream().listen((value) => published.push(value));
    const menu = new AccountMenuPageBloc({
      preferences: h.preferences,
      user: service,
      userBloc: { add: () => undefined, listen: () => ({ cancel: () => undefined }) },
      refreshTargets: {
        refreshFavorites: () => undefined,
        refreshUpcomingStays: () => undefined,
        refreshRewards: () => undefined,
        refreshReservations: () => undefined,
      },
      accountManageUrl,
      publishAccountUpdated: () => accountUpdatedStream().add(true),
      log: { print: () => undefined },
      reportNonFatal: () => undefined,
    });
    menu.add(new EditAccountDetailsTappedEvent());
    await menu.settled();
    expect(menu.state).toBeInstanceOf(ShowEditAccountWebviewState);
    // Drops the entries logged so far, so getUserAccountDetails below can only come from the
    // update after the page closes.
    h.log.calls.length = 0;
    menu.add(new EditAccountDetailsClosedEvent());
    await menu.settled();
    expect(h.log.calls).toContain('getUserAccountDetails');
    expect(published).toEqual([true]);
    expect(menu.state).toBeInstanceOf(AccountMenuPageInitial);
  });
});
