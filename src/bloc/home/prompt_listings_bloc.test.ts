/*
 * Runs PromptListingsBloc against in-memory fakes and compares the states it emits, the calls it
 * makes and the preferences it writes. Each test seeds a harness, sends events and reads the
 * results; a tap test first sends the initial event, because a tap removes a card from the list
 * that event built. Ages and expiry dates are offsets from one fixed instant, which is also where
 * the fake clock starts. The last group moves that clock forward to show that dates written by a
 * tap are understood by the next build.
 */
import { describe, expect, it } from 'vitest';
import { formatDateStamp } from '../../helpers/date_stamp';
import { formatLocalIso } from '../../helpers/local_iso_date';
import { type LatLng, latLng } from '../../models/lat_lng';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { PermissionStatusType } from '../../repository/local_notification_repository/permission_status_type';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import { statesAfter } from '../../testing/states_after';
import {
  appReviewPrompt,
  contentUpdatePrompt,
  locationPrompt,
  notificationsPrompt,
  type PromptItemType,
  rewardsExpirationPrompt,
} from './prompt_item';
import {
  AppReviewNoPopupState,
  AppReviewPromptState,
  AppReviewYesPopupState,
  PromptPreferenceKeys as Keys,
  LocationGoEnableInSettingsState,
  LocationPermissionEvent,
  NoPromptListingsState,
  NotificationGoEnableInSettingsState,
  PromptItemBeingRemovedState,
  PromptListingButtonTappedEvent,
  PromptListingInitialEvent,
  PromptListingLoadedState,
  PromptListingsBloc,
  type PromptListingsState,
  RateAppEvent,
  RefreshListingState,
  RewardsRenewalState,
  ShowLocationPermissionPopUpState,
} from './prompt_listings_bloc';

/**
 * Offsets are in milliseconds, the unit of Date.UTC and of the fake clock's time.
 */
const hour = 3_600_000;
const day = 24 * hour;
/**
 * {0} takes the account number and {1} the postal code. Both are percent-encoded when filled in,
 * so "R 7&1" has to arrive as "R%207%261".
 */
const renewTemplate = 'https://www.example.test/rewards/purchase-step-2/?accountNumber={0}&postalCode={1}';

/**
 * What a case changes from the defaults. Left out, the location permission is missing, there is no
 * rewards account, notifications have not been asked for, and the location setting and content
 * update succeed.
 */
interface Setup {
  readonly prefs?: Readonly<Record<string, string | boolean | number>>;
  readonly locationGranted?: boolean;
  /**
   * An Error here is thrown by the rewards look-up instead of being returned; leaving it out means
   * the guest has no account.
   */
  readonly account?: RewardsAccount | Error;
  readonly notificationStatus?: PermissionStatusType;
  readonly notificationAnswer?: boolean | undefined;
  readonly locationSettingAnswer?: boolean;
  readonly contentUpdated?: boolean;
  readonly locationSettingFails?: boolean;
}

/**
 * Wires the bloc to fakes that share one preference map, one call log and one report list. The
 * fakes log the calls that act on something outside, while plain reads such as permission checks
 * and preferences stay out of the log, so a test can compare the whole log.
 */
