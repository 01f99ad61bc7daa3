/*
 * Runs the shared SQLite contract twice: once on connections calling the host directly, once on
 * connections whose requests cross a MessageChannel. Each suite keeps one opener or host, so every
 * connect() yields another client of the same in-memory database. The last test moves a database
 * between two openers as bytes.
 */
import { describe, expect, it } from 'vitest';
import { describeSqlite } from '../contracts/describe_sqlite';
import { HostedSqliteConnection } from '../wasm_sqlite/hosted_sqlite_connection';
import { PortChannel } from '../wasm_sqlite/port_channel';
import { SqlitePortServer } from '../wasm_sqlite/sqlite_port_server';
import { NodeSqliteOpener } from './node_sqlite_opener';

describeSqlite('NodeSqliteOpener', async () => {
  const opener = new NodeSqliteOpener();
  return { connect: () => opener.open('/databases/contract.db') };
});

// The database worker's protocol, run over Node's MessageChannel.
describeSqlite('a port client of a hosted database', async () => {
  const host = await new NodeSqliteOpener().host('/databases/ported.db');
  return {
    async connect() {
      const { port1, port2 } = new MessageChannel();
      new SqlitePortServer(host, port2);
      // Posted before the client end has a handler: the port holds the message until it is
      // started, so ready() still resolves.
      port2.postMessage({ type: 'opened' });
      const channel = new PortChannel(port1);
      await channel.ready();
      return new HostedSqliteConnection({ channel });
    },
  };
});

describe('NodeSqliteOpener files', () => {
  it('exports a database that reads back in another opener', async () => {
    const first = new NodeSqliteOpener();
    const db = await first.open('/databases/a.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    const bytes = await first.exportDatabase('/databases/a.db');

    const second = new NodeSqliteOpener();
    await second.importDatabase('/databases/a.db', bytes);
    const copy = await second.open('/databases/a.db');
    expect(await copy.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    // An imported path counts as open from the import onwards, even before open() is called.
    await expect(second.importDatabase('/databases/a.db', bytes)).rejects.toThrow(/already open/);
  });
});
