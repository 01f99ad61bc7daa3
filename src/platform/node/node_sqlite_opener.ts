/**
 * sqlite-wasm in memory, in this thread. Databases are kept by path for the opener's life, like
 * files: opening a path again (from a second registry, standing in for a second execution context)
 * gives another client of the same database, kept apart from the first as the database worker does.
 */
import { type SqliteConnection, SqliteError, type SqliteOpener } from '../sqlite';
import { DirectChannel } from '../wasm_sqlite/direct_channel';
import { HostedSqliteConnection } from '../wasm_sqlite/hosted_sqlite_connection';
import { loadSqlite } from '../wasm_sqlite/load_sqlite';
import { SqliteDatabaseHost } from '../wasm_sqlite/sqlite_database_host';
import { WasmDatabase } from '../wasm_sqlite/wasm_database';

export class NodeSqliteOpener implements SqliteOpener {
  private readonly hosts = new Map<string, Promise<SqliteDatabaseHost>>();

  constructor(private readonly options: { databasesPath?: string } = {}) {}

  async databasesPath(): Promise<string> {
    return this.options.databasesPath ?? '/databases';
  }

  async open(path: string): Promise<SqliteConnection> {
    const host = await this.host(path);
    return new HostedSqliteConnection({ channel: new DirectChannel(host) });
  }

  /** The database at `path`, for serving it over a port in tests. */
  host(path: string): Promise<SqliteDatabaseHost> {
    let host = this.hosts.get(path);
    if (!host) {
      host = createHost();
      this.hosts.set(path, host);
    }
    return host;
  }

  /** The file's bytes, as they would be on disk. */
  async exportDatabase(path: string): Promise<Uint8Array> {
    const host = this.hosts.get(path);
    if (!host) throw new SqliteError(`No database at ${path}`);
    return (await host).export();
  }

  /** Puts a database file at `path`, as if it had been copied there; fails when one is open there. */
  async importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    if (this.hosts.has(path)) throw new SqliteError(`A database is already open at ${path}`);
    this.hosts.set(path, createHost(bytes));
  }
}

async function createHost(bytes?: Uint8Array): Promise<SqliteDatabaseHost> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes) {
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    db.checkRc(rc);
  }
  return new SqliteDatabaseHost(new WasmDatabase(sqlite3, db));
}
