/**
 * The Find tab: submitted searches, picks of places and campgrounds, recent searches and the result
 * list that the listing, refresh, filter and availability events show again. One instance lives for
 * the whole run. Handlers run side by side; a search or pick that a later search, pick or clear has
 * overtaken emits nothing and changes no list, so two of them never mix their results.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { normalizedPoint } from '../../helpers/haversine_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { FilterHelper } from '../../repository/filter_repository/filter_helper';
import type { RecentSearch } from '../../repository/search_repository/models/recent_search';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import { criteriaEntered, criteriaHeld } from './availability_criteria';
import type { FindATAVROBlocDeps } from './find_a_tavro_bloc_deps';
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
  DisplayCampgroundLandingPage,
  DisplayListingSearchAvailabilityState,
  DisplayListingState,
  DisplaySearchAvailabiltyPage,
  FindATAVROPageInitialState,
  FindATAVROPageLoadingState,
  type FindATAVROPageState,
  LocationPopUpSelectorState,
  NoSearchResultsFoundState,
  RecentlySearchedState,
} from './find_a_tavro_states';
import { orderByFilterMatch, orderByRelativeDistance } from './result_ordering';
import { SearchListingItem, searchTypeOfText } from './search_listing_item';

export const useKmUnitsKey = 'use_km_units';
/** Every submitted search waits this long before it asks the search service. */
export const searchWaitMs = 1000;

type Emit = Emitter<FindATAVROPageState>;

export class FindATAVROBloc extends Bloc<FindATavroPageEvent, FindATAVROPageState> {
  private distanceUnits = 'miles';
  private distanceShown = false;
  private results: Campground[] = [];
  // Raised by every event that replaces the result list; a search or pick holding an older turn is stale.
  private turn = 0;

  constructor(private readonly deps: FindATAVROBlocDeps) {
    super(new FindATAVROPageInitialState());
    this.on(FindATAVROInitialEvent, async (_event, emit) => {
      await this.readDistanceUnits();
      emit(await this.recentSearchesState(false));
    });
    this.on(HomePageSearchButtonTappedEvent, async (_event, emit) => {
      emit(new FindATAVROPageLoadingState());
      emit(await this.recentSearchesState(true));
    });
    this.on(SearchEvent, (event, emit) => this.search(event.text, emit));
    this.on(SearchListingItemTapped, (event, emit) => this.pick(event, emit));
    this.on(SearchBarCleared, async (_event, emit) => {
      this.turn += 1;
      this.results = [];
      emit(await this.recentSearchesState(false));
    });
    this.on(ClearAllRecentSearches, async (_event, emit) => {
      await this.deps.recentSearches.deleteAllRecentSearch();
      emit(new DefaultBackgroundState());
    });
    this.on(SearchAvailabilityTapped, (_event, emit) => {
      emit(new FindATAVROPageLoadingState());
      emit(new DisplaySearchAvailabiltyPage());
    });
    this.on(DisplayEvent, (_event, emit) => {
      emit(
        criteriaEntered(this.deps.searchAvailability.filter)
          ? new DisplayListingSearchAvailabilityState([...this.results])
          : this.plainListing(),
      );
    });
    this.on(RefreshEvent, async (_event, emit) => {
      // Landing pages opened from any tab send this; only a shown listing is listed again, so the
      // recent searches or a search under way are not replaced by a list nobody asked for.
      if (!this.isListing()) {
        await this.readDistanceUnits();
        return;
      }
      emit(new FindATAVROPageLoadingState());
      await this.readDistanceUnits();
      emit(this.plainListing());
    });
    this.on(FilterSearchResultsEvent, async (_event, emit) => {
      emit(new FindATAVROPageLoadingState());
      if (this.results.length > 0) await this.orderForFilter();
      else this.add(new FindATAVROInitialEvent());
      emit(this.listingUnderCriteria());
    });
  }

  /** The campgrounds listed now (a copy). */
  get resultList(): readonly Campground[] {
    return [...this.results];
  }

  /** "kilometers" or "miles", as last read from the preferences. */
  get userDistanceUnits(): string {
    return this.distanceUnits;
  }

  /** Whether the last pick came from the place chooser, so listings show distances. */
  get showDistance(): boolean {
    return this.distanceShown;
  }

