/** What the Home page draws from the sign-in and stays states, and what it refreshes after a sign-in or sign-out. */
import { describe, expect, it } from 'vitest';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import type { User } from '../../repository/user_repository/models/user';
import {
  GuestUserState,
  RefreshCarouselsState,
  UserLoadingState,
  UserLoggedInState,
  UserSignInErrorState,
  type UserState,
} from '../app/user_bloc';
import {
  ReservationPageLoadedState,
  ReservationPageLoadingState,
  type ReservationPageState,
} from '../reservations/reservation_page_bloc';
import {
  blogAddress,
  greetingTextWidth,
  homeGreeting,
  rewardsCallToAction,
  searchButtonLabel,
  showsViewReservations,
} from './home_page_rules';
import { homeUserStateListener } from './home_refresh_fan_out';

/**
 * Checks the Home page's pure rules and its refresh listener by building sign-in and stays states
 * by hand and comparing what comes out. The time is fixed and passed in, so the expiry cases do
 * not depend on the clock. One sample member is shared by the groups, and rows that need other
 * details spread it into a new object. The last group swaps the refresh targets for recorders to
 * see the order of sends. Months count from zero, so 5 is June.
 */
const now = new Date(Date.UTC(2026, 5, 1, 12));
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const user: User = {
  userId: 'u-1',
  firstName: 'Ada',
  emailAddress: 'ada@example.test',
  hasToMfaAuthenticate: false,
};
/**
 * The offset is relative to the fixed now, and a negative one gives an account that has already
 * expired.
 */
const expiringIn = (ms: number): RewardsAccount => ({
  accountNumber: 'R-1',
  expirationDate: new Date(now.getTime() + ms),
});

describe('the rewards call to action', () => {
  // The first two rows sit on either side of the limit: 90 days less an hour falls under 90 and
  // offers renewal, while exactly 90 does not. The guest layout is for every state other than
  // logged in, even loading or an error; a member without an account gets the same button in the
  // ordinary layout.
  it.each<[string, UserState, string | undefined, boolean]>([
    ['89 days 23 hours left', new UserLoggedInState(user, expiringIn(90 * dayMs - hourMs)), 'Renew', false],
    ['exactly 90 days left', new UserLoggedInState(user, expiringIn(90 * dayMs)), undefined, false],
    ['expired yesterday', new UserLoggedInState(user, expiringIn(-dayMs)), 'Renew', false],
    [
      'an account without an expiry date',
      new UserLoggedInState(user, { accountNumber: 'R-1' }),
      undefined,
      false,
    ],
    ['signed in without an account', new UserLoggedInState(user), 'Purchase or Renew', false],
    ['a guest', new GuestUserState(), 'Purchase or Renew', true],
    ['while the sign-in state loads', new UserLoadingState(), 'Purchase or Renew', true],
    ['after a sign-in error', new UserSignInErrorState('No'), 'Purchase or Renew', true],
  ])('%s', (_case, state, button, guestLayout) => {
    const action = rewardsCallToAction(state, now);
    // An undefined button in the row stands for no card at all. That result has no button or
    // layout to compare, so the case ends here.
    if (button === undefined) {
      expect(action.kind).toBe('none');
      return;
    }
    // This match ignores properties it does not name, so the account needs the separate check that
    // follows.
    expect(action).toMatchObject({ kind: 'card', button, guestLayout });
    // Only "Renew" hands its account on to the tap.
    expect(action.kind === 'card' && action.account).toBe(
      button === 'Renew' ? state.rewardsAccount : undefined,
    );
  });
});

