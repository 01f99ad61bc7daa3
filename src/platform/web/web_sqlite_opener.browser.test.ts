/*
 * Runs the database worker in a real browser, first against the shared SQLite contract and then
 * across contexts. Both suites compete for one owner lock: the contract's worker is created as the
 * module loads and has to be terminated before the second suite starts workers of its own. There
 * each test registers what it starts in a shared list, and the cleanup awaits each termination, so
 * the next test finds the lock free.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { describeSqlite } from '../contracts/describe_sqlite';
import type { SqliteConnection } from '../sqlite';
import { databaseInOtherTabMessage, databaseOwnerLock, holdLock } from './database_locks';
import type { ClientTestCommand } from './fixtures/sqlite_client_test_worker';
import { DatabaseWorker, webSqliteOpener } from './web_platform_parts_sqlite';

const contractWorker = new DatabaseWorker();
const contractOpener = webSqliteOpener(contractWorker);

// Each call drops the table through a short-lived client first, so rows left in the file by an
// earlier call or run cannot reach the connections handed out afterwards.
describeSqlite('the database worker', async () => {
  const setup = await contractOpener.open('/databases/contract.db');
  await setup.execute('DROP TABLE IF EXISTS t');
  await setup.close();
  return { connect: () => contractOpener.open('/databases/contract.db') };
});

/** A second context: a Worker with its own client, on a connector port of the page's database worker. */
class ClientWorker {
  private readonly worker = new Worker(new URL('./fixtures/sqlite_client_test_worker.ts', import.meta.url), {
    type: 'module',
  });

  send(command: ClientTestCommand, transfer: Transferable[] = []): Promise<unknown> {
    // The reply handler is replaced by each command and replies carry no id, so await one command
    // before sending the next; otherwise the first reply would settle the second promise and the
    // first would stay pending.
    return new Promise((resolve, reject) => {
      this.worker.onmessage = (event: MessageEvent<{ ok: boolean; value?: unknown; message?: string }>) =>
        event.data.ok ? resolve(event.data.value) : reject(new Error(event.data.message));
      this.worker.postMessage(command, transfer);
    });
  }

  terminate(): void {
    this.worker.terminate();
  }
}

describe('the database worker across contexts', () => {
  const path = '/databases/contexts.db';
  const started: { terminate(): unknown }[] = [];
  // One tab owns the database: the contract suite's worker must be gone first.
  beforeAll(() => contractWorker.terminate());
  afterEach(async () => {
    // splice(0) empties the list as it hands the items over, so nothing is carried into the next
    // test. Terminating a database worker twice is harmless, because it returns the same promise
    // again.
    for (const item of started.splice(0).reverse()) await item.terminate();
  });

  async function pageAndClient(): Promise<{
    page: SqliteConnection;
    client: ClientWorker;
    worker: DatabaseWorker;
  }> {
    const worker = new DatabaseWorker();
    const page = await webSqliteOpener(worker).open(path);
    await page.execute('DROP TABLE IF EXISTS t');
    await page.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, who TEXT NOT NULL)');
    const client = new ClientWorker();
    started.push(client, worker);
    const connector = worker.connector();
    // A MessagePort cannot be cloned, so it is listed for transfer as well as named in the
    // command; afterwards only the client can use it.
    await client.send({ op: 'open', connector, path }, [connector]);
    return { page, client, worker };
  }

  it('lets the page and a worker see the same rows', async () => {
    const { page, client } = await pageAndClient();
    await page.execute('INSERT INTO t (who) VALUES (?)', ['page']);
    await client.send({ op: 'insert', who: 'worker' });
    expect(await client.send({ op: 'list' })).toEqual(['page', 'worker']);
    expect((await page.select('SELECT who FROM t ORDER BY id')).map((row) => row.who)).toEqual([
      'page',
      'worker',
    ]);
  });

  it('rolls back the transaction of a worker that is terminated while holding it', async () => {
    const { page, client } = await pageAndClient();
    await client.send({ op: 'holdTransaction', who: 'abandoned' });
    // Not awaited yet, since the client still holds its transaction: waiting here would keep the
    // termination below from being reached.
    const write = page.execute('INSERT INTO t (who) VALUES (?)', ['page']);
    client.terminate();
    await write;
    expect((await page.select('SELECT who FROM t ORDER BY id')).map((row) => row.who)).toEqual(['page']);
  });

  it('keeps the data when the database is opened again by a new worker', async () => {
    const { page, worker } = await pageAndClient();
    await page.transaction(async (tx) => {
      for (const who of ['a', 'b']) await tx.execute('INSERT INTO t (who) VALUES (?)', [who]);
    });
    // Resolves only once the owner lock is free, so the rows read next come from storage and not
    // from the old worker's memory.
    await worker.terminate();
    const again = new DatabaseWorker();
    started.push(again);
    const reopened = await webSqliteOpener(again).open(path);
    expect((await reopened.select('SELECT who FROM t ORDER BY id')).map((row) => row.who)).toEqual([
      'a',
      'b',
    ]);
  });

  it('takes the database as it starts, before any client asks, and serves the first one on it', async () => {
    const worker = new DatabaseWorker();
    started.push(worker);
    // No client has been opened at this point, so a held lock can only come from the worker's own
    // start.
    const owned = async () =>
      ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === databaseOwnerLock);
    await expect.poll(owned, { timeout: 5_000 }).toBe(true);
    const page = await webSqliteOpener(worker).open(path);
    expect(await page.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('waits for an owner that lets go soon, as the worker of a reloading page does', async () => {
    const releaseOwner = await holdLock(databaseOwnerLock);
    const worker = new DatabaseWorker();
    started.push(worker);
    const opening = webSqliteOpener(worker).open(path);
    setTimeout(releaseOwner, 300);
    expect(await opening).toBeDefined();
  });

  it('tells a second tab that the database is taken instead of opening it', async () => {
    const releaseOwner = await holdLock(databaseOwnerLock);
    const worker = new DatabaseWorker();
    started.push(worker);
    try {
      await expect(webSqliteOpener(worker).open(path)).rejects.toThrow(databaseInOtherTabMessage);
    } finally {
      // Released even when the expectation fails: the cleanup's terminate requests this same lock
      // and would otherwise wait forever.
      releaseOwner();
    }
    // The same worker is asked again, which shows that a refusal is not final once the other owner
    // lets go.
    expect(await webSqliteOpener(worker).open(path)).toBeDefined();
  });
});
