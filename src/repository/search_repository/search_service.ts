import type { CampgroundService } from '../appdata_repository/campground_service';
import type { Campground } from '../appdata_repository/models/campground';
import { type Connection, isOnlineConnection } from '../connectivity_repository/connectivity_service';
import type { SearchResults } from './models/search_results';
import type { SearchApiService } from './search_api_service';

/**
 * The find screen's search: places from the search web service when online, and always the catalogue
 * campgrounds whose name, city, state code or state name contain the text.
 */
export class SearchService {
  constructor(
    private readonly deps: {
      readonly campgrounds: Pick<CampgroundService, 'getSearchIndexAsync'>;
      readonly connectivity: { readonly connection: Connection };
      readonly searchApi: Pick<SearchApiService, 'searchAsync'>;
    },
  ) {}

  /** Null for the empty text, and when the web service fails: there is no catalogue-only fallback. */
  async searchAsync(keyword: string): Promise<SearchResults | null> {
    if (keyword.length === 0) return null;
    const text = keyword.toLowerCase();
    // The catalogue is built first when it is empty; the index needs no copy of it.
    await this.deps.campgrounds.getSearchIndexAsync();
    if (isOnlineConnection(this.deps.connectivity.connection)) {
      const answer = await this.deps.searchApi.searchAsync(text);
      if (answer === null) return null;
      return { searchLocations: answer.searchLocations, campgrounds: await this.searchOfflineAsync(text) };
    }
    return { searchLocations: null, campgrounds: await this.searchOfflineAsync(text) };
  }

  /** Name matches first, then city, state code and state name; each campground once, at its first place. */
  async searchOfflineAsync(keyword: string): Promise<Campground[]> {
    const index = await this.deps.campgrounds.getSearchIndexAsync();
    return index.search(keyword.toLowerCase());
  }
}
