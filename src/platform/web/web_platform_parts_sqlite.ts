import type { WorkerMessage } from '../wasm_sqlite/sqlite_port_protocol';
import { databaseOwnerLock } from './database_locks';
import { type DatabaseWorkerEndpoint, WebSqliteOpener } from './web_sqlite_opener';

/** The page's handle on the database worker, which it starts. */
export class DatabaseWorker implements DatabaseWorkerEndpoint {
  private readonly worker = new Worker(new URL('./database_worker.ts', import.meta.url), {
    type: 'module',
    name: 'database',
  });

  postMessage(message: WorkerMessage, transfer: Transferable[]): void {
    this.worker.postMessage(message, transfer);
  }

  /** A port for another context (the background worker): hand it over, and open clients on it there. */
  connector(): MessagePort {
    const { port1, port2 } = new MessageChannel();
    this.worker.postMessage({ type: 'attach', port: port2 } satisfies WorkerMessage, [port2]);
    return port1;
  }

  private terminated: Promise<void> | undefined;

  /** Stops the worker and resolves once no worker holds the database (so stop the others first). */
  terminate(): Promise<void> {
    this.terminated ??= (async () => {
      this.worker.terminate();
      await navigator.locks.request(databaseOwnerLock, async () => {});
    })();
    return this.terminated;
  }
}

/** The SQLite opener of the page: starts the database worker and opens clients of it. */
export function webSqliteOpener(worker: DatabaseWorker = new DatabaseWorker()): WebSqliteOpener {
  return new WebSqliteOpener({ endpoint: worker });
}

/** The SQLite opener of another context, on a port from `DatabaseWorker.connector`. */
export function portSqliteOpener(connector: MessagePort): WebSqliteOpener {
  return new WebSqliteOpener({ endpoint: connector });
}
