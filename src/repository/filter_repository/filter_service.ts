import type { Clock } from '../../platform/clock';
import type { CampgroundService } from '../appdata_repository/campground_service';
import type { FilterDatabaseService } from './filter_database_service';
import { isFilterMatch } from './filter_match';
import { loadFilterRecords } from './filter_records_loader';
import type { SaveFilterResult } from './models/save_filter_result';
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
   * Stores the options being edited under the filter's name. A name no saved filter has gives a new
   * row (with a fresh identifier, even when the options were loaded from another filter); the name of
   * the filter the options came from rewrites that row; a name another filter has stores nothing.
   */
  async saveFilter(filter: SavedFilter): Promise<SaveFilterResult> {
    const name = filter.name;
    if (name === undefined) throw new Error('A filter needs a name to be stored');
    // Read afresh: another context may have saved or deleted filters since the list was loaded.
    const saved = await this.getFilterAllFilters();
    const existing = saved.find((candidate) => candidate.name === name);
    const copy = this.currentFilterOptions.copy();
    copy.name = name;
    let stored: SavedFilter | undefined;
    if (existing === undefined) {
      copy.id = undefined;
      const { CampgroundFilter } = await loadFilterRecords();
      const created = await this.deps.filterDatabase.create(CampgroundFilter.fromFilter(copy));
      const row = created.id === undefined ? undefined : await this.deps.filterDatabase.getFilter(created.id);
      stored = row === undefined ? undefined : SavedFilter.fromSQLiteDB(row);
    } else if (existing.id !== undefined && existing.id === copy.id) {
      stored = await this.updateFilter(copy);
    } else {
      return { kind: 'nameTaken', name };
    }
    if (stored === undefined) return { kind: 'notStored' };
    this.remember(stored);
    return { kind: 'saved', filter: stored };
  }

  /** Rewrites the row of the filter's identifier; nothing without an identifier or row. */
  async updateFilter(filter: SavedFilter): Promise<SavedFilter | undefined> {
    if (filter.id === undefined) return undefined;
    const { CampgroundFilter } = await loadFilterRecords();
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
