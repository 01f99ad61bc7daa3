/*
 * Sends events to the Find tab's bloc and checks which states come out, in which order and with
 * which campgrounds. Each test builds its own harness, sets up what the bloc will read (recent
 * searches, preferences, criteria, filter or a prepared search reply), adds an event, lets it
 * settle and compares the result, mostly as short `summary` strings. Many tests first list the
 * places around Denver, which gives campgrounds 1, 5, 2, 3 and leaves the distance flag in the
 * bloc. Setup has to come before the event that reads it, and settling before the check.
 */
import { describe, expect, it } from 'vitest';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';
import { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import { SearchType } from '../../repository/search_repository/models/search_type';
import { denver, findHarness } from '../../testing/find_a_tavro_harness';
import {
  ClearAllRecentSearches,
  DisplayEvent,
  FilterSearchResultsEvent,
  FindATAVROInitialEvent,
  type FindATavroPageEvent,
  HomePageSearchButtonTappedEvent,
  RefreshEvent,
  SearchAvailabilityTapped,
  SearchBarCleared,
  SearchEvent,
  SearchListingItemTapped,
} from './find_a_tavro_events';
import {
  DefaultBackgroundState,
  DisplayListingSearchAvailabilityState,
  DisplayListingState,
  DisplaySearchAvailabiltyPage,
  type FindATAVROPageState,
  RecentlySearchedState,
} from './find_a_tavro_states';
import type { SearchListingItem } from './search_listing_item';

type Harness = Awaited<ReturnType<typeof findHarness>>;

/**
 * `isLocation` sends the pick down the nearby lookup, which uses the coordinates spread in from
 * `denver`, instead of opening a single campground.
 */
const denverPlace: SearchListingItem = { isLocation: true, nearbyCount: 4, name: 'Denver, CO', ...denver };

/** Lists the places around Denver, as a pick from the chooser (distances shown) or from a suggestion. */
async function listDenver(h: Harness, fromLocationSelector = true) {
  // The bloc keeps the flag after this pick, so later listings in the same test show it again
  // unless another pick changes it.
  h.bloc.add(new SearchListingItemTapped(denverPlace, fromLocationSelector));
  await h.settle();
  // Empties the recorded states in place, so a test that calls this sees only what its own events
  // emit afterwards.
  h.states.length = 0;
}

/**
 * `minutes` sets only how recent the search is: a higher number is newer and is listed earlier.
 */
async function remember(h: Harness, searchText: string, minutes: number) {
  await h.recentSearches.addRecentSearch({
    searchText,
    dateViewed: new Date(2026, 5, 1, 9, minutes),
    searchType: SearchType.Location,
    latitude: 1,
    longitude: 2,
  });
}

/**
 * Turns a state into one comparable line, such as "DisplayListingState(1,5; true; miles)" for ids,
 * distance flag and unit. An empty list leaves nothing before the first semicolon. Availability
 * listings carry neither flag nor unit, and states without data give just their class name.
 */
const summary = (state: FindATAVROPageState) => {
  const name = state.constructor.name;
  if (state instanceof RecentlySearchedState)
    return `${name}(${state.items.map((i) => i.name).join(',')})${state.focusSearchField ? ' focus' : ''}`;
  if (state instanceof DefaultBackgroundState) return `${name}${state.focusSearchField ? ' focus' : ''}`;
  if (state instanceof DisplayListingState)
    return `${name}(${state.campgrounds.map((c) => c.id).join(',')}; ${state.showDistance}; ${state.distanceUnits})`;
  if (state instanceof DisplayListingSearchAvailabilityState)
    return `${name}(${state.campgrounds.map((c) => c.id).join(',')})`;
  return name;
};

describe('the tab without results', () => {
  // Each row holds the test name, the recent searches from oldest to newest, the event and the
  // full list of expected states.
  it.each<[string, readonly string[], FindATavroPageEvent, readonly string[]]>([
    ['start with no recent search', [], new FindATAVROInitialEvent(), ['DefaultBackgroundState']],
    [
      'start with recent searches, newest first',
      ['Moab', 'Taos'],
      new FindATAVROInitialEvent(),
      ['RecentlySearchedState(Taos,Moab)'],
    ],
    [
      'the home search button focuses the field',
      ['Moab'],
      new HomePageSearchButtonTappedEvent(),
      ['FindATAVROPageLoadingState', 'RecentlySearchedState(Moab) focus'],
    ],
    [
      'the home search button focuses the field over the background',
      [],
      new HomePageSearchButtonTappedEvent(),
      ['FindATAVROPageLoadingState', 'DefaultBackgroundState focus'],
    ],
    ['clearing the search bar', ['Moab'], new SearchBarCleared(), ['RecentlySearchedState(Moab)']],
    ['clearing the recent searches', ['Moab'], new ClearAllRecentSearches(), ['DefaultBackgroundState']],
    [
      'the availability button',
      [],
      new SearchAvailabilityTapped(),
      ['FindATAVROPageLoadingState', 'DisplaySearchAvailabiltyPage'],
    ],
  ])('%s', async (_name, recent, event, expected) => {
    const h = await findHarness();
    // The index serves as the minute, so Moab gets 0 and Taos 1, and Taos comes first in the
    // listing.
    for (const [at, text] of recent.entries()) await remember(h, text, at);
    h.bloc.add(event);
    await h.settle();
    // Compares the whole sequence, so a missing or additional loading state fails as well.
    expect(h.states.map(summary)).toEqual(expected);
  });

  it('clearing the recent searches deletes them', async () => {
    const h = await findHarness();
    await remember(h, 'Moab', 1);
    h.bloc.add(new ClearAllRecentSearches());
    await h.settle();
    // The handler emits the background without reading the store again, so the state alone would
    // not show that the searches are gone.
    expect(await h.recentSearches.getAllRecentlySearched()).toEqual([]);
  });

  it('clearing the search bar drops the listed campgrounds', async () => {
    const h = await findHarness();
    await listDenver(h);
    h.bloc.add(new SearchBarCleared());
    await h.settle();
    // `DisplayEvent` lists whatever the bloc still holds, which makes the emptied list visible.
    // Clearing the bar does not touch the distance flag, hence "true" beside no ids.
    h.bloc.add(new DisplayEvent());
    await h.settle();
    expect(h.states.map(summary).at(-1)).toBe('DisplayListingState(; true; miles)');
  });

  // The second value is an event sent after the start event; undefined leaves the recent searches
  // showing.
  it.each<[string, FindATavroPageEvent | undefined, string]>([
    ['the recent searches', undefined, 'RecentlySearchedState(Moab)'],
    ['the background art', new ClearAllRecentSearches(), 'DefaultBackgroundState'],
  ])(
    'a refresh from a landing page opened elsewhere leaves %s and reads the unit',
    async (_case, before, shown) => {
      const h = await findHarness();
      await remember(h, 'Moab', 1);
      h.bloc.add(new FindATAVROInitialEvent());
      await h.settle();
      if (before) h.bloc.add(before);
      await h.settle();
      // Changed only after the start event has read the unit as miles, so kilometers can come only
      // from the refresh.
      h.preferences.values.set('use_km_units', true);
      h.bloc.add(new RefreshEvent());
      await h.settle();
      // Neither state is a listing, so the refresh reads the unit and returns before emitting
      // anything.
      expect(summary(h.bloc.state)).toBe(shown);
      expect(h.bloc.userDistanceUnits).toBe('kilometers');
    },
  );

  it('every tap on "Search Availability" reaches the page again, with the route to open', async () => {
    const h = await findHarness();
    h.bloc.add(new SearchAvailabilityTapped());
    h.bloc.add(new SearchAvailabilityTapped());
    await h.settle();
    const opened = h.states.filter((s) => s instanceof DisplaySearchAvailabiltyPage);
    // Both page states must arrive. Each tap emits the loading state first, so the second page
    // state follows a different state.
    expect(opened.map((s) => s.route.name)).toEqual([
      'search-availability-filter',
      'search-availability-filter',
    ]);
  });
});

describe('the distance unit and the distance flag', () => {
  it('the unit is read at start and on refresh, not by the home search button', async () => {
    const h = await findHarness();
    h.bloc.add(new FindATAVROInitialEvent());
    // Settles the start event together with the pick, so the unit has been read before the
    // preference changes below.
    await listDenver(h);
    h.preferences.values.set('use_km_units', true);
    h.bloc.add(new HomePageSearchButtonTappedEvent());
    await h.settle();
    expect(h.bloc.userDistanceUnits).toBe('miles');
    // The home search button has replaced the listing, so this refresh updates the unit without
    // listing. The campgrounds are still held, and the `DisplayEvent` below shows them with the
    // new unit.
    h.bloc.add(new RefreshEvent());
    await h.settle();
    expect(h.bloc.userDistanceUnits).toBe('kilometers');
    h.bloc.add(new DisplayEvent());
    await h.settle();
    expect(summary(h.bloc.state)).toBe('DisplayListingState(1,5,2,3; true; kilometers)');
  });

  // The replies are functions because their campgrounds come from the catalogue of the harness
  // that each test builds.
  it.each<[string, (h: Harness) => Promise<SearchResults | null>, string]>([
    ['campgrounds only', async (h) => ({ searchLocations: null, campgrounds: [await h.entry(2)] }), '2'],
    [
      'one place',
      async (h) => ({
        searchLocations: [
          { location: 'Boulder, CO', latitude: 40, longitude: -105, campgrounds: [await h.entry(2)] },
        ],
        campgrounds: [],
      }),
      '2',
    ],
    ['no reply', async () => null, ''],
  ])(
    'a text search (%s) lists without distances, and a refresh brings the stored flag back',
    async (_name, reply, listed) => {
      const h = await findHarness();
      // Stores the flag as true. The search passes false for its own listing only, so the refresh
      // shows true again.
      await listDenver(h, true);
      h.search.answer('Boulder', await reply(h));
      h.bloc.add(new SearchEvent('Boulder'));
      await h.settle();
      // Even the empty list of the "no reply" row is a listing state, so the refresh lists it
      // again instead of only reading the unit.
      h.bloc.add(new RefreshEvent());
      await h.settle();
      expect(h.states.map(summary)).toEqual([
        'FindATAVROPageLoadingState',
        `DisplayListingState(${listed}; false; miles)`,
        'FindATAVROPageLoadingState',
        `DisplayListingState(${listed}; true; miles)`,
      ]);
    },
  );
});

describe('availability criteria', () => {
  // Held but not entered: the object exists, yet its values say nothing beyond a fresh page's.
  // Setting an equipment type is enough to make it count as entered.
  const fresh = SearchAvailabilityFilter.initial();
  const entered = { ...fresh, equipmentType: EquipmentType.van };

  // The three events use the criteria differently: the return asks whether they were entered, the
  // filter closing only whether they are held, and a refresh does not ask at all.
  it.each<[string, SearchAvailabilityFilter | undefined, FindATavroPageEvent, string]>([
    [
      'none held: the return lists plainly',
      undefined,
      new DisplayEvent(),
      'DisplayListingState(1,5,2,3; true; miles)',
    ],
    [
      'held but not entered: the return lists plainly',
      fresh,
      new DisplayEvent(),
      'DisplayListingState(1,5,2,3; true; miles)',
    ],
    [
      'entered: the return lists availability',
      entered,
      new DisplayEvent(),
      'DisplayListingSearchAvailabilityState(1,5,2,3)',
    ],
    [
      'held: a refresh still lists plainly',
      entered,
      new RefreshEvent(),
      'DisplayListingState(1,5,2,3; true; miles)',
    ],
    [
      'held: the filter closing lists availability',
      fresh,
      new FilterSearchResultsEvent(),
      'DisplayListingSearchAvailabilityState(1,5,2,3)',
    ],
  ])('%s', async (_name, criteria, event, expected) => {
    const h = await findHarness();
    await listDenver(h);
    // Set after the Denver listing, so only the event under test meets the criteria.
    h.searchAvailability.filter = criteria;
    h.bloc.add(event);
    await h.settle();
    expect(summary(h.bloc.state)).toBe(expected);
  });

  it('held criteria show a one-place search and a place pick as availability cards', async () => {
    // Given at creation because the pick below must already find them.
    const h = await findHarness({ criteria: SearchAvailabilityFilter.initial() });
    h.bloc.add(new SearchListingItemTapped(denverPlace, true));
    await h.settle();
    const boulder = await h.entry(2);
    h.search.answer('Boulder', {
      searchLocations: [{ location: 'Boulder, CO', latitude: 40, longitude: -105, campgrounds: [boulder] }],
      campgrounds: [],
    });
    h.bloc.add(new SearchEvent('Boulder'));
    await h.settle();
    // The pick emits no loading state, while the search does, so two listings give three states.
    expect(h.states.map(summary)).toEqual([
      'DisplayListingSearchAvailabilityState(1,5,2,3)',
      'FindATAVROPageLoadingState',
      'DisplayListingSearchAvailabilityState(2)',
    ]);
  });
});

describe('the filter page closing', () => {
  // Builds a new filter on each call, since filter options can be changed in place.
  const filtered = () => new SavedFilter({ openNow: true });

  async function matchOnly(h: Harness, ids: readonly number[]) {
    // Overwrites the mark on every catalogue entry, not only on the given ids. An entry without an
    // id counts as -1 and so matches none of the ids used here.
    for (const c of await h.campgrounds.getCampgroundsAsync()) c.matchesFilter = ids.includes(c.id ?? -1);
  }

  it('with a filter, the matching campgrounds come first, nearest first, the rest keep their order', async () => {
    const h = await findHarness();
    h.search.answer('TAVRO', {
      searchLocations: null,
      campgrounds: await Promise.all([4, 3, 1, 2, 5].map((id) => h.entry(id))),
    });
    // Leaves the distance flag true for the final listing; the search below replaces the
    // campgrounds but not the flag.
    await listDenver(h);
    h.bloc.add(new SearchEvent('TAVRO'));
    await h.settle();
    h.filters.currentFilterOptions = filtered();
    // The order of the ids has no effect on the result. From the reply 4, 3, 1, 2, 5 the matches 1
    // and 2 move to the front by distance, and 4, 3, 5 follow as they were.
    await matchOnly(h, [2, 1]);
    h.bloc.add(new FilterSearchResultsEvent());
    await h.settle();
    expect(summary(h.bloc.state)).toBe('DisplayListingState(1,2,4,3,5; true; miles)');
  });

  it('without a filter, every campground matches again and the list is nearest first', async () => {
    const h = await findHarness();
    h.search.answer('TAVRO', {
      searchLocations: null,
      campgrounds: await Promise.all([6, 4, 3, 1].map((id) => h.entry(id))),
    });
    await listDenver(h);
    h.bloc.add(new SearchEvent('TAVRO'));
    await h.settle();
    // Leaves three of the four listed campgrounds unmatched, so the last check can pass only if
    // the marks are reset when the filter page closes.
    await matchOnly(h, [4]);
    h.bloc.add(new FilterSearchResultsEvent());
    await h.settle();
    expect(summary(h.bloc.state)).toBe('DisplayListingState(1,3,4,6; true; miles)');
    expect((await h.campgrounds.getCampgroundsAsync()).every((c) => c.matchesFilter)).toBe(true);
  });

  it('a place pick under a filter lists the matching places first', async () => {
    const h = await findHarness();
    h.filters.currentFilterOptions = filtered();
    // Filter and marks have to be in place before the pick, which orders its result at once.
    // Denver's 1, 5, 2, 3 then becomes 2, 3 followed by 1, 5.
    await matchOnly(h, [3, 2]);
    await listDenver(h);
    expect(h.bloc.resultList.map((c) => c.id)).toEqual([2, 3, 1, 5]);
  });

  it('on an empty list, lists nothing and then shows the recent searches', async () => {
    const h = await findHarness();
    await remember(h, 'Moab', 1);
    h.bloc.add(new FilterSearchResultsEvent());
    await h.settle();
    // With nothing to order, the handler adds a start event and then emits the empty listing
    // without waiting for it. The start event has to read the preferences and the store first, so
    // the recent searches come last. The flag is false because no pick was made.
    expect(h.states.map(summary)).toEqual([
      'FindATAVROPageLoadingState',
      'DisplayListingState(; false; miles)',
      'RecentlySearchedState(Moab)',
    ]);
  });
});
