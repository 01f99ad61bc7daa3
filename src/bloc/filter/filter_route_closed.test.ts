import { describe, expect, it } from 'vitest';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { FilterIconActive, FilterIconBloc, FilterIconInitial } from './filter_icon/filter_icon_bloc';
import { findTabFilterRouteClosed } from './filter_route_closed';

class Listing {}
class Searching {}
class FilterSearchResults {}

/** The Find tab's machine as the flow sees it: a state and the events it received. */
function findTab(state: object) {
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
    await filterIcon.settled();

    expect(filterIcon.state).toBeInstanceOf(
      appliedFilter === undefined ? FilterIconInitial : FilterIconActive,
    );
    // Edits left without Apply are dropped only when no filter is applied (they are then the applied one's).
    if (appliedFilter === undefined) expect(filters.currentFilterOptions).toEqual(new SavedFilter());
    else expect(filters.currentFilterOptions).toBe(edited);
    expect(received.map((event) => event.constructor)).toEqual(refreshes ? [FilterSearchResults] : []);
  });
});
