/*
 * Issues the SQL for the table of viewed campgrounds, using statements that one helper builds from
 * the table and column names. Rows go in and come out in their stored form, with the date as text;
 * the caller converts them to records. Looking a row up and then inserting or updating it takes
 * two separate calls here, so the caller has to keep other writes out between them.
 */
import type { SqlRow } from '../../platform/sqlite';
import type { DatabaseService } from '../database_repository/database_service';
import { TableStatements } from '../database_repository/table_statements';
import type { RecentlyViewedCampgroundSqlite } from './models/recently_viewed_campground';

const table = new TableStatements('RecentlyViewed', ['campgroundId', 'dateTimeViewed'] as const);

/** The campgrounds whose pages the guest opened, rows of "RecentlyViewed". */
export class RecentlyViewedCampgroundDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  /** A second row for the same campground is refused. */
  async addRecentlyViewedCampground(row: RecentlyViewedCampgroundSqlite): Promise<void> {
    await this.deps.database.db.execute(table.insert, table.values(row));
  }

  async updateRecentlyViewedCampground(row: RecentlyViewedCampgroundSqlite): Promise<void> {
    // The id is bound twice: once among the row's values and once more for the WHERE clause, so it
    // must stay last. An id without a row changes nothing.
    await this.deps.database.db.execute(table.updateWhere('campgroundId'), [
      ...table.values(row),
      row.campgroundId,
    ]);
  }

  async getRecentlyViewedCampgroundMap(campgroundId: string): Promise<SqlRow | undefined> {
    const [row] = await this.deps.database.db.select(table.selectWhere('campgroundId'), [campgroundId]);
    return row;
  }

  getAllRecentlyViewedCampgroundMap(): Promise<SqlRow[]> {
    return this.deps.database.db.select(table.selectAll);
  }

  async deleteAllRecentlyViewedCampgrounds(): Promise<void> {
    await this.deps.database.db.execute(table.deleteAll);
  }
}