describe('the greeting', () => {
  // Each row lists only the properties it cares about. A missing first name leaves "Hello " with
  // its trailing space, and an account without a number or points still gets both lines, with
  // nothing after the # and 0 points.
  it.each<[string, UserState, object]>([
    [
      'a member with points',
      new UserLoggedInState(
        { ...user, profilePhoto: 'Avatar_1005.png' },
        { accountNumber: 'R-7', pointsAvailable: 1234567 },
      ),
      {
        avatarAsset: 'assets/images/Avatar_1005.png',
        hello: 'Hello Ada',
        email: 'ada@example.test',
        rewardsLines: ['TAVRO Rewards #R-7', 'Points Available: 1,234,567'],
      },
    ],
    [
      'a member without points or number',
      new UserLoggedInState(user, {}),
      { email: 'ada@example.test', rewardsLines: ['TAVRO Rewards #', 'Points Available: 0'] },
    ],
    [
      'no first name, no e-mail, no avatar, no account',
      new UserLoggedInState({ userId: 'u-2', emailAddress: '', hasToMfaAuthenticate: false }),
      { avatarAsset: 'assets/images/Avatar_1000.png', hello: 'Hello ' },
    ],
    [
      'a photo that is not a shipped avatar',
      new UserLoggedInState({ ...user, profilePhoto: 'Avatar_1.png' }, {}),
      {
        avatarAsset: 'assets/images/Avatar_1000.png',
        email: 'ada@example.test',
        rewardsLines: expect.any(Array),
      },
    ],
    [
      'a photo that reaches outside the assets',
      new UserLoggedInState({ ...user, profilePhoto: '../../evil.png' }, {}),
      {
        avatarAsset: 'assets/images/Avatar_1000.png',
        email: 'ada@example.test',
        rewardsLines: expect.any(Array),
      },
    ],
  ])('%s', (_case, state, shown) => {
    const greeting = homeGreeting(state);
    expect(greeting).toMatchObject({ kind: 'signedIn', ...shown });
    // A key left out of the row is a claim too: the greeting must not have it at all, not even as
    // undefined. The partial match above would let an extra one pass. An empty e-mail address
    // counts as none.
    if (!('email' in shown)) expect(greeting).not.toHaveProperty('email');
    if (!('rewardsLines' in shown)) expect(greeting).not.toHaveProperty('rewardsLines');
  });

  // The refresh state carries a user and still greets a guest, because the rule goes by the
  // state's class and not by whether a user is present.
  it.each([new GuestUserState(), new UserLoadingState(), new RefreshCarouselsState(user)])(
    'shows the logo with Login and Register in %o',
    (state) => {
      expect(homeGreeting(state)).toEqual({ kind: 'guest', logoAsset: 'assets/images/tavro_logo.png' });
    },
  );

  // The share is 0.82 + 0.1 × (layout scale − 1), held between 0.82 and 0.92. Text scale 1.2 gives
  // 0.84, or 336 of 400. Text scale 2 gives 0.855, which means a layout scale of 1.35: the helper
  // does not pass the text scale straight through.
  it.each([
    [1, 0.82],
    [1.2, 0.84],
    [2, 0.855],
  ])('lines are at most a share of the width at text scale %d', (textScale, fraction) => {
    expect(greetingTextWidth({ textScale }, 400)).toBeCloseTo(400 * fraction, 6);
  });
});

describe('the header and the stays button', () => {
  // The label is shortened only when the text is large and the phone is not in landscape; the last
  // two rows differ in orientation alone.
  it.each([
    [false, false, 'Search Campgrounds / Availability'],
    [true, false, 'Search Campgrounds'],
    [true, true, 'Search Campgrounds / Availability'],
  ])('large text %s, phone in landscape %s: "%s"', (largeText, landscape, label) => {
    expect(searchButtonLabel(largeText, landscape)).toBe(label);
  });

  // Loading must not be read as having no stays, or the button would flash up before the list is
  // known. The first list given to the loaded state is the upcoming one.
  it.each<[string, ReservationPageState, boolean]>([
    ['no stays ahead', new ReservationPageLoadedState([], [], []), true],
    ['one stay ahead', new ReservationPageLoadedState([{ reservationId: 1 }], [], []), false],
    ['stays loading', new ReservationPageLoadingState(), false],
  ])('"View Reservations" with %s: %s', (_case, state, shown) => {
    expect(showsViewReservations(state)).toBe(shown);
  });

  // Trailing slashes are stripped from the root before /blog/ is added, so both forms give one
  // address without a double slash.
  it.each([
    ['https://www.example.test', 'https://www.example.test/blog/'],
    ['https://www.example.test/', 'https://www.example.test/blog/'],
  ])('the blog under %s', (root, address) => {
    expect(blogAddress(root)).toBe(address);
  });
});

describe('after a sign-in or sign-out', () => {
  // All targets write to the same sent list, which makes the order between them visible. Machines
  // log their name and the event's class; the three plain callbacks log a bare word.
  const recorder = () => {
    const sent: string[] = [];
    const to = (name: string) => ({ add: (event: object) => sent.push(`${name}:${event.constructor.name}`) });
    const targets = {
      favoritesCarousel: to('favorites'),
      upcomingStays: to('stays'),
      promptListings: () => sent.push('prompts'),
      rewards: to('rewards'),
      reservations: to('reservations'),
      maintenanceAlert: () => sent.push('maintenance'),
      promotion: () => sent.push('promotion'),
    };
    return { sent, targets };
  };

  it('refreshes the account sections in their order', () => {
    const { sent, targets } = recorder();
    // The listener is built from the targets and called at once with the state, as the sign-in
    // machine would call it.
    homeUserStateListener(targets)(new RefreshCarouselsState());
    expect(sent).toEqual([
      'favorites:RefreshFavoritesEvents',
      'stays:UpcomingStaysCarouselInitialEvent',
      'prompts',
      'rewards:RewardsInitialEvent',
      'reservations:ReservationPageInitialEvent',
      'maintenance',
      'promotion',
    ]);
  });

  // Being logged in or a guest is not enough to refresh; only the state that asks for it is. The
  // empty log covers the callbacks as well as the machines.
  it.each([new UserLoggedInState(user), new GuestUserState(), new UserLoadingState()])(
    'does nothing on %o',
    (state) => {
      const { sent, targets } = recorder();
      homeUserStateListener(targets)(state);
      expect(sent).toEqual([]);
    },
  );
});
