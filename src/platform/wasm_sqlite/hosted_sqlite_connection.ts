/**
 * The client side of a hosted database, whatever carries its requests (a direct call in the same
 * thread, or a MessagePort to the database worker). Statements issued on the connection while one
 * of its own transactions is open wait for it, so that another service of the same context never
 * lands inside that transaction.
 */
import {
  type SqliteConnection,
  SqliteError,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlTransaction,
  type SqlTransactionMode,
  type SqlValue,
} from '../sqlite';
import type { HostReply, HostRequest } from './sqlite_database_host';

export interface SqliteRequestChannel {
  send(request: HostRequest): Promise<HostReply>;
  close(): Promise<void>;
}

export class HostedSqliteConnection implements SqliteConnection {
  private turn: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly deps: { channel: SqliteRequestChannel }) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.assertOpen();
    await this.turn;
    return this.runExecute(sql, params);
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.assertOpen();
    await this.turn;
    return this.runSelect(sql, params);
  }

  async batch(
    statements: readonly SqlStatement[],
    mode: SqlTransactionMode = 'deferred',
  ): Promise<SqlRunResult[]> {
    this.assertOpen();
    await this.turn;
    return this.runBatch(statements, mode);
  }

  transaction<T>(
    work: (tx: SqlTransaction) => Promise<T>,
    mode: SqlTransactionMode = 'deferred',
  ): Promise<T> {
    // The turn is taken before the first await, so two transactions of one connection queue up.
    const previous = this.turn;
    let done = () => {};
    this.turn = new Promise<void>((resolve) => {
      done = resolve;
    });
    return (async () => {
      try {
        await previous;
        return await this.runTransaction(work, mode);
      } finally {
        done();
      }
    })();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.deps.channel.close();
  }

  private async runTransaction<T>(work: (tx: SqlTransaction) => Promise<T>, mode: SqlTransactionMode) {
    await this.send({ kind: 'begin', mode });
    let open = true;
    const tx: SqlTransaction = {
      execute: (sql, params = []) => {
        if (!open) return Promise.reject(new SqliteError('The transaction has ended'));
        return this.runExecute(sql, params);
      },
      select: (sql, params = []) => {
        if (!open) return Promise.reject(new SqliteError('The transaction has ended'));
        return this.runSelect(sql, params);
      },
      batch: (statements) => {
        if (!open) return Promise.reject(new SqliteError('The transaction has ended'));
        return this.runBatch(statements, mode);
      },
    };
    try {
      const value = await work(tx);
      await this.send({ kind: 'commit' });
      return value;
    } catch (error) {
      await this.send({ kind: 'rollback' }).catch(() => undefined);
      throw error;
    } finally {
      open = false;
    }
  }

  private async runExecute(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const reply = await this.send({ kind: 'execute', sql, params: [...params] });
    if (reply === null || reply instanceof Uint8Array || Array.isArray(reply) || 'results' in reply) {
      throw new SqliteError('Unexpected reply to a statement');
    }
    return reply;
  }

  private async runBatch(
    statements: readonly SqlStatement[],
    mode: SqlTransactionMode,
  ): Promise<SqlRunResult[]> {
    if (statements.length === 0) return [];
    // Plain copies: a statement list may carry other fields, and a port clones what it is given.
    const copies = statements.map(({ sql, params = [] }) => ({ sql, params: [...params] }));
    const reply = await this.send({ kind: 'batch', statements: copies, mode });
    if (reply === null || !('results' in reply) || reply.results.length !== statements.length) {
      throw new SqliteError('Unexpected reply to a batch');
    }
    return reply.results;
  }

  private async runSelect(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const reply = await this.send({ kind: 'select', sql, params: [...params] });
    if (!Array.isArray(reply)) throw new SqliteError('Unexpected reply to a query');
    return reply;
  }

  private assertOpen(): void {
    if (this.closed) throw new SqliteError('The database connection is closed');
  }

  private send(request: HostRequest): Promise<HostReply> {
    if (this.closed) return Promise.reject(new SqliteError('The database connection is closed'));
    return this.deps.channel.send(request);
  }
}
