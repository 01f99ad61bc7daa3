// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountMenuPageBloc } from '../../bloc/accounts/account_menu_page_bloc';
import { AvatarSelectorPopupPageBloc } from '../../bloc/accounts/avatar_selector_popup_page_bloc';
import {
  RefreshCarouselsState,
  UserBloc,
  type UserEvent,
  UserInitialEvent,
  UserLoadingState,
  UserLoggedInState,
  UserLoggedOutEvent,
  UserProfilePictureChangedEvent,
  type UserState,
} from '../../bloc/app/user_bloc';
import { Bloc } from '../../framework/bloc';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import type { User } from '../../repository/user_repository/models/user';
import { drawScreen, settle } from '../../testing/view_harness';
import { AccountMenuPage } from './account_menu_page';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(cleanup);

/**
 * Wraps a state as an event, so that a test can have the scripted machine emit it through the
 * ordinary handler path.
 */
class Say {
  constructor(readonly state: UserState) {}
}

/** The user machine as the menu sees it: it notes what it is sent and says what the test tells it to. */
class ScriptedUser extends Bloc<UserEvent | Say, UserState> {
  /**
   * The list belongs to drawMenu and is shared with the other fakes, so the order of entries shows
   * how user events interleave with storage, account and refresh calls.
   */
  readonly sent: string[];
  constructor(state: UserState, sent: string[]) {
    super(state);
    this.sent = sent;
    this.on(Say, (event, emit) => emit(event.state));
  }
  /**
   * Only Say reaches the real event handling. Other events are noted by class name and go no
   * further, so the user state changes only when a test calls say().
   */
  override add(event: UserEvent | Say): void {
    if (event instanceof Say) super.add(event);
    else this.sent.push(event.constructor.name);
  }
  async say(state: UserState): Promise<void> {
    // act lets React apply the redraws this state causes before the test goes on; the settle after
    // it gives follow-up asynchronous work time to finish.
    await act(async () => this.add(new Say(state)));
    await settle();
  }
}

/**
 * The overrides are spread last, so a key passed as undefined also wins: avery({ profilePhoto:
 * undefined }) has no photo instead of the default one.
 */
const avery = (fields: Partial<User> = {}): User => ({
  firstName: 'Avery',
  emailAddress: 'avery@guests.example',
  profilePhoto: 'Avatar_2015.png',
  hasToMfaAuthenticate: false,
  ...fields,
});

/**
 * A parameter default replaces undefined but not null, so a test asks for a guest without a
 * rewards account by passing rewards: null. The user state is then given undefined in its place.
 */
async function drawMenu({
  user = avery(),
  rewards = { accountNumber: 'QZT123', pointsAvailable: 12_450.6 } as RewardsAccount | null,
  token = 'token-1',
  updated = true,
} = {}) {
  const sent: string[] = [];
  const userBloc = new ScriptedUser(new UserLoggedInState(user, rewards ?? undefined), sent);
  // One object serves both the menu's bloc and the avatar picker's, so a photo changed through the
  // picker is what the menu's side reads next.
  const users = {
    currentUser: user as User | undefined,
    // Reads the property at call time instead of capturing the user, so a re-read after a change
    // returns the changed record.
    getUser: async () => users.currentUser,
    addUser: async (changed: User) => void sent.push(`stored ${changed.profilePhoto}`),
    updateProfilePhoto: async (photo: string) => void sent.push(`sent ${photo}`),
    updateAccountDetails: async () => {
      sent.push('account update');
      return updated;
    },
  };
  // A home page lies under the menu, so that closing the menu has a route to return to and the
  // tests can tell which one is on top.
  const harness = await drawScreen({
    page: { page: () => <p>Home</p> },
    // The scripted machine extends Bloc and not UserBloc, hence the cast through unknown. It is
    // registered under the UserBloc type because the menu and the picker look it up by that type.
    provideRoot: (scope) => scope.provide(UserBloc, { create: () => userBloc as unknown as UserBloc }),
    routes: {
      'account-menu': {
        provide: (scope) =>
          scope.provide(AccountMenuPageBloc, {
            create: () =>
              new AccountMenuPageBloc({
                preferences: { getString: async () => token },
                user: users,
                userBloc,
                refreshTargets: {
                  // Each refresh target leaves its own label in the list, which lets the sign-out
                  // test check their order as well as their number.
                  refreshFavorites: () => void sent.push('favourites'),
                  refreshUpcomingStays: () => void sent.push('upcoming stays'),
                  refreshRewards: () => void sent.push('rewards'),
                  refreshReservations: () => void sent.push('stays'),
                },
                accountManageUrl: 'https://www.example.test/account/app-menu/?mode=android',
                publishAccountUpdated: () => void sent.push('account updated'),
                log: { print: (message) => void sent.push(message) },
                reportNonFatal: () => undefined,
              }),
          }),
        page: () => (
          <AccountMenuPage
            createAvatarPicker={() =>
              new AvatarSelectorPopupPageBloc({ user: users, reportNonFatal: () => undefined })
            }
          />
        ),
      },
    },
  });
  // Not awaited: the promise of a pushed route settles when that route closes, so waiting here
  // would hold the test up with the menu still open.
  void harness.navigator.pushNamed('account-menu');
  await settle();
  return { ...harness, sent, userBloc, users };
}

