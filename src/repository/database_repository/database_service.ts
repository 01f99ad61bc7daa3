import type { SqliteConnection, SqliteOpener, SqlTransaction } from '../../platform/sqlite';
import { schemaVersion } from './schema_version';

export const databaseFileName = 'sqlitev3.db';

/** The open database of one execution context, shared by all of its table services. */
export class DatabaseService {
  constructor(private readonly deps: { path: string; db: SqliteConnection }) {}

  get path(): string {
    return this.deps.path;
  }

  get db(): SqliteConnection {
    return this.deps.db;
  }

  /** Opens the database, creating or upgrading it to the current schema; failures propagate. */
  static async create(deps: { sqlite: SqliteOpener }): Promise<DatabaseService> {
    const path = `${await deps.sqlite.databasesPath()}/${databaseFileName}`;
    const db = await deps.sqlite.open(path);
    // Has no effect inside a transaction, so it runs first, on its own.
    await db.execute('PRAGMA foreign_keys = ON');
    if ((await readVersion(db)) !== schemaVersion) {
      // Only a new or an older file needs the statements; a failed load fails the open.
      const { createTableStatements, setSchemaVersionStatement, upgradeSteps } = await import(
        './database_schema'
      );
      await db.transaction(async (tx) => {
        // Read again under the lock: another context may have set the file up in the meantime.
        const stored = await readVersion(tx);
        // A newer app wrote this file: its tables are left as they are, and so is its version.
        if (stored >= schemaVersion) return;
        const statements =
          stored === 0
            ? createTableStatements
            : upgradeSteps.filter((s) => stored < s.below).map((s) => s.sql);
        await tx.batch([...statements, setSchemaVersionStatement].map((sql) => ({ sql })));
      }, 'exclusive');
    }
    return new DatabaseService({ path, db });
  }
}

async function readVersion(db: SqlTransaction): Promise<number> {
  const [row] = await db.select('PRAGMA user_version');
  const version = row?.user_version;
  return typeof version === 'number' ? version : 0;
}
