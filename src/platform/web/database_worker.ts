/**
 * The database worker: the one owner of the SQLite connection of this tab (sqlite-wasm over the
 * "opfs-sahpool" VFS, which needs no cross-origin isolation). Every execution context talks to it
 * through its own MessagePort; the host keeps their transactions apart.
 */
/// <reference lib="webworker" />
import { SqliteError } from '../sqlite';
import { loadSqlite } from '../wasm_sqlite/load_sqlite';
import { SqliteDatabaseHost } from '../wasm_sqlite/sqlite_database_host';
import {
  type ConnectMessage,
  isWorkerMessage,
  type ServerMessage,
} from '../wasm_sqlite/sqlite_port_protocol';
import { SqlitePortServer } from '../wasm_sqlite/sqlite_port_server';
import { WasmDatabase } from '../wasm_sqlite/wasm_database';
import { databaseInOtherTabMessage, databaseOwnerLock } from './database_locks';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const hosts = new Map<string, Promise<SqliteDatabaseHost>>();
let pool: ReturnType<typeof openPool> | undefined;

/**
 * How long a start waits for the owner lock before it counts the database as another tab's: a
 * reloading page's worker lets go of the lock only as it ends, often after the new page asks.
 */
const ownerLockWaitMs = 3_000;

async function openPool() {
  // The engine compiles while the lock is waited for; another tab's worker only wasted the compile.
  const engine = loadSqlite();
  engine.catch(() => undefined);
  // The lock is held until this worker ends; another tab's worker is told so and opens nothing.
  const owned = await new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(databaseOwnerLock, { signal: AbortSignal.timeout(ownerLockWaitMs) }, () => {
        resolve(true);
        return new Promise<void>(() => {});
      })
      .catch((error: unknown) => {
        const timedOut =
          error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
        if (timedOut) resolve(false);
        else reject(error);
      });
  });
  if (!owned) throw new SqliteError(databaseInOtherTabMessage);
  const sqlite3 = await engine;
  const util = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
  return { sqlite3, util };
}

/** The pool being opened, or open; a failed one is forgotten, so the next client tries again. */
function openedPool(): ReturnType<typeof openPool> {
  if (!pool) {
    const opening = openPool();
    pool = opening;
    opening.catch(() => {
      if (pool === opening) pool = undefined;
    });
  }
  return pool;
}

function host(path: string): Promise<SqliteDatabaseHost> {
  let opening = hosts.get(path);
  if (!opening) {
    opening = openedPool().then(
      ({ sqlite3, util }) => new SqliteDatabaseHost(new WasmDatabase(sqlite3, new util.OpfsSAHPoolDb(path))),
    );
    hosts.set(path, opening);
    // A failed open (another tab) is tried again by the next client.
    opening.catch(() => hosts.delete(path));
  }
  return opening;
}

async function connect({ path, port, lifeLock }: ConnectMessage): Promise<void> {
  const post = (message: ServerMessage) => port.postMessage(message);
  try {
    const server = new SqlitePortServer(await host(path), port);
    post({ type: 'opened' });
    // The client holds this lock while it lives: once it is free, the client is gone.
    if (lifeLock !== undefined)
      void navigator.locks.request(lifeLock, async () => server.release()).catch(() => {});
  } catch (error) {
    post({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
    port.close();
  }
}

function listen(target: { onmessage: ((event: MessageEvent) => void) | null }): void {
  target.onmessage = (event: MessageEvent) => {
    const message: unknown = event.data;
    if (!isWorkerMessage(message)) return;
    if (message.type === 'attach') {
      listen(message.port);
      message.port.start();
    } else {
      void connect(message);
    }
  };
}

listen(scope);
// The page starts this worker at its entry, before it asks for a database: the engine and the pool
// open meanwhile, so the first client finds them ready.
void openedPool().catch(() => undefined);
