export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One statement with bound parameters; statement text is always fixed. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** Statements run inside one transaction that no other client's statement interleaves with. */
export interface SqlTransaction {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** An asynchronous client of one SQLite database. */
export interface SqliteConnection extends SqlTransaction {
  /** Runs `work` in an exclusive transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(
    work: (tx: SqlTransaction) => Promise<T>,
    mode?: 'deferred' | 'immediate' | 'exclusive',
  ): Promise<T>;
  close(): Promise<void>;
}

/** Opens SQLite databases by file name. */
export interface SqliteOpener {
  open(fileName: string): Promise<SqliteConnection>;
}
