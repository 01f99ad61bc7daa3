/*
 * Drives ClpPageBloc through loading, booking and the return from the booking pages, against a
 * catalogue started from XML fixtures. landingPage builds that catalogue and replaces the other
 * services with small stubs, several of which record their calls in seen. A test makes a bloc,
 * brings it to the loaded state with loaded, adds further events and awaits settled before it
 * looks at the state or at seen. The clock is a fake one set to now, so deal dates and account
 * stamps have known ages.
 */
import { describe, expect, it } from 'vitest';
import type { Bloc } from '../../framework/bloc';
import { formatDateStamp } from '../../helpers/date_stamp';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { catalogueParts, fullDataXml } from '../../testing/catalogue_fixture';
import { ClpPageBloc, type ClpPageBlocDeps, type ClpRewardsAccount } from './clp_page_bloc';
import {
  ClpBookedTappedEvent,
  ClpExittedBookingWebvewEvent,
  ClpPageBookingWebviewState,
  ClpPageInitialEvent,
  ClpPageLoadedState,
  ClpPageLoadingState,
} from './clp_page_state';

const now = new Date(2026, 6, 15, 15, 0, 0);
/**
 * Deal dates are written as UTC instants, so their distance from now is the same in any time zone.
 */
const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
const site = 'https://www.example.test';
const signIn = `${site}/externallogin/?mode=android`;
const reserve = `${site}/campgrounds/bear-lake/reserve/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`;

/**
 * The quick record comes from this index: its POOL and WIFI codes still bring AMENITIES when the
 * full file gives nothing.
 */
const index = `<campgrounds><campground><id>412</id><name>Bear Lake</name><alias>bear-lake</alias>
  <segmentation>CALVORA</segmentation><amenities>POOL,WIFI</amenities></campground></campgrounds>`;

// Thirteen amenity rows: more than two columns of five show.
const sheet = `<amenities><maxamp>50</maxamp><maxlength>45</maxlength><wirelessinternet>yes</wirelessinternet>
  <cabletv>yes</cabletv><pool>yes</pool><hottubsauna>yes</hottubsauna><snackbarfood>yes</snackbarfood>
  <lpgas>yes</lpgas><cindrakitchen>true</cindrakitchen><fishing>yes</fishing><minigolf>yes</minigolf>
  <firewood>yes</firewood><pavilion>true</pavilion></amenities>`;

/**
 * displayStart is in hours from now, negative for the past; both ends lie a week ahead, so only
 * the start and the public flag decide where a deal shows.
 */
const deal = (code: string, displayStart: number, isPublic: string) =>
  `<hotdeal><code>${code}</code><title>${code}</title><displaystartdate>${at(displayStart)}</displaystartdate>
   <displayenddate>${at(24 * 7)}</displayenddate><validenddate>${at(24 * 7)}</validenddate>
   <public>${isPublic}</public></hotdeal>`;

const full = fullDataXml(`
  ${sheet}
  <generalinfo><alert><description>Road work on the entrance</description></alert></generalinfo>
  <sitemap><image>map.gif</image></sitemap>
  <accentphotos><accentphoto><section>Amenities</section><photo>pool-side.jpg</photo></accentphoto></accentphotos>
  <activities><item><title>Canoeing</title><photo>canoe.jpg</photo></item><item><title>Bingo</title></item></activities>
  <hotdeals>${deal('SOON', 10, 'yes')}${deal('HIDDEN', -24 * 7, 'no')}</hotdeals>
  <introsummaries><introsummary><summary>Save more</summary><type>HotDeals</type></introsummary></introsummaries>`);

/**
 * file has three meanings: left out gives the full fixture, null gives no file at all, and ''
 * gives a file with nothing in it. A missing stamp means that no update time was ever stored.
 */
interface Setup {
  readonly file?: string | null;
  readonly signedIn?: boolean;
  readonly account?: ClpRewardsAccount;
  readonly stamp?: string;
  readonly accountUpdated?: boolean;
  readonly failRecentlyViewed?: boolean;
}