function harness(setup: Setup = {}) {
  // Must be the same instant as `now` further down: seeded dates are computed from that constant,
  // while the bloc takes its time from this clock. Months count from 0, so 5 is June.
  const clock = new FakeClock(Date.UTC(2026, 5, 10, 12, 0, 0));
  // A copy, so what the bloc writes stays in this harness and does not leak into setups shared
  // between cases, such as `quiet`.
  const prefs = new Map<string, string | boolean | number>(Object.entries(setup.prefs ?? {}));
  const calls: string[] = [];
  const reports: string[] = [];
  let currentPosition: LatLng | null = null;
  const location = {
    hasLocationPermissions: async () => setup.locationGranted ?? false,
    getCurrentLocationLatLng: async ({ isFirstRun }: { isFirstRun: boolean }) => {
      calls.push(`locate first=${isFirstRun}`);
      return latLng(45, -93);
    },
    // The accessor pair lets the bloc assign the position as on a real service while the test
    // reads the same variable back.
    get position() {
      return currentPosition;
    },
    set position(value: LatLng | null) {
      currentPosition = value;
    },
  };
  const bloc = new PromptListingsBloc({
    preferences: {
      // Each getter answers only for a value of its own type, so a preference seeded with another
      // type reads as not set.
      getString: async (key) => {
        const value = prefs.get(key);
        return typeof value === 'string' ? value : undefined;
      },
      getBool: async (key) => {
        const value = prefs.get(key);
        return typeof value === 'boolean' ? value : undefined;
      },
      getInt: async (key) => {
        const value = prefs.get(key);
        return typeof value === 'number' ? value : undefined;
      },
      // Map.set returns the map; void discards it so the promise resolves to nothing.
      setString: async (key, value) => void prefs.set(key, value),
      setInt: async (key, value) => void prefs.set(key, value),
    },
    notifications: {
      permissionStatus: setup.notificationStatus ?? 'notDetermined',
      requestPermissions: async () => {
        calls.push('request notifications');
        return setup.notificationAnswer;
      },
    },
    location,
    settings: {
      setLocationSetting: async (value) => {
        // Logged before the failure, so an attempt that throws is still visible in the calls.
        calls.push(`location setting ${value}`);
        if (setup.locationSettingFails) throw new Error('no permission service');
        // Turning the setting off answers false whatever the case says. Turning it on answers true
        // unless locationSettingAnswer is false, which plays a refused permission.
        return value && (setup.locationSettingAnswer ?? true);
      },
      setPushNotificationSetting: async (value) => {
        calls.push(`push setting ${value}`);
        return value;
      },
    },
    content: {
      updateContentWithRevisionCheck: async () => {
        calls.push('update content');
        return setup.contentUpdated ?? true;
      },
    },
    campgrounds: {
      buildCampgrounds: async ({ bypassExistingData }) =>
        void calls.push(`rebuild bypass=${bypassExistingData}`),
    },
    rewards: {
      getRewardsAccount: async () => {
        if (setup.account instanceof Error) throw setup.account;
        return setup.account;
      },
    },
    clock,
    rewardsRenewDeepLink: renewTemplate,
    appPageAddress: 'https://app.example.test/',
    // Keeps only the reason text, which is what the failure test compares.
    reportNonFatal: (_error, reason) => reports.push(reason),
  });
  // The position is handed out as a function because the variable is reassigned later; prefs,
  // calls and reports are the live objects and can be read directly.
  return { bloc, clock, prefs, calls, reports, position: () => currentPosition };
}

/**
 * Runs a single build and adds its states to the harness. `last` is the state the view would end
 * on, or undefined if nothing was emitted.
 */
async function built(setup: Setup) {
  const h = harness(setup);
  const states = await statesAfter(h.bloc, new PromptListingInitialEvent());
  return { ...h, states, last: states.at(-1) };
}

/**
 * Reduces a state to its card kinds in listed order; a missing state gives an empty list.
 */
function typesOf(state: PromptListingsState | undefined): string[] {
  return (state?.promptItems ?? []).map((item) => item.type);
}

const now = Date.UTC(2026, 5, 10, 12, 0, 0);
/**
 * Preferences hold dates in two text forms. The notifications, location and rewards dismissals use
 * this local form, and both content dates use the stamp form below. Seeding a key with the wrong
 * form would test something the bloc does not write.
 */
const ago = (ms: number) => formatLocalIso(new Date(now - ms));
const agoUtc = (ms: number) => formatDateStamp(new Date(now - ms));
/** Everything settled: no card unless a case opens one. */
const quiet = {
  [Keys.notificationsEnabled]: true,
  [Keys.contentLastUpdated]: agoUtc(0),
};

