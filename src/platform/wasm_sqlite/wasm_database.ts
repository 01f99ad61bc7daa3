import type { Database, Sqlite3Static, SqlValue as WasmSqlValue } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlRow, type SqlRunResult, type SqlValue } from '../sqlite';

/** One open sqlite-wasm connection, run synchronously in its owner's thread. */
export class WasmDatabase {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  execute(sql: string, params: readonly SqlValue[]): SqlRunResult {
    this.guard(() => this.db.exec({ sql, bind: params.length > 0 ? [...params] : undefined }));
    return {
      changes: Number(this.db.changes()),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const rows = this.guard(() => this.db.selectObjects(sql, params.length > 0 ? [...params] : undefined));
    return rows.map(toRow);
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
    this.db.close();
  }

  private guard<T>(run: () => T): T {
    try {
      return run();
    } catch (error) {
      throw new SqliteError(error instanceof Error ? error.message : String(error));
    }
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
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}
