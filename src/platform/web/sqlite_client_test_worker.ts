/**
 * A second execution context for the database worker's browser tests: opens its own client on a
 * connector port and runs the commands the test sends.
 */
/// <reference lib="webworker" />
import type { SqliteConnection } from '../sqlite';
import { portSqliteOpener } from './web_platform_parts_sqlite';

/**
 * 'open' must come first and hands over the port to connect through; the other commands fail with
 * 'not open' until it has finished.
 */
export type ClientTestCommand =
  | { readonly op: 'open'; readonly connector: MessagePort; readonly path: string }
  | { readonly op: 'insert'; readonly who: string }
  | { readonly op: 'holdTransaction'; readonly who: string }
  | { readonly op: 'list' };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: SqliteConnection | undefined;

async function run(command: ClientTestCommand): Promise<unknown> {
  if (command.op === 'open') {
    db = await portSqliteOpener(command.connector).open(command.path);
    return 'opened';
  }
  if (!db) throw new Error('not open');
  const connection = db;
  switch (command.op) {
    case 'insert':
      await connection.execute('INSERT INTO t (who) VALUES (?)', [command.who]);
      return 'inserted';
    // Answers 'held' once the insert has run inside the transaction, while the transaction itself
    // stays open, so the test can see how other clients fare meanwhile.
    case 'holdTransaction': {
      let held: (value: string) => void = () => {};
      const reply = new Promise<string>((resolve) => {
        held = resolve;
      });
      void connection
        .transaction(async (tx) => {
          await tx.execute('INSERT INTO t (who) VALUES (?)', [command.who]);
          held('held');
          // This promise never settles, so the callback never returns and the transaction neither
          // commits nor rolls back by itself.
          await new Promise<void>(() => {});
        })
        .catch(() => undefined);
      return reply;
    }
    case 'list':
      return (await connection.select('SELECT who FROM t ORDER BY id')).map((row) => row.who);
  }
}

// Replies carry no id and commands are not queued, so the sender should await each answer before
// posting the next command.
scope.onmessage = (event: MessageEvent<ClientTestCommand>) => {
  run(event.data).then(
    (value) => scope.postMessage({ ok: true, value }),
    (error: unknown) => scope.postMessage({ ok: false, message: String(error) }),
  );
};
