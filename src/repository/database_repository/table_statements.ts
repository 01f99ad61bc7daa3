/**
 * Statement texts of one table, built once from its fixed column list: a row map's keys never reach
 * the SQL, so a map with unknown or missing keys cannot change a statement, only bind NULL.
 */
import type { SqlValue } from '../../platform/sqlite';

/** One row of a table: a value (or NULL) for every column; the key column may be absent. */
export type RowOf<Column extends string, Key extends Column> = {
  readonly [C in Exclude<Column, Key>]: SqlValue;
} & {
  readonly [C in Key]?: SqlValue;
};

export class TableStatements<Column extends string> {
  readonly insert: string;
  readonly selectAll: string;
  readonly deleteAll: string;

  constructor(
    readonly table: string,
    readonly columns: readonly Column[],
  ) {
    const names = columns.map(quote).join(', ');
    this.insert = `INSERT INTO ${quote(table)} (${names}) VALUES (${columns.map(() => '?').join(', ')})`;
    this.selectAll = `SELECT * FROM ${quote(table)}`;
    this.deleteAll = `DELETE FROM ${quote(table)}`;
  }

  /** UPDATE setting every column, for the rows whose `key` equals the one extra bound value. */
  updateWhere(key: Column): string {
    return `UPDATE ${quote(this.table)} SET ${this.columns.map((c) => `${quote(c)} = ?`).join(', ')} WHERE ${quote(key)} = ?`;
  }

  /** INSERT of every column unless a row's `key` equals the one extra bound value, after the row's. */
  insertUnlessExists(key: Column): string {
    const names = this.columns.map(quote).join(', ');
    const values = this.columns.map(() => '?').join(', ');
    return `INSERT INTO ${quote(this.table)} (${names}) SELECT ${values} WHERE NOT EXISTS (SELECT 1 FROM ${quote(this.table)} WHERE ${quote(key)} = ?)`;
  }

  selectWhere(key: Column): string {
    return `SELECT * FROM ${quote(this.table)} WHERE ${quote(key)} = ?`;
  }

  deleteWhere(key: Column): string {
    return `DELETE FROM ${quote(this.table)} WHERE ${quote(key)} = ?`;
  }

  /** The row's values in column order; a column the row lacks is NULL. */
  values(row: Partial<Record<Column, SqlValue>>): SqlValue[] {
    return this.columns.map((column) => row[column] ?? null);
  }
}

function quote(identifier: string): string {
  return `"${identifier}"`;
}

/** The integer a column holds, or undefined. */
export function integerOf(value: SqlValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The text a column holds, or undefined. */
export function textOf(value: SqlValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
