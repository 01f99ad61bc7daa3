import type { SqlRow } from '../../platform/sqlite';
import type { DatabaseService } from '../database_repository/database_service';
import { TableStatements } from '../database_repository/table_statements';
import { type FavoriteCampgroundRow, favoriteCampgroundColumns } from './models/favorite_campground';

const table = new TableStatements('FavoriteCampgrounds', favoriteCampgroundColumns);
const selectActive = 'SELECT * FROM "FavoriteCampgrounds" WHERE "isActive" = ?';
const selectPending = 'SELECT * FROM "FavoriteCampgrounds" WHERE "isPendingSync" = ?';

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

  /**
   * Deletes each row that has a campground id, all in one transaction, so that a favourite the
   * other context adds meanwhile is neither half-deleted nor lost between the read and the deletes.
   */
  async deleteAllFavoriteCampgrounds(): Promise<void> {
    await this.deps.database.db.transaction(async (tx) => {
      for (const row of await tx.select(table.selectAll)) {
        const campgroundId = row.campgroundId;
        if (typeof campgroundId === 'string' && campgroundId !== '') {
          await tx.execute(table.deleteWhere('campgroundId'), [campgroundId]);
        }
      }
    }, 'immediate');
  }
}
