import type { CampgroundService } from '../appdata_repository/campground_service';
import type { Campground } from '../appdata_repository/models/campground';
import { type Connection, isOnlineConnection } from '../connectivity_repository/connectivity_service';
import type { SearchResults } from './models/search_results';
import type { SearchApiService } from './search_api_service';

// The catalogue fields a keyword is looked for in, in the order their matches are listed.
const matchedFields = ['name', 'city', 'stateProvinceCode', 'stateProvince'] as const;

/**
 * The find screen's search: places from the search web service when online, and always the catalogue
 * campgrounds whose name, city, state code or state name contain the text.
 */
export class SearchService {
  // The lower-cased fields of each record, kept while the record lives; the catalogue replaces whole
  // records and never edits these fields, so an entry cannot go stale.
  private readonly lowerCased = new WeakMap<Campground, readonly string[]>();

  constructor(
    private readonly deps: {
      readonly campgrounds: Pick<CampgroundService, 'getCampgroundsAsync'>;
      readonly connectivity: { readonly connection: Connection };
      readonly searchApi: Pick<SearchApiService, 'searchAsync'>;
    },
  ) {}

  /** Null for the empty text, and when the web service fails: there is no catalogue-only fallback. */
  async searchAsync(keyword: string): Promise<SearchResults | null> {
    if (keyword.length === 0) return null;
    const text = keyword.toLowerCase();
    await this.deps.campgrounds.getCampgroundsAsync();
    if (isOnlineConnection(this.deps.connectivity.connection)) {
      const answer = await this.deps.searchApi.searchAsync(text);
      if (answer === null) return null;
      return { searchLocations: answer.searchLocations, campgrounds: await this.searchOfflineAsync(text) };
    }
    return { searchLocations: null, campgrounds: await this.searchOfflineAsync(text) };
  }

  /** Name matches first, then city, state code and state name; each campground once, at its first place. */
  async searchOfflineAsync(keyword: string): Promise<Campground[]> {
    const catalogue = await this.deps.campgrounds.getCampgroundsAsync();
    const text = keyword.toLowerCase();
    const listed = new Set<Campground>();
    const found: Campground[] = [];
    const fields = catalogue.map((campground) => this.lowerCasedFields(campground));
    for (let field = 0; field < matchedFields.length; field++) {
      catalogue.forEach((campground, at) => {
        if (!listed.has(campground) && fields[at]?.[field]?.includes(text) === true) {
          listed.add(campground);
          found.push(campground);
        }
      });
    }
    return found;
  }

  private lowerCasedFields(campground: Campground): readonly string[] {
    let fields = this.lowerCased.get(campground);
    if (fields === undefined) {
      fields = matchedFields.map((field) => campground[field].toLowerCase());
      this.lowerCased.set(campground, fields);
    }
    return fields;
  }
}
