/*
 * Forwards requests to a host by plain method calls, under a client id taken at construction.
 */
import type { SqliteRequestChannel } from './hosted_sqlite_connection';
import type { HostReply, HostRequest, SqliteDatabaseHost } from './sqlite_database_host';

/** A client of a host in the same thread. */
export class DirectChannel implements SqliteRequestChannel {
  private readonly client: number;

  constructor(private readonly host: SqliteDatabaseHost) {
    this.client = host.connect();
  }

  send(request: HostRequest): Promise<HostReply> {
    return this.host.request(this.client, request);
  }

  /**
   * Rejects this client's queued requests and rolls back its open transaction; repeating it does
   * nothing.
   */
  async close(): Promise<void> {
    this.host.release(this.client);
  }
}