describe('PromptListingsBloc builds the cards', () => {
  // Neither card has a stored date, so the missing notification setting and the missing location
  // permission open them. Fresh content, no account and a launch count of 0 hold the other three
  // back.
  it('shows the notifications and location cards on a first run, and nothing else', async () => {
    const { states } = await built({
      prefs: { [Keys.contentLastUpdated]: agoUtc(0), [Keys.appLaunchCount]: 0 },
    });
    expect(states).toEqual([
      new RefreshListingState(),
      new PromptListingLoadedState([notificationsPrompt, locationPrompt]),
    ]);
  });

  it('says there is nothing to show when every rule holds back', async () => {
    const { states } = await built({ prefs: quiet, locationGranted: true });
    // An empty result has its own state after a build, not a loaded state with an empty list.
    expect(states).toEqual([new RefreshListingState(), new NoPromptListingsState()]);
  });

  // Each case opens one card's rule; the other card is held back.
  const onlyNotifications = (prefs: Setup['prefs']): Setup => ({
    locationGranted: true,
    prefs: { [Keys.contentLastUpdated]: agoUtc(0), ...prefs },
  });
  // `quiet` switches notifications on, which holds that card back, and `granted` decides whether
  // the location card has a reason to appear.
  const onlyLocation = (prefs: Setup['prefs'], granted = false): Setup => ({
    locationGranted: granted,
    prefs: { ...quiet, ...prefs },
  });
  // A dismissal lasts seven full days and the limit is inclusive: 167 hours keeps the card hidden,
  // 168 hours shows it. A date that cannot be read does not hide the card. With no date at all,
  // the notification setting or the location permission decides.
  it.each<[string, Setup, string[]]>([
    [
      'notifications shown 6 days 23 hours ago',
      onlyNotifications({ [Keys.notificationsLastShown]: ago(7 * day - hour) }),
      [],
    ],
    [
      'notifications shown 7 days ago',
      onlyNotifications({ [Keys.notificationsLastShown]: ago(7 * day) }),
      ['notifications'],
    ],
    [
      'an unreadable notifications date',
      onlyNotifications({ [Keys.notificationsLastShown]: 'soon' }),
      ['notifications'],
    ],
    ['notifications never shown but on', onlyNotifications({ [Keys.notificationsEnabled]: true }), []],
    [
      'location shown 6 days 23 hours ago',
      onlyLocation({ [Keys.locationLastShown]: ago(7 * day - hour) }),
      [],
    ],
    ['location shown 7 days ago', onlyLocation({ [Keys.locationLastShown]: ago(7 * day) }), ['location']],
    ['location never shown but granted', onlyLocation({}, true), []],
  ])('%s', async (_case, setup, expected) => {
    const { last } = await built(setup);
    expect(typesOf(last)).toEqual(expected);
  });

  // Two ages have to reach 3 days, that of the data and that of the last dismissal. Data 10 days
  // old still shows nothing when the card was dismissed 71 hours ago, but shows it at 72.
  it.each<[string, number, number, boolean]>([
    ['data 2 days 23 hours old', 3 * day - hour, 10 * day, false],
    ['data 3 days old', 3 * day, 10 * day, true],
    ['data old, card dismissed 2 days 23 hours ago', 10 * day, 3 * day - hour, false],
    ['data old, card dismissed 3 days ago', 10 * day, 3 * day, true],
  ])('content card: %s', async (_case, updatedAgo, shownAgo, shown) => {
    const { last } = await built({
      locationGranted: true,
      prefs: {
        [Keys.notificationsEnabled]: true,
        [Keys.contentLastUpdated]: agoUtc(updatedAgo),
        [Keys.contentLastShown]: agoUtc(shownAgo),
      },
    });
    expect(typesOf(last)).toEqual(shown ? ['contentUpdate'] : []);
  });

  // No update date is seeded, so this also shows that content without a date counts as out of
  // date.
  it.each([
    [true, contentUpdatePrompt(true)],
    [false, contentUpdatePrompt(false)],
  ])('the content card tells the Wi-Fi-only guest (%s) what to do', async (wifiOnly, card) => {
    const { last } = await built({
      locationGranted: true,
      prefs: { [Keys.notificationsEnabled]: true, [Keys.wifiOnlyUpdates]: wifiOnly },
    });
    expect(last?.promptItems).toEqual([card]);
    // The expected card comes from the same builder the bloc uses, so the comparison above cannot
    // notice swapped messages; this check on the text can.
    expect(card.message).toContain(
      wifiOnly ? 'only download updated data over a Wi-Fi' : 'Would you like to update now?',
    );
  });

  // The last column is the days left the card should name, or null for no card. Hours are cut off
  // before the limit is applied: 90 days less an hour counts as 89 and shows, a full 90 does not,
  // and 12 hours counts as 0. The dismissal follows the seven-day rule.
  it.each<[string, number, string | undefined, number | null]>([
    ['expiring in 90 days', 90 * day, undefined, null],
    ['expiring in 89 days', 90 * day - hour, undefined, 89],
    ['expiring in 12 hours', 12 * hour, undefined, 0],
    ['expired 2 days ago', -2 * day, undefined, -2],
    ['dismissed 6 days ago', 10 * day, ago(6 * day), null],
    ['dismissed 7 days ago', 10 * day, ago(7 * day), 10],
  ])('rewards card: %s', async (_case, expiresIn, shown, daysLeft) => {
    // The dismissal key is added only when the case has a date, so the other rows run with the key
    // absent.
    const { last } = await built({
      locationGranted: true,
      account: { accountNumber: 'R1', expirationDate: new Date(now + expiresIn) },
      prefs: { ...quiet, ...(shown === undefined ? {} : { [Keys.rewardsLastShown]: shown }) },
    });
    expect(last?.promptItems).toEqual(daysLeft === null ? [] : [rewardsExpirationPrompt(daysLeft)]);
  });

  // The table above builds its expected card with this same function, so the wording on each side
  // of zero is pinned here.
  it.each([
    [-2, 'Your TAVRO Rewards account is expired,'],
    [0, 'Your TAVRO Rewards account expires in 0 days.'],
    [89, 'Your TAVRO Rewards account expires in 89 days.'],
  ])('the rewards message for %s days left', (daysLeft, start) => {
    expect(rewardsExpirationPrompt(daysLeft).message.startsWith(start)).toBe(true);
  });

  // The review card depends on the launch count alone: 4 is too few and 5 is enough.
  it.each([
    [4, false],
    [5, true],
  ])('launch count %s shows the review card: %s', async (count, shown) => {
    const { last } = await built({
      locationGranted: true,
      prefs: { ...quiet, [Keys.appLaunchCount]: count },
    });
    expect(last?.promptItems).toEqual(shown ? [appReviewPrompt] : []);
  });

  // The rewards look-up throws after three cards were found, and those stay. A launch count of 9
  // would earn the review card, but that step comes after the failure and is not reached.
  it('keeps the cards found before a failing step', async () => {
    const { last } = await built({
      account: new Error('store closed'),
      prefs: { [Keys.contentLastUpdated]: agoUtc(10 * day), [Keys.appLaunchCount]: 9 },
    });
    expect(typesOf(last)).toEqual(['notifications', 'location', 'contentUpdate']);
  });

  it('drops a build that arrives while one is loading, then builds again once it ended', async () => {
    const { bloc } = harness({ prefs: { [Keys.contentLastUpdated]: agoUtc(0) } });
    const seen: PromptListingsState[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add(new PromptListingInitialEvent());
    // Added in the same turn as the first event, so that build is still loading. Running both
    // would give four states; the list below expects two.
    bloc.add(new PromptListingInitialEvent());
    await bloc.settled();
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'RefreshListingState',
      'PromptListingLoadedState',
    ]);
    bloc.add(new PromptListingInitialEvent());
    await bloc.settled();
    // Two states from the first build and two from this one, which shows that the loading guard is
    // released when a build ends.
    expect(seen).toHaveLength(4);
  });
});

