/*
 * Runs SQL on one sqlite-wasm connection and converts its rows to the app's value types. Both
 * execute and select ask the statement cache first: a single statement is bound, stepped and reset
 * by run, while other text goes to the database's own exec or selectObjects. What these throw is
 * rethrown as a SqliteError.
 */
import type {
  Database,
  PreparedStatement,
  Sqlite3Static,
  SqlValue as WasmSqlValue,
} from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlRow, type SqlRunResult, type SqlValue } from '../sqlite';
import { StatementCache } from './statement_cache';

/** One open sqlite-wasm connection, run synchronously in its owner's thread. */
export class WasmDatabase {
  private readonly statements: StatementCache;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.statements = new StatementCache(db);
  }

  execute(sql: string, params: readonly SqlValue[]): SqlRunResult {
    this.guard(() => {
      const statement = this.statements.get(sql);
      if (statement) run(statement, params, () => undefined);
      else this.db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    });
    // Both numbers belong to the connection, not to this statement: after an UPDATE,
    // lastInsertRowId still names the row of an earlier INSERT.
    return {
      changes: Number(this.db.changes()),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    return this.guard(() => {
      const statement = this.statements.get(sql);
      if (!statement) {
        return this.db.selectObjects(sql, params.length > 0 ? [...params] : undefined).map(toRow);
      }
      const rows: SqlRow[] = [];
      // Each row is read into a fresh object before the next step replaces it. Columns are keyed
      // by name, so two of the same name end up as one.
      run(statement, params, () => rows.push(toRow(statement.get({}))));
      return rows;
    });
  }

  /** False while a transaction is open on the connection. */
  get inAutocommit(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) !== 0;
  }

  /** The database file's bytes, as SQLite would write them to disk. */
  export(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    // Finalizes the cached statements while their connection is still open.
    this.statements.clear();
    this.db.close();
  }

  private guard<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      throw new SqliteError(error instanceof Error ? error.message : String(error));
    }
  }
}

/** Binds, steps to the end and resets, so the statement is ready for its next use even after a failure. */
function run(statement: PreparedStatement, params: readonly SqlValue[], onRow: () => void): void {
  try {
    // Skipped for an empty list, because sqlite-wasm throws when asked to bind to a statement
    // without placeholders.
    if (params.length > 0) statement.bind([...params]);
    while (statement.step()) onRow();
  } finally {
    // Passing true also clears the bindings, so the next use of the cached statement starts
    // without old values. The no-throw form lets an error from step reach the caller.
    statement.resetNoThrow(true);
  }
}

function toRow(row: Record<string, WasmSqlValue>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) out[column] = toSqlValue(value);
  return out;
}

function toSqlValue(value: WasmSqlValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  // Views the same bytes as unsigned, so -1 reads as 255. Offset and length keep a view of part of
  // a larger buffer to that part.
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}
