import type { SqlRow } from '../../platform/sqlite';
import { type UserRow, userTable } from './account_tables';
import type { DatabaseService } from './database_service';

/** The signed-in user's row of "User". */
export class UserDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  /** Inserts into an empty table, else overwrites the stored user's row, which keeps its id. */
  async addUser(user: UserRow): Promise<void> {
    if (!user.userId) return;
    const db = this.deps.database.db;
    const [stored] = await db.select(userTable.selectAll);
    if (stored === undefined) {
      await db.execute(userTable.insert, userTable.values({ ...user, profilePhoto: photoOf(user) }));
      return;
    }
    const keyed = { ...user, id: stored.id ?? null };
    if (stored.userId === user.userId) {
      await this.updateUser(keyed);
      return;
    }
    // Another guest's row is left over (a sign-out that did not finish): an update by user id would
    // match nothing and keep the old guest, so the one row is overwritten by its id instead.
    await db.execute(userTable.updateWhere('id'), [
      ...userTable.values({ ...keyed, profilePhoto: photoOf(user) }),
      keyed.id,
    ]);
  }

  async updateUser(user: UserRow): Promise<void> {
    if (!user.userId) return;
    await this.deps.database.db.execute(userTable.updateWhere('userId'), [
      ...userTable.values({ ...user, profilePhoto: photoOf(user) }),
      user.userId,
    ]);
  }

  async getUser(): Promise<SqlRow | undefined> {
    const [row] = await this.deps.database.db.select(userTable.selectAll);
    return row;
  }

  async deletAllUsers(): Promise<void> {
    await this.deps.database.db.execute(userTable.deleteAll);
  }
}

function photoOf(user: UserRow): string | null {
  return getUserProfilePhoto(typeof user.profilePhoto === 'string' ? user.profilePhoto : undefined) ?? null;
}

/** Only an avatar file name is kept of a profile photo address; any other photo is not stored. */
export function getUserProfilePhoto(photo: string | undefined): string | undefined {
  if (!photo) return undefined;
  return photo.split('/').find((piece) => piece.includes('Avatar'));
}
