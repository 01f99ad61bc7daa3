/**
 * Serialises the requests of several clients on one connection. SQLite's own locking would keep
 * two native connections apart; here all clients share one connection, so the host does it:
 * while a client has a transaction open, other clients' requests wait until it ends. A client's
 * requests always run in the order it sent them.
 */
import {
  SqliteError,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlTransactionMode,
  type SqlValue,
} from '../sqlite';
import type { WasmDatabase } from './wasm_database';

export type HostRequest =
  | { readonly kind: 'execute'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: 'select'; readonly sql: string; readonly params: readonly SqlValue[] }
  | {
      readonly kind: 'batch';
      readonly statements: readonly SqlStatement[];
      readonly mode: SqlTransactionMode;
    }
  | { readonly kind: 'begin'; readonly mode: SqlTransactionMode }
  | { readonly kind: 'commit' }
  | { readonly kind: 'rollback' };

type InternalRequest = HostRequest | { readonly kind: 'export' };

/** The results of a batch, one per statement. */
export interface BatchReply {
  readonly results: SqlRunResult[];
}

export type HostReply = SqlRunResult | BatchReply | SqlRow[] | Uint8Array | null;

const beginStatements: Record<SqlTransactionMode, string> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

interface Pending {
  readonly client: number;
  readonly request: InternalRequest;
  readonly resolve: (reply: HostReply) => void;
  readonly reject: (error: unknown) => void;
}

export class SqliteDatabaseHost {
  private owner: number | null = null;
  private readonly queue: Pending[] = [];
  private readonly released = new Set<number>();
  private nextClient = 1;

  constructor(private readonly db: WasmDatabase) {}

  /** A new client id; each connection is one client. */
  connect(): number {
    return this.nextClient++;
  }

  request(client: number, request: InternalRequest): Promise<HostReply> {
    if (this.released.has(client))
      return Promise.reject(new SqliteError('The database connection is closed'));
    return new Promise<HostReply>((resolve, reject) => {
      this.queue.push({ client, request, resolve, reject });
      this.pump();
    });
  }

  /** The client went away: its waiting requests fail and its open transaction is rolled back. */
  release(client: number): void {
    if (this.released.has(client)) return;
    this.released.add(client);
    for (let i = this.queue.length - 1; i >= 0; i--) {
      const pending = this.queue[i];
      if (pending?.client !== client) continue;
      this.queue.splice(i, 1);
      pending.reject(new SqliteError('The database connection is closed'));
    }
    if (this.owner === client) {
      if (!this.db.inAutocommit) this.db.execute('ROLLBACK', []);
      this.owner = null;
    }
    this.pump();
  }

  /** The database's bytes, taken between transactions. */
  async export(): Promise<Uint8Array> {
    const reply = await this.request(0, { kind: 'export' });
    if (!(reply instanceof Uint8Array)) throw new SqliteError('The database could not be exported');
    return reply;
  }

  private pump(): void {
    for (let i = 0; i < this.queue.length; ) {
      const pending = this.queue[i];
      if (pending === undefined) break;
      const blocked =
        (this.owner !== null && this.owner !== pending.client) ||
        this.queue.slice(0, i).some((earlier) => earlier.client === pending.client);
      if (blocked) {
        i++;
        continue;
      }
      this.queue.splice(i, 1);
      this.run(pending);
      // Ownership may have changed: look again from the start so that order per client holds.
      i = 0;
    }
  }

  private run({ client, request, resolve, reject }: Pending): void {
    try {
      resolve(this.perform(request));
    } catch (error) {
      reject(error);
    } finally {
      // Whoever leaves a transaction open owns the connection until it ends, however it was begun.
      this.owner = this.db.inAutocommit ? null : client;
    }
  }

  private perform(request: InternalRequest): HostReply {
    switch (request.kind) {
      case 'execute':
        return this.db.execute(request.sql, request.params);
      case 'select':
        return this.db.select(request.sql, request.params);
      case 'batch':
        return this.batch(request.statements, request.mode);
      case 'begin':
        this.db.execute(beginStatements[request.mode], []);
        return null;
      case 'commit':
        this.db.execute('COMMIT', []);
        return null;
      case 'rollback':
        if (!this.db.inAutocommit) this.db.execute('ROLLBACK', []);
        return null;
      case 'export':
        return this.db.export();
    }
  }

  /**
   * All statements or none: in a transaction of their own, or under a savepoint inside the client's
   * open transaction, so a failure leaves that transaction as it was before the batch.
   */
  private batch(statements: readonly SqlStatement[], mode: SqlTransactionMode): BatchReply {
    const own = this.db.inAutocommit;
    this.db.execute(own ? beginStatements[mode] : 'SAVEPOINT batch', []);
    try {
      const results = statements.map((statement) => this.db.execute(statement.sql, statement.params ?? []));
      this.db.execute(own ? 'COMMIT' : 'RELEASE batch', []);
      return { results };
    } catch (error) {
      try {
        if (own) {
          if (!this.db.inAutocommit) this.db.execute('ROLLBACK', []);
        } else if (!this.db.inAutocommit) {
          this.db.execute('ROLLBACK TO batch', []);
          this.db.execute('RELEASE batch', []);
        }
      } catch {
        // SQLite may have rolled back on its own (a full disk, say); the statement's error is the one to tell.
      }
      throw error;
    }
  }
}
