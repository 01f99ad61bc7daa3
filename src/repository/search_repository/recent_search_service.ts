import { SerialQueue } from '../../helpers/serial_queue';
import type { RecentSearch } from './models/recent_search';
import type { RecentlySearchedDatabaseService } from './recently_searched_database_service';

/**
 * The searches the guest picked on the find screen. Writes go through one queue: adding reads the
 * table before it writes, and two overlapping adds of one new text must leave one row.
 */
export class RecentSearchService {
  private readonly writes = new SerialQueue();

  constructor(
    private readonly deps: { readonly recentlySearchedDatabase: RecentlySearchedDatabaseService },
  ) {}

  /** A search of a text already stored (same letters and case) takes over that row. */
  addRecentSearch(search: RecentSearch): Promise<void> {
    const database = this.deps.recentlySearchedDatabase;
    return this.writes.run(async () => {
      if (search.id !== undefined) return database.update(search);
      const same = (await database.getAllRecentSearches()).find(
        (row) => row.searchText === search.searchText,
      );
      if (same?.id !== undefined) return database.update({ ...search, id: same.id });
      await database.addRecentSearch(search);
    });
  }

  /** Rewrites the row of the search's id; a search without id is ignored. */
  updateRecentSearch(search: RecentSearch): Promise<void> {
    return this.writes.run(() => this.deps.recentlySearchedDatabase.update(search));
  }

  /** Newest first. */
  async getAllRecentlySearched(): Promise<RecentSearch[]> {
    const searches = await this.writes.run(() => this.deps.recentlySearchedDatabase.getAllRecentSearches());
    return searches.sort((a, b) => (b.dateViewed?.getTime() ?? 0) - (a.dateViewed?.getTime() ?? 0));
  }

  async deleteAllRecentSearch(): Promise<void> {
    await this.writes.run(() => this.deps.recentlySearchedDatabase.deleteAll());
  }
}
