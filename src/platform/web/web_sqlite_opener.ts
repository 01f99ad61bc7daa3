import type { SqliteConnection, SqliteOpener } from '../sqlite';
import { HostedSqliteConnection } from '../wasm_sqlite/hosted_sqlite_connection';
import { PortChannel } from '../wasm_sqlite/port_channel';
import type { WorkerMessage } from '../wasm_sqlite/sqlite_port_protocol';
import { holdLock } from './database_locks';

/** The database worker itself (in the page) or a port attached to it (in another context). */
export interface DatabaseWorkerEndpoint {
  postMessage(message: WorkerMessage, transfer: Transferable[]): void;
}

/** Opens clients of the database worker; each holds a life lock so the worker notices when it goes away. */
export class WebSqliteOpener implements SqliteOpener {
  constructor(private readonly deps: { endpoint: DatabaseWorkerEndpoint }) {}

  async databasesPath(): Promise<string> {
    return '/databases';
  }

  async open(path: string): Promise<SqliteConnection> {
    const lifeLock = `campground-companion/database-client/${crypto.randomUUID()}`;
    const releaseLife = await holdLock(lifeLock);
    const { port1, port2 } = new MessageChannel();
    const channel = new PortChannel(port1);
    this.deps.endpoint.postMessage({ type: 'connect', path, port: port2, lifeLock }, [port2]);
    try {
      await channel.ready();
    } catch (error) {
      releaseLife();
      port1.close();
      throw error;
    }
    return new HostedSqliteConnection({
      channel: {
        send: (request) => channel.send(request),
        close: async () => {
          try {
            await channel.close();
          } finally {
            releaseLife();
          }
        },
      },
    });
  }
}