async function landingPage(setup: Setup = {}) {
  const { file = full, signedIn = false, accountUpdated = true } = setup;
  const parts = await catalogueParts({
    catalogue: { 'Campgrounds.xml': index, ...(file === null ? {} : { 'CampgroundXml/00412.xml': file }) },
  });
  const catalogue = await parts.start();
  const clock = new FakeClock(now);
  const seen = { viewed: [] as string[], updates: 0, published: 0, reports: [] as string[] };
  const deps: ClpPageBlocDeps = {
    campgrounds: catalogue,
    favorites: { isFavoritedCampground: async (id) => id === '412' },
    preferences: {
      getString: async (key) => (key === 'date_account_last_updated' ? setup.stamp : undefined),
    },
    recentlyViewed: {
      addRecentlyViewedCampground: async (id) => {
        if (setup.failRecentlyViewed) throw new Error('database is locked');
        seen.viewed.push(id);
      },
    },
    rewards: { getRewardsAccount: async () => setup.account },
    users: {
      currentUser: signedIn ? { userId: 'guest-1' } : undefined,
      // Counts the attempt before answering, so a failed refresh still shows as one update.
      updateAccountDetails: async () => {
        seen.updates += 1;
        return accountUpdated;
      },
    },
    // The sign-in address is given to guests as well, so the plain link in the guest cases shows
    // that the bloc itself decides on the wrap.
    links: () => ({ reserveBaseUrl: site, externalLogin: signIn, platformWord: 'android' }),
    clock,
    publishAccountUpdated: () => {
      seen.published += 1;
    },
    reportNonFatal: (error, reason) => seen.reports.push(`${reason}: ${String(error)}`),
  };
  const entry = catalogue.campgroundsDict.get('412');
  if (entry === undefined) throw new Error('the fixture campground is missing');
  // Blocs from one setup share the catalogue and seen. The default campground is the entry taken
  // before any page has loaded.
  const make = (campground: Campground = entry) => new ClpPageBloc(campground, deps);
  return { catalogue, clock, seen, make, deps, entry };
}

/**
 * Has to be attached before the event is added, or the loading state would be missed.
 */
