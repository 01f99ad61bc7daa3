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

export type SqlTransactionMode = 'deferred' | 'immediate' | 'exclusive';

/** Statements run inside one transaction that no other client's statement interleaves with. */
export interface SqlTransaction {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order in one request, all or none (a failure undoes the batch's own
   * statements and rejects); the results in the same order.
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
}

/**
 * An asynchronous client of one SQLite database. Several clients (one per execution context)
 * may share a database: while one client's transaction is open, the others' statements wait.
 */
export interface SqliteConnection extends SqlTransaction {
  /**
   * Runs `work` in a transaction: committed when it resolves, rolled back when it throws.
   * Statements of this connection issued outside `work` wait until the transaction ends,
   * so `work` must use the `tx` it is given.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>, mode?: SqlTransactionMode): Promise<T>;
  /** The statements in one transaction of their own, sent in one request; `mode` as for transaction. */
  batch(statements: readonly SqlStatement[], mode?: SqlTransactionMode): Promise<SqlRunResult[]>;
  close(): Promise<void>;
}

/** Opens SQLite databases by path. */
export interface SqliteOpener {
  /** The platform's default folder for databases, without a trailing "/". */
  databasesPath(): Promise<string>;
  open(path: string): Promise<SqliteConnection>;
}

/** A statement SQLite refused, or a database that could not be reached. */
export class SqliteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteError';
  }
}
