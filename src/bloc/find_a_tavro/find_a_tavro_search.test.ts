/*
 * Runs the Find tab's state machine in a harness and checks three outcomes: the states it emits,
 * the result list it holds and the recent searches it stores. The usual path is to script a reply
 * for a search text, add an event, settle, then read the outcome. A reply must be scripted before
 * the event goes in. Tests on timing or overlap move the clock by hand and hold a reply back
 * instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Campground } from '../../repository/appdata_repository/models/campground';
import type { SearchLocation, SearchResults } from '../../repository/search_repository/models/search_results';
import { SearchType } from '../../repository/search_repository/models/search_type';
import { denver, findHarness } from '../../testing/find_a_tavro_harness';
import { SearchEvent, SearchListingItemTapped } from './find_a_tavro_events';
import {
  DisplayCampgroundLandingPage,
  DisplayListingState,
  FindATAVROPageLoadingState,
  type FindATAVROPageState,
  LocationPopUpSelectorState,
  NoSearchResultsFoundState,
} from './find_a_tavro_states';
import { SearchListingItem } from './search_listing_item';

type Harness = Awaited<ReturnType<typeof findHarness>>;

/**
 * Gives undefined for a state other than DisplayListingState, so an expected empty array means an
 * empty listing was shown, not that some other state was reached.
 */
const ids = (state: FindATAVROPageState | undefined) =>
  state instanceof DisplayListingState ? state.campgrounds.map((c) => c.id) : undefined;

// A reply's campgrounds are records of their own, not the catalogue's: the state machine looks them up.
const copyOf = (campground: Campground, id = campground.id) => new Campground({ ...campground, id });

/**
 * Ids above 100 play campgrounds the catalogue does not have: they are copies of entry 1 under the
 * given id. Promise.all keeps the order of the ids, which the reply-order checks depend on. Each
 * place sits on Denver's coordinates whatever its name.
 */
async function place(h: Harness, name: string, campgroundIds: readonly number[]): Promise<SearchLocation> {
  const campgrounds = await Promise.all(
    campgroundIds.map(async (id) => (id > 100 ? copyOf(await h.entry(1), id) : copyOf(await h.entry(id)))),
  );
  return { location: name, latitude: denver.latitude, longitude: denver.longitude, campgrounds };
}

/**
 * Leaves out the view date and the position, so the expected rows need no clock value or
 * coordinates.
 */
async function storedSearches(h: Harness) {
  return (await h.recentSearches.getAllRecentlySearched()).map(
    ({ searchText, searchType, nearbyLocations, campgroundId }) => ({
      searchText,
      searchType,
      nearbyLocations,
      campgroundId,
    }),
  );
}