function record<S>(bloc: Bloc<object, S>): S[] {
  const states: S[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * Waits until the added event is handled, then narrows the type; any other state throws with its
 * class name, so a failed load is reported here rather than as a missing field later.
 */
async function loaded(bloc: ClpPageBloc): Promise<ClpPageLoadedState> {
  bloc.add(new ClpPageInitialEvent());
  await bloc.settled();
  const state = bloc.state;
  if (!(state instanceof ClpPageLoadedState)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

describe('loading the landing page', () => {
  it('reads the full data into the catalogue and prepares every block of the page', async () => {
    const page = await landingPage();
    const bloc = page.make();
    const states = record(bloc);
    const state = await loaded(bloc);

    expect(states.map((s) => s.constructor)).toEqual([ClpPageLoadingState, ClpPageLoadedState]);
    expect(state.campground.hasFullData).toBe(true);
    // toBe compares identity: the page and the catalogue hold the same object, so other readers of
    // the catalogue get the full data too.
    expect(page.catalogue.campgroundsDict.get('412')).toBe(state.campground);
    expect(state.campground.isFavorite).toBe(true);
    expect(page.seen.viewed).toEqual(['412']);
    expect(state.menuItems.map((item) => item.caption)).toEqual(['DEALS', 'MAP', 'AMENITIES', 'RECREATION']);
    // Rows are dealt out alternately: 50 Max Amp left, 45' Max Length right, Wi-Fi left, and so
    // on. Ten of the thirteen fit; mini golf, firewood and the pavilion are left out.
    expect(state.amenitiesLeft.map((row) => row.text)).toEqual([
      '50 Max Amp',
      'Wi-Fi',
      'Pool',
      'Snack Bar',
      'Cindra Kitchen',
    ]);
    expect(state.amenitiesRight.map((row) => row.text)).toEqual([
      "45' Max Length",
      'Cable TV',
      'Hot Tub / Sauna',
      'Propane',
      'Fishing',
    ]);
    // The fixture names pool-side.jpg; the hyphen comes out as an underscore.
    expect(state.accentImage).toBe('pool_side.jpg');
    expect(state.recreationImage).toBe('/content/campgrounds/bear-lake/activities/canoe.jpg');
    expect(state.recreationItems.map((row) => row.text)).toEqual(['Canoeing', 'Bingo']);
    expect(state.isSegmented).toBe(true);
    // The public deal shown from 10 hours ahead is in the carousel; the hidden one brings the menu entry.
    expect(state.campgroundHotDeals.map((deal) => deal.code)).toEqual(['SOON']);
    expect(state.campgroundHotDealsIntroSummary).toBe('Save more');
    expect(state.hasAlert).toBe(true);
    expect(page.seen.reports).toEqual([]);
  });

  it('does not read a campground that already holds its full data again', async () => {
    const page = await landingPage();
    const first = await loaded(page.make());
    // A forced rebuild puts a quick entry in the catalogue: a page that read again would show that one.
    await page.catalogue.buildCampgrounds({ bypassExistingData: true });
    // The full record has to be passed in, since the default is the entry from setup.
    const second = await loaded(page.make(first.campground));
    expect(second.campground).toBe(first.campground);
    expect(second.menuItems).toEqual(first.menuItems);
  });

  // The number is the reports for each failed read. A missing or empty file counts as an ordinary
  // case and reports nothing.
  it.each([
    ['a missing file', null, 0],
    ['an empty file', '', 0],
    ['a damaged file', '<campground><hotdeals>', 1],
  ])('%s keeps the quick record and the page still loads', async (_case, file, reports) => {
    const page = await landingPage({ file });
    const state = await loaded(page.make());
    expect(state.campground.hasFullData).toBe(false);
    // With no sheet the menu falls back to the index codes, while the amenity rows stay empty.
    expect(state.menuItems.map((item) => item.caption)).toEqual(['AMENITIES']);
    expect([state.amenitiesLeft, state.amenitiesRight, state.recreationItems]).toEqual([[], [], []]);
    expect([state.accentImage, state.hasAlert, state.campgroundHotDeals]).toEqual(['smore.jpg', false, []]);
    expect(state.isSegmented).toBe(true);
    // The damaged file fails both the full-data read and the amenity rows that read it again.
    expect(page.seen.reports.length).toBe(reports * 2);
  });

  it('a recently viewed write that fails is reported and the page loads', async () => {
    const page = await landingPage({ failRecentlyViewed: true });
    const state = await loaded(page.make());
    expect(state.menuItems.length).toBe(4);
    expect(page.seen.reports).toEqual([
      'ClpPageBloc: failed to record the recently viewed campground: Error: database is locked',
    ]);
  });
});

describe('booking', () => {
  // Wrapping depends on being signed in; loyalty parameters also need a stored account with a
  // postal code that isn't empty. The last row has the account but no user, and gets neither.
  it.each<[string, Setup, string]>([
    ['a guest', {}, reserve],
    [
      'signed in without a stored account',
      { signedIn: true },
      `${signIn}&ReturnUrl=${encodeURIComponent(reserve)}`,
    ],
    [
      'signed in, the postal code empty',
      { signedIn: true, account: { accountNumber: '900', primaryInformation: { postalCode: '' } } },
      `${signIn}&ReturnUrl=${encodeURIComponent(reserve)}`,
    ],
    [
      'signed in with a postal code',
      { signedIn: true, account: { accountNumber: '900', primaryInformation: { postalCode: '55401' } } },
      `${signIn}&ReturnUrl=${encodeURIComponent(`${reserve}&qzt=900&qztpostalcode=55401`)}`,
    ],
    [
      'a guest, even with a stored account',
      { account: { accountNumber: '900', primaryInformation: { postalCode: '55401' } } },
      reserve,
    ],
  ])('%s', async (_case, setup, url) => {
    const page = await landingPage(setup);
    const bloc = page.make();
    await loaded(bloc);
    bloc.add(new ClpBookedTappedEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new ClpPageBookingWebviewState(bloc.state.campground, url));
  });
});

describe('returning from the booking pages', () => {
  const ago = (ms: number) => formatDateStamp(new Date(now.getTime() - ms));
  // The limit lies at six minutes: 359 s leaves the account alone, 360 s refreshes it. A missing
  // or empty stamp refreshes, but one that can't be parsed does not. The two numbers are refresh
  // attempts and published notices, which differ when the refresh fails.
  it.each<[string, Setup, number, number]>([
    ['a guest', { stamp: ago(3_600_000) }, 0, 0],
    ['updated 5 min 59 s ago', { signedIn: true, stamp: ago(359_000) }, 0, 0],
    ['updated 6 min ago', { signedIn: true, stamp: ago(360_000) }, 1, 1],
    ['never updated', { signedIn: true }, 1, 1],
    ['an empty stamp', { signedIn: true, stamp: '' }, 1, 1],
    ['a stamp that does not parse', { signedIn: true, stamp: 'yesterday' }, 0, 0],
    ['a refresh that fails publishes nothing', { signedIn: true, accountUpdated: false }, 1, 0],
  ])('%s', async (_case, setup, updates, published) => {
    const page = await landingPage(setup);
    const bloc = page.make();
    const before = await loaded(bloc);
    bloc.add(new ClpBookedTappedEvent());
    await bloc.settled();
    bloc.add(new ClpExittedBookingWebvewEvent());
    await bloc.settled();
    // Leaving the booking pages has to restore the page as it was, whether or not the account was
    // refreshed.
    expect(bloc.state).toEqual(before);
    expect([page.seen.updates, page.seen.published]).toEqual([updates, published]);
  });

  it('a refresh that throws still brings the page back', async () => {
    const page = await landingPage({ signedIn: true });
    // make is tied to the shared deps, so the bloc is built directly with one stub swapped; the
    // others still record in seen.
    const bloc = new ClpPageBloc(page.entry, {
      ...page.deps,
      preferences: {
        getString: async () => {
          throw new Error('store closed');
        },
      },
    });
    await loaded(bloc);
    bloc.add(new ClpExittedBookingWebvewEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ClpPageLoadedState);
    expect(page.seen.reports).toEqual([
      'ClpPageBloc: failed to refresh the account after booking: Error: store closed',
    ]);
  });
});