describe('PromptListingsBloc acts on a tap', () => {
  // Makes every card due at once: old content, five launches, an expiry in 10 days, and neither
  // permission given. A tap on one card can then be checked against four that must stay. The space
  // and "&" in the account number test the encoding of the renewal address.
  const allCards = {
    prefs: { [Keys.contentLastUpdated]: agoUtc(10 * day), [Keys.appLaunchCount]: 5 },
    account: {
      accountNumber: 'R 7&1',
      expirationDate: new Date(now + 10 * day),
      primaryInformation: { postalCode: 'K1A 0B1' },
    },
  } satisfies Setup;
  // The key and text a tap at the clock's starting instant should store, in the form that key
  // uses.
  const written = (key: string, form: 'local' | 'utc') => [key, form === 'local' ? ago(0) : agoUtc(0)];

  // Columns are the name, the card, whether the primary button is tapped, changes to the setup,
  // the extra state or null, the exact calls, and the stored preference. A null in the last column
  // means the preference is not checked, not that nothing may be written.
  it.each<
    [string, PromptItemType, boolean, Setup, PromptListingsState | null, string[], (string | number)[] | null]
  >([
    [
      'notifications Allow, not asked yet, granted',
      'notifications',
      true,
      { notificationAnswer: true },
      null,
      ['request notifications', 'push setting true'],
      written(Keys.notificationsLastShown, 'local'),
    ],
    [
      'notifications Allow, not asked yet, refused',
      'notifications',
      true,
      { notificationAnswer: false },
      new NotificationGoEnableInSettingsState(),
      ['request notifications'],
      written(Keys.notificationsLastShown, 'local'),
    ],
    [
      'notifications Allow, denied before',
      'notifications',
      true,
      { notificationStatus: 'denied' },
      new NotificationGoEnableInSettingsState(),
      [],
      written(Keys.notificationsLastShown, 'local'),
    ],
    [
      'notifications Allow, granted before',
      'notifications',
      true,
      { notificationStatus: 'granted' },
      null,
      ['push setting true'],
      written(Keys.notificationsLastShown, 'local'),
    ],
    [
      'notifications Not Now',
      'notifications',
      false,
      {},
      null,
      [],
      written(Keys.notificationsLastShown, 'local'),
    ],
    [
      'location Allow, turned on',
      'location',
      true,
      {},
      new ShowLocationPermissionPopUpState(),
      ['location setting true'],
      written(Keys.locationLastShown, 'local'),
    ],
    [
      'location Allow, refused',
      'location',
      true,
      { locationSettingAnswer: false },
      new LocationGoEnableInSettingsState(),
      ['location setting true'],
      written(Keys.locationLastShown, 'local'),
    ],
    [
      'location Not Now',
      'location',
      false,
      {},
      null,
      ['location setting false'],
      written(Keys.locationLastShown, 'local'),
    ],
    [
      'content Allow, updated: the catalogue is rebuilt',
      'contentUpdate',
      true,
      {},
      null,
      ['update content', 'rebuild bypass=true'],
      null,
    ],
    [
      'content Allow, not updated',
      'contentUpdate',
      true,
      { contentUpdated: false },
      null,
      ['update content'],
      null,
    ],
    ['content Not Now', 'contentUpdate', false, {}, null, [], written(Keys.contentLastShown, 'utc')],
    [
      'rewards Renew',
      'rewardsExpiration',
      true,
      {},
      new RewardsRenewalState(
        'https://www.example.test/rewards/purchase-step-2/?accountNumber=R%207%261&postalCode=K1A%200B1',
      ),
      [],
      null,
    ],
    ['rewards Not Now', 'rewardsExpiration', false, {}, null, [], written(Keys.rewardsLastShown, 'local')],
    ['review Yes', 'appReview', true, {}, new AppReviewYesPopupState(), [], [Keys.appLaunchCount, 0]],
    ['review No', 'appReview', false, {}, new AppReviewNoPopupState(), [], [Keys.appLaunchCount, 0]],
  ])('%s', async (_case, type, primary, setup, action, calls, write) => {
    // The merge is shallow: a case that gave its own prefs or account would replace the shared one
    // entirely.
    const h = harness({ ...allCards, ...setup });
    await statesAfter(h.bloc, new PromptListingInitialEvent());
    const before = h.bloc.state.promptItems;
    // Guards the setup: without the card on show, the tap would leave nothing to remove and the
    // states below would differ for another reason.
    expect(before.map((item) => item.type)).toContain(type);
    // Empties the log in place, as the fakes keep pushing to this same array; only calls made by
    // the tap are compared.
    h.calls.length = 0;
    const states = await statesAfter(h.bloc, new PromptListingButtonTappedEvent(type, primary));
    const remaining = before.filter((item) => item.type !== type);
    // The order matters to the view: the removal state still holds the full list, then comes the
    // state the action asks for, if it has one, and last the list without the tapped card.
    expect(states).toEqual([
      new PromptItemBeingRemovedState(before),
      ...(action === null ? [] : [action]),
      new PromptListingLoadedState(remaining),
    ]);
    expect(h.calls).toEqual(calls);
    if (write !== null) expect(h.prefs.get(String(write[0]))).toEqual(write[1]);
  });

  // The renewal address needs both values, so a missing one leaves out the renewal state between
  // the two list states.
  it.each<[string, RewardsAccount]>([
    ['without an account number', { accountNumber: '', primaryInformation: { postalCode: 'K1A' } }],
    ['without a postal code', { accountNumber: 'R1', primaryInformation: {} }],
  ])('Renew for an account %s opens nothing but still removes the card', async (_case, account) => {
    const h = harness({
      prefs: quiet,
      locationGranted: true,
      account: { ...account, expirationDate: new Date(now + day) },
    });
    await statesAfter(h.bloc, new PromptListingInitialEvent());
    const states = await statesAfter(h.bloc, new PromptListingButtonTappedEvent('rewardsExpiration', true));
    expect(states).toEqual([
      new PromptItemBeingRemovedState([rewardsExpirationPrompt(1)]),
      new PromptListingLoadedState([]),
    ]);
  });

  // No build has run, so the list is empty. The action still takes effect, but with no card to
  // remove the closing loaded state is left out.
  it('emits nothing after the removal state when the card is gone', async () => {
    const h = harness({ prefs: { [Keys.contentLastUpdated]: agoUtc(0) } });
    const states = await statesAfter(h.bloc, new PromptListingButtonTappedEvent('appReview', true));
    expect(states).toEqual([new PromptItemBeingRemovedState([]), new AppReviewYesPopupState()]);
  });

  // A failing action must not leave its card stuck. The location setting throws, the notifications
  // card alone remains, and the failure is reported once under the name of the prompt.
  it('removes the card when its action fails, and says why', async () => {
    const h = harness({ prefs: { [Keys.contentLastUpdated]: agoUtc(0) }, locationSettingFails: true });
    await statesAfter(h.bloc, new PromptListingInitialEvent());
    const states = await statesAfter(h.bloc, new PromptListingButtonTappedEvent('location', true));
    expect(states.at(-1)).toEqual(new PromptListingLoadedState([notificationsPrompt]));
    expect(h.reports).toEqual(['Failed to act on the location prompt']);
  });

  it('after Rate the App asks for the store page with the app page as the web fall-back', async () => {
    const { bloc } = harness();
    expect(await statesAfter(bloc, new RateAppEvent())).toEqual([
      new AppReviewPromptState('com.tavro.mobileapp', 'https://app.example.test/'),
    ]);
  });
});