describe('a submitted search', () => {
  // The reply is a function because it needs the harness that each case builds for itself. Leave
  // out the listed ids where the last state is not a listing; the listing checks are then skipped.
  it.each<{
    name: string;
    text: string;
    reply: (h: Harness) => Promise<SearchResults | null | Error>;
    states: readonly (abstract new (...args: never[]) => FindATAVROPageState)[];
    listed?: readonly number[];
    stored: readonly object[];
  }>([
    {
      name: 'no reply lists nothing',
      text: 'zzz',
      reply: async () => null,
      states: [FindATAVROPageLoadingState, DisplayListingState],
      listed: [],
      stored: [],
    },
    {
      name: 'a failing search counts as no reply',
      text: 'Den',
      // The error is returned, not thrown, so awaiting the reply passes it on to the scripted
      // search instead of failing the test.
      reply: async () => new Error('socket closed'),
      states: [FindATAVROPageLoadingState, DisplayListingState],
      listed: [],
      stored: [],
    },
    {
      name: 'one place lists its known campgrounds in reply order and stores the reply count',
      text: 'Denver',
      // Id 999 is not in the catalogue, so the listing drops it and shows 3 and 1. The stored
      // count is still 3, because it counts what the reply held.
      reply: async (h) => ({ searchLocations: [await place(h, 'Denver, CO', [3, 999, 1])], campgrounds: [] }),
      states: [FindATAVROPageLoadingState, DisplayListingState],
      listed: [3, 1],
      stored: [{ searchText: 'Denver', searchType: SearchType.Location, nearbyLocations: 3 }],
    },
    {
      name: 'one place without campgrounds says so and stores nothing',
      text: 'Empty Town',
      // One place with an empty campground list ends in its own state, unlike a missing reply,
      // which ends in an empty listing.
      reply: async (h) => ({ searchLocations: [await place(h, 'Empty Town, CO', [])], campgrounds: [] }),
      states: [FindATAVROPageLoadingState, NoSearchResultsFoundState],
      stored: [],
    },
    {
      name: 'two places open the chooser, ignore the campgrounds and store nothing',
      text: 'Co',
      // Entry 5 is in the reply only to show that direct campground matches are dropped once there
      // are two places to choose from.
      reply: async (h) => ({
        searchLocations: [await place(h, 'Colorado', [1, 2]), await place(h, 'Cody, WY', [])],
        campgrounds: [await h.entry(5)],
      }),
      states: [FindATAVROPageLoadingState, LocationPopUpSelectorState],
      stored: [],
    },
    {
      name: 'campgrounds only are listed in reply order and not stored',
      text: 'TAVRO',
      // Entry 2 comes before entry 1 so that sorting by id would be noticed.
      reply: async (h) => ({ searchLocations: null, campgrounds: [await h.entry(2), await h.entry(1)] }),
      states: [FindATAVROPageLoadingState, DisplayListingState],
      listed: [2, 1],
      stored: [],
    },
  ])('$name', async ({ text, reply, states, listed, stored }) => {
    const h = await findHarness();
    h.search.answer(text, await reply(h));
    h.bloc.add(new SearchEvent(text));
    await h.settle();
    // Comparing constructors in sequence fixes both the exact class and the number of states, so
    // an extra loading state would fail too.
    expect(h.states.map((s) => s.constructor)).toEqual(states);
    if (listed !== undefined) {
      expect(ids(h.bloc.state)).toEqual(listed);
      expect(h.bloc.state).toMatchObject({ showDistance: false, distanceUnits: 'miles' });
    }
    expect(await storedSearches(h)).toEqual(stored.map((s) => ({ campgroundId: undefined, ...s })));
  });

  it('lists the catalogue records themselves, so favourites and filter flags show on them', async () => {
    const h = await findHarness();
    h.search.answer('Denver', { searchLocations: [await place(h, 'Denver, CO', [2])], campgrounds: [] });
    h.bloc.add(new SearchEvent('Denver'));
    await h.settle();
    // The reply holds a copy of entry 2, so only an identity check can tell the catalogue's record
    // from the reply's.
    expect((h.bloc.state as DisplayListingState).campgrounds[0]).toBe(await h.entry(2));
  });

  it('gives the chooser one row per place with its campground count', async () => {
    const h = await findHarness();
    h.search.answer('Co', {
      searchLocations: [await place(h, 'Colorado', [1, 2, 3]), await place(h, 'Cody, WY', [])],
      campgrounds: [],
    });
    h.bloc.add(new SearchEvent('Co'));
    await h.settle();
    const state = h.bloc.state as LocationPopUpSelectorState;
    expect(state.route.name).toBe('location-selector-popup');
    expect(state.items.map((i) => [i.isLocation, i.name, i.nearbyCount])).toEqual([
      [true, 'Colorado', 3],
      [true, 'Cody, WY', 0],
    ]);
    // While the chooser is open no results are held, even though Colorado came with three
    // campgrounds.
    expect(h.bloc.resultList).toEqual([]);
  });

  // The last column is what the search service gets asked. The empty text asks nothing, yet it
  // still ends in an empty listing after the wait.
  it.each([
    ['one character', 'D', ['D']],
    ['blanks around, untrimmed', '  Den ', ['  Den ']],
    ['the empty text, without asking', '', []],
  ])('searches %s only after the 1 s wait', async (_name, text, asked) => {
    const h = await findHarness();
    h.search.answer(text, null);
    h.bloc.add(new SearchEvent(text));
    // One millisecond short of the wait, so a request already made here would mean the delay is
    // too short.
    await h.clock.advance(999);
    expect(h.search.asked).toEqual([]);
    await h.settle();
    expect(h.search.asked).toEqual(asked);
    expect(ids(h.bloc.state)).toEqual([]);
  });
});

