/**
 * What an opener of the filter page does once the page has closed: re-evaluate the filter icon, drop
 * edits that were left without Apply, and (on the Find tab) refresh a result list that is shown.
 */
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { FilterSearchResultsEvent, type FindATavroPageEvent } from '../find_a_tavro/find_a_tavro_events';
import { DisplayListingState } from '../find_a_tavro/find_a_tavro_states';
import { FilterIconEvent } from './filter_icon/filter_icon_bloc';

export interface FilterRouteClosedDeps {
  readonly filterIcon: { add(event: FilterIconEvent): void };
  readonly filters: { readonly appliedFilter: SavedFilter | undefined; currentFilterOptions: SavedFilter };
}

/** The Find tab's machine as this flow sees it; the event to send is made by its own module. */
export interface FindListingRefresh<E> {
  readonly find: { readonly state: unknown; add(event: E): void };
  isDisplayListing(state: unknown): boolean;
  filterSearchResultsEvent(): E;
}

/** The Find tab's own machine in that role. */
export function findATavroListing(find: {
  readonly state: unknown;
  add(event: FindATavroPageEvent): void;
}): FindListingRefresh<FindATavroPageEvent> {
  return {
    find,
    isDisplayListing: (state) => state instanceof DisplayListingState,
    filterSearchResultsEvent: () => new FilterSearchResultsEvent(),
  };
}

/** For every opener that keeps its own list (the favourite and recently viewed lists reload after it). */
export function filterRouteClosed({ filterIcon, filters }: FilterRouteClosedDeps): void {
  filterIcon.add(new FilterIconEvent());
  if (filters.appliedFilter === undefined) filters.currentFilterOptions = new SavedFilter();
}

/** The Find tab's filter button: the shared steps, then the result list re-filtered while one is shown. */
export function findTabFilterRouteClosed<E>(deps: FilterRouteClosedDeps & FindListingRefresh<E>): void {
  filterRouteClosed(deps);
  if (deps.isDisplayListing(deps.find.state)) deps.find.add(deps.filterSearchResultsEvent());
}