/**
 * The image has an empty alt text and so no name to search by; it is reached through its labelled
 * button. The src property gives the resolved address, which is why the tests match only its end.
 */
const avatarSource = () =>
  screen.getByRole('button', { name: 'Change profile avatar' }).querySelector('img')?.src;

describe('AccountMenuPage', () => {
  // The account holds 12450.6 points, and the expected line reads 12450: the fraction is dropped
  // rather than rounded up, and no thousands separator is added.
  it('greets the guest with the avatar, the rewards number and the points without grouping', async () => {
    await drawMenu();
    expect(avatarSource()).toMatch(/\/app-assets\/images\/Avatar_2015\.png$/);
    for (const text of [
      'Hello Avery',
      'avery@guests.example',
      'TAVRO Rewards #QZT123',
      'Points Available: 12450',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The second case is a path leading out of the image folder. It must fall back to the first
  // avatar just as a missing photo does, and never reach the image address.
  it.each([
    ['no photo', undefined],
    ['a photo that is not one of the avatars', '../../settings.png'],
  ])(
    'shows the first avatar for %s, and no rewards lines without an account',
    async (_case, profilePhoto) => {
      await drawMenu({ user: avery({ profilePhoto }), rewards: null });
      expect(avatarSource()).toMatch(/\/Avatar_1000\.png$/);
      expect(screen.queryByText(/TAVRO Rewards #/)).toBeNull();
      expect(screen.queryByText(/Points Available/)).toBeNull();
    },
  );

  it('opens the account web page with a stored token and updates the account once it closes', async () => {
    const { navigator, pushed, sent } = await drawMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Account Details' }));
    await settle();
    expect(pushed.at(-1)).toEqual({
      name: 'account-manage',
      arguments: { uri: 'https://www.example.test/account/app-menu/?mode=android' },
    });
    // Closing the route settles the promise the menu is waiting on, and only then does the menu
    // report the account page as closed, which sets off the update checked below.
    act(() => void navigator.pop());
    await settle();
    expect(sent).toEqual(['account update', 'account updated']);
    expect(screen.getByText('Hello Avery')).toBeTruthy();
  });

  it('does nothing for Edit Account Details without a stored token', async () => {
    const { pushed } = await drawMenu({ token: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Edit Account Details' }));
    await settle();
    // The one entry is the push of the menu itself by drawMenu, so nothing was opened by the
    // click.
    expect(pushed.map((p) => p.name)).toEqual(['account-menu']);
  });

  it('signs out behind the overlay, refreshes the account screens in order and closes', async () => {
    const { sent, userBloc, navigator } = await drawMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userBloc.say(new UserLoadingState());
    expect(screen.getByRole('progressbar', { name: 'Updating your account' })).toBeTruthy();
    // The menu's work after sign-out hangs on this state: on seeing it, the menu's bloc refreshes
    // the four account screens, sends the user machine its initial event and closes.
    await userBloc.say(new RefreshCarouselsState());
    expect(sent).toEqual([
      new UserLoggedOutEvent().constructor.name,
      'favourites',
      'upcoming stays',
      'rewards',
      'stays',
      new UserInitialEvent().constructor.name,
    ]);
    // 'screen' is the route of the home page drawn under the menu, so the menu has been taken off
    // and nothing else with it.
    expect(navigator.top?.name).toBe('screen');
  });

  it('opens the avatar picker on the current avatar and saves the tapped one before the user is re-read', async () => {
    const { sent, users, navigator } = await drawMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Change Profile Image' }));
    await settle();
    expect(navigator.top?.name).toBe('account-avatar-selector');
    const picker = screen.getByRole('dialog', { name: 'Choose your avatar' });
    const selected = within(picker).getAllByRole('option', { selected: true });
    // The label follows the avatar's place in the picker's list and not the number in its file
    // name: Avatar_2015.png is the cell labelled 34, and the cell labelled 106 below is
    // Avatar_3056.png.
    expect(selected.map((cell) => cell.getAttribute('aria-label'))).toEqual(['Select avatar 34']);
    fireEvent.click(within(picker).getByRole('option', { name: 'Select avatar 106' }));
    await settle();
    fireEvent.click(within(picker).getByRole('button', { name: 'Save' }));
    // There is no wait between the click and this check on purpose: the record must already be
    // changed within the click, before the user machine is told to read it again.
    expect(users.currentUser?.profilePhoto).toBe('Avatar_3056.png');
    await settle();
    // The record the user machine re-reads changed at the tap; the store and the account follow.
    expect(sent).toEqual([
      'stored Avatar_3056.png',
      new UserProfilePictureChangedEvent().constructor.name,
      'sent Avatar_3056.png',
    ]);
    expect(navigator.top?.name).toBe('account-menu');
  });

  it('leaves the avatar as it was on Cancel', async () => {
    const { sent, users, navigator } = await drawMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Change Profile Image' }));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: 'Select avatar 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Comparing the photo, the list of calls and the top route together shows that the tap on
    // another avatar stayed inside the picker: nothing was stored or sent, and only the dialog
    // closed.
    expect([users.currentUser?.profilePhoto, sent, navigator.top?.name]).toEqual([
      'Avatar_2015.png',
      [],
      'account-menu',
    ]);
  });
});