describe('overlapping searches', () => {
  it('the latest wins: an earlier one finishing later emits nothing and adds nothing', async () => {
    const h = await findHarness();
    h.search.answer('Boulder', { searchLocations: [await place(h, 'Boulder, CO', [2])], campgrounds: [] });
    // Holding the Denver reply lets the test decide when it arrives, here after Boulder's results
    // are already listed.
    const slow = h.search.hold('Denver');
    h.bloc.add(new SearchEvent('Denver'));
    await h.clock.advance(500);
    h.bloc.add(new SearchEvent('Boulder'));
    // Boulder came at 500 ms, so the clock now stands at 1500 ms and the 1 s wait has run out for
    // both searches.
    await h.clock.advance(1000);
    // Polls for the listing instead of settling, as the Denver reply is still being held.
    await vi.waitFor(() => expect(ids(h.bloc.state)).toEqual([2]));
    const seen = h.states.length;
    // This reply would list 1 and 3 and store a Denver search if it got through, so the checks
    // below cover states, results and storage.
    slow.release({ searchLocations: [await place(h, 'Denver, CO', [1, 3])], campgrounds: [] });
    await h.bloc.settled();
    expect(h.states.length).toBe(seen);
    expect(h.bloc.resultList.map((c) => c.id)).toEqual([2]);
    expect((await storedSearches(h)).map((s) => s.searchText)).toEqual(['Boulder']);
  });

  it('a pick made while a search waits is not overwritten by that search', async () => {
    const h = await findHarness();
    const slow = h.search.hold('Pue');
    h.bloc.add(new SearchEvent('Pue'));
    // Lets the wait run out first, so the pick arrives while the search is waiting for its reply,
    // not during the delay.
    await h.clock.advance(1000);
    const boulder: SearchListingItem = {
      isLocation: true,
      nearbyCount: 0,
      name: 'Boulder, CO',
      latitude: 40.01,
      longitude: -105.27,
    };
    h.bloc.add(new SearchListingItemTapped(boulder, true));
    await vi.waitFor(() => expect(ids(h.bloc.state)?.[0]).toBe(2));
    // Keeps the whole list the pick produced; the late reply holds only entry 3, so a replacement
    // or an addition would both show.
    const picked = h.bloc.resultList.map((c) => c.id);
    const seen = h.states.length;
    slow.release({ searchLocations: null, campgrounds: [await h.entry(3)] });
    await h.bloc.settled();
    expect(h.states.length).toBe(seen);
    expect(h.bloc.resultList.map((c) => c.id)).toEqual(picked);
  });
});

