// The filter service over an in-memory SQLite store and a two-campground catalogue.
import { FakeClock } from '../platform/memory/fake_clock';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { DatabaseService } from '../repository/database_repository/database_service';
import { FilterDatabaseService } from '../repository/filter_repository/filter_database_service';
import { FilterService } from '../repository/filter_repository/filter_service';
import { CampgroundFilter } from '../repository/filter_repository/models/campground_filter';
import { SavedFilter, type SavedFilterInit } from '../repository/filter_repository/models/saved_filter';
import { catalogueParts } from './catalogue_fixture';

/** Pines has cabins (and an RV site), Dunes tents only. */
const index = `<campgrounds>
  <campground><id>1</id><name>Pines</name><sitecategories>R,A</sitecategories><amenities>Pool</amenities><segmentation>Wendra</segmentation></campground>
  <campground><id>2</id><name>Dunes</name><sitecategories>T</sitecategories><amenities>Pool,Wi-Fi</amenities><segmentation>Standard</segmentation></campground>
</campgrounds>`;

export const cabins = { name: 'Cabins & Lodging', code: 'K' } as const;

export async function filterTestContext() {
  const filterDatabase = new FilterDatabaseService({
    database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
  });
  const parts = await catalogueParts({
    catalogue: { 'Campgrounds.xml': index, 'CampgroundReviewSummaries.xml': '<campgrounds/>' },
  });
  const campgrounds = await parts.start();
  const filters = new FilterService({ filterDatabase, campgrounds, clock: new FakeClock() });

  /** Each campground's match flag by name. */
  const matches = async (): Promise<Record<string, boolean>> =>
    Object.fromEntries((await campgrounds.getCampgroundsAsync()).map((c) => [c.name, c.matchesFilter]));

  /** Stores a filter as a saved row, as a save from the page would, and reads the list afresh. */
  const store = async (init: SavedFilterInit & { name: string }): Promise<SavedFilter> => {
    const row = await filterDatabase.create(CampgroundFilter.fromFilter(new SavedFilter(init)));
    const list = await filters.getFilterAllFilters();
    const stored = list.find((filter) => filter.id === row.id);
    if (stored === undefined) throw new Error(`${init.name} was not stored`);
    return stored;
  };

  return { filters, filterDatabase, campgrounds, matches, store };
}
