import type { Clock } from '../../platform/clock';
import type { CampgroundService } from '../appdata_repository/campground_service';
import type { FilterDatabaseService } from './filter_database_service';
import { isFilterMatch } from './filter_match';
import { CampgroundFilter } from './models/campground_filter';
import { SavedFilter } from './models/saved_filter';

/**
 * The filter being edited, the one applied to the catalogue and the saved ones. Applying sets every
 * catalogue campground's `matchesFilter`.
 */
export class FilterService {
  appliedFilter: SavedFilter | undefined;
  savedFilters: SavedFilter[] | undefined;
  currentFilterOptions = new SavedFilter();

  constructor(
    private readonly deps: {
      readonly filterDatabase: FilterDatabaseService;
      readonly campgrounds: Pick<CampgroundService, 'getCampgroundsAsync'>;
      readonly clock: Clock;
    },
  ) {}

  async filterCampgrounds(): Promise<void> {
    const filter = this.appliedFilter;
    if (filter === undefined) return;
    const now = this.deps.clock.now();
    for (const campground of await this.deps.campgrounds.getCampgroundsAsync()) {
      campground.matchesFilter = isFilterMatch(campground, filter, now);
    }
  }

  async clearFilterMatches(): Promise<void> {
    for (const campground of await this.deps.campgrounds.getCampgroundsAsync()) {
      campground.matchesFilter = true;
    }
  }

  async getFilterAllFilters(): Promise<SavedFilter[]> {
    const rows = await this.deps.filterDatabase.getAllFilters();
    this.savedFilters = rows.map((row) => SavedFilter.fromSQLiteDB(row));
    return this.savedFilters;
  }

  /**
   * Stores the options being edited under the filter's name: a new row, or the row of the saved
   * filter of that name. The result is the stored row read back.
   */
  async saveFilter(filter: SavedFilter): Promise<SavedFilter | undefined> {
    // Without the saved list a taken name would look free and be stored twice.
    const saved = this.savedFilters ?? (await this.getFilterAllFilters());
    const existing = saved.find((candidate) => candidate.name === filter.name);
    const copy = this.currentFilterOptions.copy();
    copy.name = filter.name;
    let stored: SavedFilter | undefined;
    if (existing === undefined) {
      const created = await this.deps.filterDatabase.create(CampgroundFilter.fromFilter(copy));
      const row = created.id === undefined ? undefined : await this.deps.filterDatabase.getFilter(created.id);
      stored = row === undefined ? undefined : SavedFilter.fromSQLiteDB(row);
    } else {
      // Saving under a taken name rewrites that filter, even when the options carry no identifier
      // (or another one): the save is never dropped, and no second row gets the name.
      copy.id = existing.id;
      stored = await this.updateFilter(copy);
    }
    if (stored !== undefined) this.remember(stored);
    return stored;
  }

  /** Rewrites the row of the filter's identifier; nothing without an identifier or row. */
  async updateFilter(filter: SavedFilter): Promise<SavedFilter | undefined> {
    if (filter.id === undefined) return undefined;
    const row = await this.deps.filterDatabase.update(CampgroundFilter.fromFilter(filter));
    return row === undefined ? undefined : SavedFilter.fromSQLiteDB(row);
  }

  async deleteFilter(id: number): Promise<void> {
    const saved = this.savedFilters ?? (await this.getFilterAllFilters());
    if (!saved.some((filter) => filter.id === id)) return;
    // The options keep their content and identifier; only the name goes with the row.
    if (this.currentFilterOptions.id === id) this.currentFilterOptions.name = undefined;
    this.savedFilters = saved.filter((filter) => filter.id !== id);
    await this.deps.filterDatabase.delete(id);
  }

  private remember(stored: SavedFilter): void {
    const saved = this.savedFilters ?? [];
    const at = saved.findIndex((filter) => filter.id === stored.id);
    if (at < 0) saved.push(stored);
    else saved[at] = stored;
    this.savedFilters = saved;
  }
}