describe('PromptListingsBloc hears the permission answer', () => {
  it('stores a fresh position when granted', async () => {
    const h = harness();
    // Granting emits no state; the effect is the position written to the location service, taken
    // from a first-run look-up.
    expect(await statesAfter(h.bloc, new LocationPermissionEvent(true))).toEqual([]);
    expect(h.calls).toEqual(['locate first=true']);
    expect(h.position()).toEqual(latLng(45, -93));
  });

  // The bloc remembers the first refusal between events: that one asks for the popup again, the
  // second emits nothing. This stops the exchange from going round for ever.
  it('asks again once when refused, and a second refusal in a row ends the exchange', async () => {
    const h = harness();
    const states = await statesAfter(
      h.bloc,
      new LocationPermissionEvent(false),
      new LocationPermissionEvent(false),
    );
    expect(states).toEqual([new ShowLocationPermissionPopUpState()]);
  });
});

describe('PromptListingsBloc over the days', () => {
  // The dates a button writes are read back by the next build: a form the reader cannot parse
  // would bring the card back at once.
  it.each<[PromptItemType, number, Setup]>([
    ['notifications', 7, { locationGranted: true, prefs: { [Keys.contentLastUpdated]: agoUtc(0) } }],
    ['location', 7, { prefs: quiet }],
    ['contentUpdate', 3, { locationGranted: true, prefs: { [Keys.notificationsEnabled]: true } }],
    [
      'rewardsExpiration',
      7,
      { locationGranted: true, prefs: quiet, account: { expirationDate: new Date(now + 60 * day) } },
    ],
  ])('%s: Not Now hides the card until %i days later', async (type, days, setup) => {
    const h = harness(setup);
    await statesAfter(h.bloc, new PromptListingInitialEvent());
    // The setup must open this one card and no other, otherwise the tap below would not be tested
    // alone.
    expect(typesOf(h.bloc.state)).toEqual([type]);
    await statesAfter(h.bloc, new PromptListingButtonTappedEvent(type, false));
    // One hour before the limit and the limit itself. For 7 days that is 167 and 168 hours after
    // the tap, for the content card's 3 days it is 71 and 72.
    for (const [later, shown] of [
      [days * day - hour, false],
      [days * day, true],
    ] as const) {
      // Counted from the instant of the tap, not added to the previous step, so the second pass
      // lands exactly on the limit.
      h.clock.setTime(now + later);
      await statesAfter(h.bloc, new PromptListingInitialEvent());
      // Other cards may come due meanwhile; only this one is watched.
      expect(typesOf(h.bloc.state).includes(type)).toBe(shown);
    }
  });

  // This card has no dismissal date. Answering sets the launch count from 7 to 0, so the next
  // build finds nothing, and only reaching 5 brings the card back without the clock moving.
  it('the review card returns only once the launch count is above 4 again', async () => {
    const h = harness({ locationGranted: true, prefs: { ...quiet, [Keys.appLaunchCount]: 7 } });
    await statesAfter(
      h.bloc,
      new PromptListingInitialEvent(),
      new PromptListingButtonTappedEvent('appReview', false),
    );
    await statesAfter(h.bloc, new PromptListingInitialEvent());
    expect(h.bloc.state).toEqual(new NoPromptListingsState());
    // Written straight to the preferences to stand for five more launches, as the bloc under test
    // is not what raises the count here.
    h.prefs.set(Keys.appLaunchCount, 5);
    await statesAfter(h.bloc, new PromptListingInitialEvent());
    expect(typesOf(h.bloc.state)).toEqual(['appReview']);
  });
});
