/*
 * Creates, reads, updates and deletes saved filters in the "Filter" table. Writes turn a filter
 * into a map and then into statement values; reads turn rows back into filter records. The code
 * for both conversions comes from an awaited loader, requested only once there is something to
 * convert.
 */
import type { DatabaseService } from '../database_repository/database_service';
import { TableStatements } from '../database_repository/table_statements';
import { loadFilterRecords } from './filter_records_loader';
import type { CampgroundFilter } from './models/campground_filter';
import { campgroundFilterColumns } from './models/campground_filter_columns';

const table = new TableStatements('Filter', campgroundFilterColumns);
/**
 * Names its columns by hand, unlike the statements built from the column list, so a new column
 * must be added here too or getFilter will not read it.
 */
const selectOne =
  'SELECT "_id", "name", "accommodations", "amenities", "segmentations", "startDate", "endDate", "openNow", "openAllYear" FROM "Filter" WHERE "_id" = ?';

/** The saved filters, rows of "Filter". */
export class FilterDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  async create(filter: CampgroundFilter): Promise<CampgroundFilter> {
    const { CampgroundFilter } = await loadFilterRecords();
    const run = await this.deps.database.db.execute(
      table.insert,
      table.values(CampgroundFilter.toMap(filter)),
    );
    // The row's id is assigned by the database, so the caller must go on with this copy to update
    // or delete the filter.
    return { ...filter, id: run.lastInsertRowId };
  }

  async update(filter: CampgroundFilter): Promise<CampgroundFilter | undefined> {
    // A filter that was never stored has no row to change, so nothing is written.
    if (filter.id === undefined) return undefined;
    const { CampgroundFilter } = await loadFilterRecords();
    // The id is bound last because the WHERE placeholder follows those of the set columns.
    await this.deps.database.db.execute(table.updateWhere('_id'), [
      ...table.values(CampgroundFilter.toMap(filter)),
      filter.id,
    ]);
    // Read back from the table, so an id without a row gives undefined.
    return this.getFilter(filter.id);
  }

  async getFilter(id: number): Promise<CampgroundFilter | undefined> {
    const [row] = await this.deps.database.db.select(selectOne, [id]);
    return row === undefined ? undefined : (await loadFilterRecords()).CampgroundFilter.fromMap(row);
  }

  /**
   * Answers the number of rows removed, 0 when the id is unknown.
   */
  async delete(id: number): Promise<number> {
    return (await this.deps.database.db.execute(table.deleteWhere('_id'), [id])).changes;
  }

  /** Every row as a filter record; the saved filters' service turns them into its own records. */
  async getAllFilters(): Promise<CampgroundFilter[]> {
    const rows = await this.deps.database.db.select(table.selectAll);
    // No saved filter, no reader to load.
    if (rows.length === 0) return [];
    const { CampgroundFilter } = await loadFilterRecords();
    return rows.map((row) => CampgroundFilter.fromMap(row));
  }
}
