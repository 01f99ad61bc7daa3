/*
 * Runs the card's bloc against in-memory dependencies and checks the states it emits together with
 * the side effects it asks for. `card` turns a small `Setup` into a bloc and a `seen` record of
 * account updates, announcements and reports. The first group compares whole booking addresses for
 * guests and signed-in users and walks the booking cycle. The second closes the booking page and
 * checks when the account is refreshed. Time is fixed by a fake clock, so the age limits can be
 * tested exactly.
 */
import { describe, expect, it } from 'vitest';
import { formatDateStamp } from '../../helpers/date_stamp';
import { FakeClock } from '../../platform/memory/fake_clock';
import { Campground } from '../../repository/appdata_repository/models/campground';
import { statesAfter } from '../../testing/states_after';
import { fullCampground } from '../../views/routes/launcher/sample_records';
import {
  BookingIconButtonTappedEvent,
  CampgroundCardBloc,
  CampgroundCardBookingState,
  CampgroundCardLoadedState,
  type CardRewardsAccount,
  FinishedBookingEvent,
  MapIconButtonTappedEvent,
} from './campground_card_bloc';

/**
 * Months count from zero, so 6 is July. The clock given to the bloc returns this same instant,
 * which makes every stamp age below exact.
 */
const now = new Date(Date.UTC(2026, 6, 15, 15, 0, 0));
/**
 * Builds a stored stamp of the given age; fractions work, so 5.9 gives 354,000 ms, or 5 minutes 54
 * seconds before `now`.
 */
const minutesAgo = (minutes: number) => formatDateStamp(new Date(now.getTime() - minutes * 60_000));
const site = 'https://www.example.test';
const signIn = `${site}/externallogin/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`;
const campground = new Campground({ ...fullCampground, alias: 'bear-lake' });
const reserve = `${site}/campgrounds/bear-lake/reserve/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`;

interface Setup {
  readonly signedIn?: boolean;
  readonly account?: CardRewardsAccount | Error;
  readonly stamp?: string;
  readonly updated?: boolean | Error;
}

/**
 * With an empty setup the card belongs to a guest: no current user, no rewards account and no
 * stamp.
 */
function card(setup: Setup = {}) {
  const seen = { updates: 0, published: 0, reports: [] as string[] };
  const bloc = new CampgroundCardBloc(campground, 'miles', {
    preferences: {
      // Answers for one key only, so a bloc that asked for the stamp under another name would see
      // none and the fresh-stamp case would fail.
      getString: async (key) => (key === 'date_account_last_updated' ? setup.stamp : undefined),
    },
    rewards: {
      getRewardsAccount: async () => {
        // Thrown inside an async function, so the bloc meets it as a rejected promise, as with a
        // failing database read.
        if (setup.account instanceof Error) throw setup.account;
        return setup.account;
      },
    },
    users: {
      currentUser: setup.signedIn ? { userId: 'guest-1' } : undefined,
      updateAccountDetails: async () => {
        // Counted before the possible throw, so a failed update still shows as one attempt.
        seen.updates += 1;
        if (setup.updated instanceof Error) throw setup.updated;
        return setup.updated ?? true;
      },
    },
    links: () => ({ reserveBaseUrl: site, externalLogin: signIn, platformWord: 'android' }),
    clock: new FakeClock(now),
    publishAccountUpdated: () => {
      seen.published += 1;
    },
    reportNonFatal: (_error, reason) => seen.reports.push(reason),
  });
  return { bloc, seen };
}

/**
 * The whole reserve address becomes one `ReturnUrl` value. Encoding keeps its own `?` and `&` from
 * being read as parameters of the sign-in page, and the `+` in `R+77` turns into `%2B`.
 */
const wrapped = (address: string) => `${signIn}&ReturnUrl=${encodeURIComponent(address)}`;

