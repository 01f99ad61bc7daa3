/**
 * The page of the Chromium SQLite benchmark: the app's database worker on OPFS, one client of it,
 * and a function the runner calls to time one way of writing the stay rows.
 */
import { webSqliteOpener } from '../../src/platform/web/web_platform_parts_sqlite';
import { DatabaseService } from '../../src/repository/database_repository/database_service';
import { count, ways } from '../sqlite_rows';

declare global {
  interface Window {
    /** Milliseconds the way took, on a table emptied first. */
    sqliteBench?: (way: string) => Promise<number>;
    sqliteBenchReady?: boolean;
  }
}

const database = await DatabaseService.create({ sqlite: webSqliteOpener() });
const db = database.db;

window.sqliteBench = async (name) => {
  const way = ways[name];
  if (!way) throw new Error(`no way called ${name}`);
  await db.execute('DELETE FROM Reservations');
  const start = performance.now();
  await way(db);
  const elapsed = performance.now() - start;
  const [row] = await db.select('SELECT count(*) AS n FROM Reservations');
  if (row?.n !== count) throw new Error(`expected ${count} rows, found ${String(row?.n)}`);
  return elapsed;
};
window.sqliteBenchReady = true;
