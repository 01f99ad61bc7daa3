/*
 * Closing the filter page is run here in two settings. The first uses small hand-made objects for
 * the Find tab, which shows which event is sent for each mix of applied filter and visible list.
 * The second drives the real Find machine and filter page through a search around Denver and reads
 * the match flags of the listed campgrounds. Both rely on one order: stale edits are dropped
 * before the list is asked to refresh. Icon and machine work through queued events, so each test
 * waits for them to settle before it looks.
 */
import { describe, expect, it } from 'vitest';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { denver, findHarness } from '../../testing/find_a_tavro_harness';
import { SearchListingItemTapped } from '../find_a_tavro/find_a_tavro_events';
import { DisplayListingState } from '../find_a_tavro/find_a_tavro_states';
import { FilterIconActive, FilterIconBloc, FilterIconInitial } from './filter_icon/filter_icon_bloc';
import { ApplyFilterButtonTapped, FilterBlocPage, InitialFilterBlocEvent } from './filter_page_bloc';
import { findATavroListing, findTabFilterRouteClosed } from './filter_route_closed';

/**
 * Empty on purpose: the flow never looks inside a state or event, so the class alone tells them
 * apart through instanceof and constructor.
 */
class Listing {}
class Searching {}
class FilterSearchResults {}

/** The Find tab's machine as the flow sees it: a state and the events it received. */
function findTab(state: object) {
  // The caller gets this same array, so events added later by the flow show up in it.
  const received: object[] = [];
  return { find: { state, add: (event: object) => received.push(event) }, received };
}

describe('closing the filter page opened from the Find tab', () => {
  it.each([
    ['no filter applied, a result list shown', undefined, new Listing(), true],
    ['no filter applied, no result list', undefined, new Searching(), false],
    ['a filter applied, a result list shown', new SavedFilter({ openNow: true }), new Listing(), true],
    ['a filter applied, no result list', new SavedFilter({ openNow: true }), new Searching(), false],
  ])('%s', async (_case, appliedFilter, state, refreshes) => {
    const edited = new SavedFilter({ name: 'left without Apply', openAllYear: true });
    const filters = { appliedFilter, currentFilterOptions: edited };
    const filterIcon = new FilterIconBloc(filters);
    const { find, received } = findTab(state);

    findTabFilterRouteClosed({
      filterIcon,
      filters,
      find,
      isDisplayListing: (current) => current instanceof Listing,
      filterSearchResultsEvent: () => new FilterSearchResults(),
    });
    // Closing only queues the icon's event, so its state is not up to date until this resolves.
    await filterIcon.settled();

    expect(filterIcon.state).toBeInstanceOf(
      appliedFilter === undefined ? FilterIconInitial : FilterIconActive,
    );
    // Edits left without Apply are dropped only when no filter is applied (they are then the applied one's).
    if (appliedFilter === undefined) expect(filters.currentFilterOptions).toEqual(new SavedFilter());
    else expect(filters.currentFilterOptions).toBe(edited);
    // The whole list is compared, so a second refresh would fail as well as a missing one. Whether
    // one is sent depends on the visible state alone, not on the applied filter.
    expect(received.map((event) => event.constructor)).toEqual(refreshes ? [FilterSearchResults] : []);
  });
});

describe('closing the filter page over the Find tab machine', () => {
  async function listedAroundDenver() {
    const h = await findHarness();
    h.bloc.add(
      new SearchListingItemTapped({ isLocation: true, nearbyCount: 4, name: 'Denver, CO', ...denver }, true),
    );
    await h.settle();
    const filterPage = new FilterBlocPage(h.filters);
    filterPage.add(new InitialFilterBlocEvent());
    await filterPage.settled();
    // Each call uses a new icon, so its state can only come from this closing. Settling the
    // harness lets the refresh finish before the flags are read.
    const close = async () => {
      const filterIcon = new FilterIconBloc(h.filters);
      findTabFilterRouteClosed({ filterIcon, filters: h.filters, ...findATavroListing(h.bloc) });
      await h.settle();
      return filterIcon;
    };
    const listed = () => {
      if (!(h.bloc.state instanceof DisplayListingState)) throw new Error('no result list');
      return h.bloc.state.campgrounds.map((campground) => campground.matchesFilter);
    };
    return { h, filterPage, close, listed };
  }

  it('lists again under an applied filter', async () => {
    const { h, filterPage, close, listed } = await listedAroundDenver();
    // No campground listed around Denver offers this accommodation, so once it is applied every
    // flag must be false.
    h.filters.currentFilterOptions.accommodations.push({ name: 'Tent Site', code: 'T' });
    filterPage.add(new ApplyFilterButtonTapped());
    await filterPage.settled();
    const icon = await close();
    expect(icon.state).toBeInstanceOf(FilterIconActive);
    // every() is true for an empty list, so without this check the next line would pass with
    // nothing listed.
    expect(listed().length).toBeGreaterThan(0);
    expect(listed().every((matches) => !matches)).toBe(true);
  });

  it('drops edits left without Apply before the list is ordered again, so every campground matches', async () => {
    const { h, close, listed } = await listedAroundDenver();
    h.filters.currentFilterOptions.accommodations.push({ name: 'Tent Site', code: 'T' });
    // Matches left over from an earlier Apply that the guest has since taken back on the page.
    for (const campground of await h.campgrounds.getCampgroundsAsync()) campground.matchesFilter = false;
    // Nothing is applied, so the pushed accommodation is thrown away first and the refresh then
    // filters by an empty record. In the reverse order it would still filter by 'Tent Site' and
    // leave the flags false.
    await close();
    expect(h.filters.currentFilterOptions).toEqual(new SavedFilter());
    expect(listed().every((matches) => matches)).toBe(true);
  });
});
