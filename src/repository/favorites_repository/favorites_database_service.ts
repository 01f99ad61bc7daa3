import type { SqlRow } from '../../platform/sqlite';
import type { DatabaseService } from '../database_repository/database_service';
import { TableStatements } from '../database_repository/table_statements';
import { type FavoriteCampgroundRow, favoriteCampgroundColumns } from './models/favorite_campground';

const table = new TableStatements('FavoriteCampgrounds', favoriteCampgroundColumns);
const selectActive = 'SELECT * FROM "FavoriteCampgrounds" WHERE "isActive" = ?';
const selectPending = 'SELECT * FROM "FavoriteCampgrounds" WHERE "isPendingSync" = ?';
/** The rows that have a campground id; a row without one is no favourite and is left alone. */
const deleteWithCampgroundId =
  'DELETE FROM "FavoriteCampgrounds" WHERE typeof("campgroundId") = \'text\' AND "campgroundId" <> \'\'';

/** The rows of "FavoriteCampgrounds", keyed by campground id. */
export class FavoritesDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  getAllFavoriteCampgrounds(): Promise<SqlRow[]> {
    return this.deps.database.db.select(table.selectAll);
  }

  getAllActiveFavoriteCampgrounds(): Promise<SqlRow[]> {
    return this.deps.database.db.select(selectActive, [1]);
  }

  getAllPendingSyncFavorites(): Promise<SqlRow[]> {
    return this.deps.database.db.select(selectPending, [1]);
  }

  async getFavoriteCampground(campgroundId: string): Promise<SqlRow | undefined> {
    const [row] = await this.deps.database.db.select(table.selectWhere('campgroundId'), [campgroundId]);
    return row;
  }

  /** Gives the new row number; a second row for the same campground is refused. */
  async addFavoriteCampground(row: FavoriteCampgroundRow): Promise<number> {
    return (await this.deps.database.db.execute(table.insert, table.values(row))).lastInsertRowId;
  }

  async updateFavoriteCampground(row: FavoriteCampgroundRow): Promise<number> {
    const run = await this.deps.database.db.execute(table.updateWhere('campgroundId'), [
      ...table.values(row),
      row.campgroundId,
    ]);
    return run.changes;
  }

  async deleteFavoriteCampground(campgroundId: string): Promise<number> {
    return (await this.deps.database.db.execute(table.deleteWhere('campgroundId'), [campgroundId])).changes;
  }

  /** Deletes each row that has a campground id, in one statement. */
  async deleteAllFavoriteCampgrounds(): Promise<void> {
    await this.deps.database.db.execute(deleteWithCampgroundId);
  }

  /**
   * Deletes each row that has a campground id and inserts the rows given, all in one transaction
   * sent as one request: the other context reads the old list or the new one, never half of it.
   */
  async replaceAllFavoriteCampgrounds(rows: readonly FavoriteCampgroundRow[]): Promise<void> {
    await this.deps.database.db.batch(
      [
        { sql: deleteWithCampgroundId },
        ...rows.map((row) => ({ sql: table.insert, params: table.values(row) })),
      ],
      'immediate',
    );
  }
}