  private async search(text: string, emit: Emit): Promise<void> {
    const turn = ++this.turn;
    emit(new FindATAVROPageLoadingState());
    this.results = [];
    await this.deps.timers.delay(searchWaitMs);
    const reply = text === '' ? null : await this.searchReply(text);
    if (turn !== this.turn) return;
    const places = reply?.searchLocations ?? [];
    if (reply === null) {
      emit(this.plainListing({ showDistance: false }));
    } else if (places.length === 1 && places[0] !== undefined) {
      const place = places[0];
      if (place.campgrounds.length === 0) {
        emit(new NoSearchResultsFoundState());
        return;
      }
      const found = await this.lookUpAll(place.campgrounds);
      if (turn !== this.turn) return;
      this.results = found;
      emit(this.listingUnderCriteria({ showDistance: false }));
      await this.storeRecentSearch({
        searchText: text,
        dateViewed: this.deps.clock.now(),
        searchType: searchTypeOfText(text),
        latitude: place.latitude,
        longitude: place.longitude,
        nearbyLocations: place.campgrounds.length,
      });
    } else if (places.length > 1) {
      emit(new LocationPopUpSelectorState(places.map((p) => SearchListingItem.fromSearchLocation(p))));
    } else {
      this.results = [...reply.campgrounds];
      emit(this.plainListing({ showDistance: false }));
    }
  }

  private async searchReply(text: string): Promise<SearchResults | null> {
    try {
      return await this.deps.search.searchAsync(text);
    } catch {
      return null;
    }
  }

  /** The catalogue's entries of the reply's campgrounds, in reply order; unknown ones are left out. */
  private async lookUpAll(campgrounds: readonly Campground[]): Promise<Campground[]> {
    const found: Campground[] = [];
    for (const listed of campgrounds) {
      if (listed.id === null) continue;
      const campground = await this.deps.campgrounds.getCampgroundAsync(String(listed.id));
      if (campground !== undefined) found.push(campground);
    }
    return found;
  }

  private async pick({ item, fromLocationSelector }: SearchListingItemTapped, emit: Emit): Promise<void> {
    const turn = ++this.turn;
    this.distanceShown = fromLocationSelector;
    await this.storeRecentSearch(SearchListingItem.toRecentSearch(item, this.deps.clock.now()));
    if (item.isLocation) {
      const location = normalizedPoint(item.latitude, item.longitude);
      const nearby = await this.deps.campgrounds.getNearbyCampgrounds({ location });
      if (turn !== this.turn) return;
      this.results = nearby;
      if (nearby.length === 0) {
        emit(new NoSearchResultsFoundState());
        return;
      }
      if (!FilterHelper.isFilterEmpty(this.deps.filters.currentFilterOptions)) {
        this.results = orderByFilterMatch(nearby);
      }
      emit(this.listingUnderCriteria());
      return;
    }
    if (item.campgroundId === undefined) return;
    const campground = await this.deps.campgrounds.getCampgroundAsync(String(item.campgroundId));
    if (campground !== undefined && turn === this.turn) emit(new DisplayCampgroundLandingPage(campground));
  }

  private isListing(): boolean {
    return (
      this.state instanceof DisplayListingState || this.state instanceof DisplayListingSearchAvailabilityState
    );
  }

  private async orderForFilter(): Promise<void> {
    if (FilterHelper.isFilterEmpty(this.deps.filters.currentFilterOptions)) {
      await this.deps.filters.clearFilterMatches();
      this.results = orderByRelativeDistance(this.results);
    } else {
      this.results = orderByFilterMatch(this.results);
    }
  }

  private async storeRecentSearch(search: RecentSearch): Promise<void> {
    try {
      await this.deps.recentSearches.addRecentSearch(search);
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to store a recent search');
    }
  }

  private async readDistanceUnits(): Promise<void> {
    const useKm = (await this.deps.preferences.getBool(useKmUnitsKey)) === true;
    this.distanceUnits = useKm ? 'kilometers' : 'miles';
  }

  private async recentSearchesState(focusSearchField: boolean): Promise<FindATAVROPageState> {
    const searches = await this.deps.recentSearches.getAllRecentlySearched();
    if (searches.length === 0) return new DefaultBackgroundState(focusSearchField);
    return new RecentlySearchedState(
      searches.map((s) => SearchListingItem.fromRecentSearch(s)),
      focusSearchField,
    );
  }

  /** The plain listing; a search lists without distances but leaves the stored flag alone. */
  private plainListing({ showDistance = this.distanceShown } = {}): DisplayListingState {
    return new DisplayListingState([...this.results], showDistance, this.distanceUnits);
  }

  /** Availability cards while criteria are held, else the plain listing. */
  private listingUnderCriteria(options: { showDistance?: boolean } = {}): FindATAVROPageState {
    return criteriaHeld(this.deps.searchAvailability.filter)
      ? new DisplayListingSearchAvailabilityState([...this.results])
      : this.plainListing(options);
  }
}
