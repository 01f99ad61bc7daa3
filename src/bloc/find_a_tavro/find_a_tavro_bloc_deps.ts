/** What the Find tab's state machine uses of the services, and nothing more. */
import type { GeoPoint } from '../../helpers/haversine_helper';
import type { Clock } from '../../platform/clock';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import type { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
import type { RecentSearch } from '../../repository/search_repository/models/recent_search';
import type { SearchResults } from '../../repository/search_repository/models/search_results';

/**
 * The bloc treats a null reply and a thrown error alike: both end in an empty plain listing.
 */
export interface FindSearch {
  searchAsync(text: string): Promise<SearchResults | null>;
}

export interface FindFilters {
  readonly currentFilterOptions: SavedFilter;
  /**
   * Awaited before the list is put in distance order when the current filter is empty, so the old
   * match marks are gone by the time the list shows.
   */
  clearFilterMatches(): Promise<void>;
}

export interface FindCatalogue {
  /**
   * Takes the id as text, so the bloc converts numeric ids first. An undefined answer drops that
   * campground from a one-place result, or leaves a pick without a landing page.
   */
  getCampgroundAsync(campgroundId: string): Promise<Campground | undefined>;
  getNearbyCampgrounds(options: { location?: GeoPoint }): Promise<Campground[]>;
}

export interface FindRecentSearches {
  /**
   * A rejection here goes to `reportNonFatal`, and the search or pick carries on.
   */
  addRecentSearch(search: RecentSearch): Promise<void>;
  getAllRecentlySearched(): Promise<RecentSearch[]>;
  deleteAllRecentSearch(): Promise<void>;
}

export interface FindATAVROBlocDeps {
  readonly search: FindSearch;
  readonly filters: FindFilters;
  readonly campgrounds: FindCatalogue;
  readonly recentSearches: FindRecentSearches;
  /**
   * Read anew for each listing, so changed criteria count from the next event on.
   */
  readonly searchAvailability: { readonly filter: SearchAvailabilityFilter | undefined };
  readonly preferences: { getBool(key: string): Promise<boolean | undefined> };
  readonly clock: Clock;
  readonly timers: { delay(ms: number): Promise<void> };
  /** Where a recent search that could not be stored is reported; the listing goes on without it. */
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}