describe('the booking address', () => {
  // Rewards parameters need three things at once: a signed-in user, an account number and a postal
  // code. Dropping any one leaves the plain reserve address, while the sign-in wrapping depends on
  // the user alone. An unreadable account must not block booking.
  it.each<[string, Setup, string]>([
    ['a guest gets the plain reserve page', {}, reserve],
    [
      'a signed-in guest without a rewards account gets it through the sign-in page',
      { signedIn: true },
      wrapped(reserve),
    ],
    [
      'an account with an empty postal code adds no rewards parameters',
      { signedIn: true, account: { accountNumber: 'R-77', primaryInformation: { postalCode: '' } } },
      wrapped(reserve),
    ],
    [
      'an account with an empty number adds no rewards parameters',
      { signedIn: true, account: { accountNumber: '', primaryInformation: { postalCode: '80202' } } },
      wrapped(reserve),
    ],
    [
      'an account that cannot be read adds none either',
      { signedIn: true, account: new Error('database is locked') },
      wrapped(reserve),
    ],
    [
      'a full account adds its number and postal code',
      { signedIn: true, account: { accountNumber: 'R 77', primaryInformation: { postalCode: '80202' } } },
      wrapped(`${reserve}&qzt=R+77&qztpostalcode=80202`),
    ],
    [
      'a guest never gets the rewards parameters, whatever is stored',
      { account: { accountNumber: 'R-77', primaryInformation: { postalCode: '80202' } } },
      reserve,
    ],
  ])('%s', async (_case, setup, address) => {
    const { bloc } = card(setup);
    const [state] = await statesAfter(bloc, new BookingIconButtonTappedEvent());
    expect(state).toBeInstanceOf(CampgroundCardBookingState);
    expect((state as CampgroundCardBookingState).url).toBe(address);
  });

  // Five events give three states. The second tap builds a booking state equal to the current one,
  // since the address is left out of equality, and so it is dropped; the map event emits nothing.
  // Finishing returns to loaded, which lets the last tap count again.
  it('goes booking, back to loaded, and books again; a second tap while booking opens nothing new', async () => {
    const { bloc } = card();
    const states = await statesAfter(
      bloc,
      new BookingIconButtonTappedEvent(),
      new BookingIconButtonTappedEvent(),
      new MapIconButtonTappedEvent(),
      new FinishedBookingEvent(),
      new BookingIconButtonTappedEvent(),
    );
    expect(states.map((s) => s.constructor)).toEqual([
      CampgroundCardBookingState,
      CampgroundCardLoadedState,
      CampgroundCardBookingState,
    ]);
    expect(states.every((s) => s.campground === campground && s.distanceUnits === 'miles')).toBe(true);
  });

  it('a campground whose alias names no page builds no address and says so', async () => {
    // Only the `seen` record is used from here; the bloc under test is built by hand because
    // `card` always uses the bear-lake campground.
    const { seen } = card();
    const bloc = new CampgroundCardBloc(new Campground({ ...campground, alias: '..' }), '', {
      preferences: { getString: async () => undefined },
      rewards: { getRewardsAccount: async () => undefined },
      users: { currentUser: undefined, updateAccountDetails: async () => true },
      links: () => ({ reserveBaseUrl: site, externalLogin: signIn, platformWord: 'android' }),
      clock: new FakeClock(now),
      publishAccountUpdated: () => undefined,
      reportNonFatal: (_error, reason) => seen.reports.push(reason),
    });
    // No address means no booking state, so the card stays loaded and the single report is the
    // only trace of the tap.
    expect(await statesAfter(bloc, new BookingIconButtonTappedEvent())).toEqual([]);
    expect(seen.reports).toHaveLength(1);
  });
});

describe('after the booking page closes', () => {
  // The two numbers are the expected updates and announcements. Age is counted in whole minutes
  // and must exceed 5: 5.9 counts as 5 and is skipped, 6 passes. A missing or empty stamp is
  // treated as 30 days old, but an unreadable one stops the refresh. An announcement needs an
  // update that returned true.
  it.each<[string, Setup, number, number]>([
    ['a guest: no refresh', { stamp: minutesAgo(60) }, 0, 0],
    ['5 minutes after the last update: no refresh', { signedIn: true, stamp: minutesAgo(5.9) }, 0, 0],
    ['6 minutes after: refresh and tell the screens', { signedIn: true, stamp: minutesAgo(6) }, 1, 1],
    ['no recorded update: refresh', { signedIn: true }, 1, 1],
    ['an empty stamp counts as none', { signedIn: true, stamp: '' }, 1, 1],
    ['a stamp that does not parse: nothing', { signedIn: true, stamp: 'yesterday' }, 0, 0],
    ['an update that changed nothing is not announced', { signedIn: true, updated: false }, 1, 0],
    ['a failed update is not reported', { signedIn: true, updated: new Error('offline') }, 1, 0],
  ])('%s', async (_case, setup, updates, published) => {
    const { bloc, seen } = card(setup);
    // The booking tap comes first so that finishing is a real change of state; a loaded card told
    // to load again would end in a state equal to its own.
    const states = await statesAfter(bloc, new BookingIconButtonTappedEvent(), new FinishedBookingEvent());
    expect(states.at(-1)).toBeInstanceOf(CampgroundCardLoadedState);
    // Compares the whole record, so the failed update must also leave `reports` empty.
    expect(seen).toEqual({ updates, published, reports: [] });
  });
});