describe('a picked item', () => {
  // The change is spread last, so a case can override the Denver position as well as the name or
  // kind.
  const item = (change: Partial<SearchListingItem>): SearchListingItem => ({
    isLocation: true,
    nearbyCount: 0,
    name: 'Denver, CO',
    ...denver,
    ...change,
  });

  it('a chooser place lists the campgrounds near it, nearest first, with distances', async () => {
    const h = await findHarness();
    h.bloc.add(new SearchListingItemTapped(item({ nearbyCount: 4 }), true));
    await h.settle();
    const state = h.bloc.state as DisplayListingState;
    expect(ids(state)).toEqual([1, 5, 2, 3]);
    expect(state.showDistance).toBe(true);
    // A missing distance turns into -1, which matches none of the expected values, so an
    // unmeasured campground cannot pass.
    expect(state.campgrounds.map((c) => Math.round(c.relativeDistance ?? -1))).toEqual([4, 12, 24, 105]);
    expect(await storedSearches(h)).toEqual([
      {
        searchText: 'Denver, CO',
        searchType: SearchType.Location,
        nearbyLocations: 4,
        campgroundId: undefined,
      },
    ]);
  });

  it('wraps and clamps the position before it looks around it', async () => {
    const h = await findHarness();
    // The longitude is 255.01, which wraps back to -104.99, so the order equals that of a pick in
    // Denver. The event's second argument is false here and the listing shows no distances; with
    // true it does.
    h.bloc.add(new SearchListingItemTapped(item({ latitude: 39.74, longitude: -104.99 + 360 }), false));
    await h.settle();
    expect(ids(h.bloc.state)).toEqual([1, 5, 2, 3]);
    expect((h.bloc.state as DisplayListingState).showDistance).toBe(false);
  });

  it('a place with no campground anywhere ends in the no-results state', async () => {
    const h = await findHarness({ entries: [] });
    h.bloc.add(new SearchListingItemTapped(item({}), true));
    await h.settle();
    // The single expected state also shows that a pick emits no loading state before its result.
    expect(h.states.map((s) => s.constructor)).toEqual([NoSearchResultsFoundState]);
  });

  it('a campground opens its landing page with its alias, and is stored under its number', async () => {
    const h = await findHarness();
    const campground = await h.entry(2);
    // The number 2 goes in with the item and is stored as the text '2', with no nearby count,
    // since that belongs to places.
    h.bloc.add(
      new SearchListingItemTapped(item({ isLocation: false, name: 'Boulder TAVRO', campgroundId: 2 }), false),
    );
    await h.settle();
    const state = h.bloc.state as DisplayCampgroundLandingPage;
    expect(state).toBeInstanceOf(DisplayCampgroundLandingPage);
    expect(state.route).toEqual({
      name: 'clp',
      arguments: { campground, campgroundAlias: campground.alias },
    });
    expect(state.campground).toBe(campground);
    expect(await storedSearches(h)).toEqual([
      {
        searchText: 'Boulder TAVRO',
        searchType: SearchType.Campground,
        nearbyLocations: undefined,
        campgroundId: '2',
      },
    ]);
  });

  it('a campground the catalogue does not know changes nothing', async () => {
    const h = await findHarness();
    h.bloc.add(
      new SearchListingItemTapped(item({ isLocation: false, name: 'Gone TAVRO', campgroundId: 77 }), false),
    );
    await h.settle();
    // No state at all means that neither a landing page nor a no-results screen replaces what the
    // user sees.
    expect(h.states).toEqual([]);
  });

  it('a campground without "TAVRO" in its name comes back from the recent searches as a place', async () => {
    const h = await findHarness();
    const golden = item({
      isLocation: false,
      name: 'Golden Camp',
      campgroundId: 5,
      latitude: 39.75,
      longitude: -105.22,
    });
    // The first tap opens the landing page because the item says it is no place. The stored type
    // comes from the name, which lacks "TAVRO", so the item read back is a place and the second
    // tap lists what is around it, with campground 5 itself first.
    h.bloc.add(new SearchListingItemTapped(golden, false));
    await h.settle();
    expect(h.bloc.state).toBeInstanceOf(DisplayCampgroundLandingPage);
    const [recent] = await h.recentSearches.getAllRecentlySearched();
    expect(recent?.searchType).toBe(SearchType.Location);
    if (recent === undefined) throw new Error('nothing stored');
    h.bloc.add(new SearchListingItemTapped(SearchListingItem.fromRecentSearch(recent), false));
    await h.settle();
    expect(ids(h.bloc.state)).toEqual([5, 1, 2, 3]);
  });

  it('a recent search that cannot be stored is reported and the places still list', async () => {
    const h = await findHarness();
    // Replaces the method on this harness's own store, so the failure reaches no other test.
    h.recentSearches.addRecentSearch = async () => {
      throw new Error('database is locked');
    };
    h.bloc.add(new SearchListingItemTapped(item({}), true));
    await h.settle();
    expect(ids(h.bloc.state)).toEqual([1, 5, 2, 3]);
    // Exactly one report is expected, and the listing above shows that the failed write does not
    // stop the pick.
    expect(h.nonFatal).toEqual(['Failed to store a recent search']);
  });
});
