/*
 * Runs the statements of the recent searches table, taking their text and value order from one
 * shared table description and leaving row conversion to the model. It neither looks for repeated
 * texts nor sorts; the service above it does both.
 */
import type { DatabaseService } from '../database_repository/database_service';
import { TableStatements } from '../database_repository/table_statements';
import { RecentSearch, recentSearchColumns } from './models/recent_search';

const table = new TableStatements('RecentSearch', recentSearchColumns);

/** The searches the guest picked, rows of "RecentSearch". */
export class RecentlySearchedDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  async addRecentSearch(search: RecentSearch): Promise<RecentSearch> {
    const run = await this.deps.database.db.execute(
      table.insert,
      table.values(RecentSearch.fromObjToSqlite(search)),
    );
    // The new id is on the returned copy; the search passed in stays as it was.
    return { ...search, id: run.lastInsertRowId };
  }

  async update(search: RecentSearch): Promise<void> {
    if (search.id === undefined) return;
    // The id goes in twice: among the column values, and again at the end for the condition.
    await this.deps.database.db.execute(table.updateWhere('id'), [
      ...table.values(RecentSearch.fromObjToSqlite(search)),
      search.id,
    ]);
  }

  async getAllRecentSearches(): Promise<RecentSearch[]> {
    const rows = await this.deps.database.db.select(table.selectAll);
    return rows.map((row) => RecentSearch.fromSqlite(row));
  }

  async deleteAll(): Promise<number> {
    return (await this.deps.database.db.execute(table.deleteAll)).changes;
  }
}
