/**
 * Writing stay rows on sqlite-wasm in memory, through the in-thread client and through a
 * MessagePort (as the page and the background worker reach the database worker). Each way is timed
 * in interleaved rounds (median of 7) against the baseline: the same rows as one multi-row INSERT
 * sent in one request, the least work SQLite can be given for them.
 */
import { performance } from 'node:perf_hooks';
import { NodeSqliteOpener } from '../src/platform/node/node_sqlite_opener';
import type { SqliteConnection } from '../src/platform/sqlite';
import { HostedSqliteConnection } from '../src/platform/wasm_sqlite/hosted_sqlite_connection';
import { PortChannel } from '../src/platform/wasm_sqlite/port_channel';
import { SqlitePortServer } from '../src/platform/wasm_sqlite/sqlite_port_server';
import { reservationColumns } from '../src/repository/database_repository/account_tables';
import { DatabaseService } from '../src/repository/database_repository/database_service';
import { baselineWay, count, type Way, ways } from './sqlite_rows';

const rounds = 7;

type Client = (opener: NodeSqliteOpener, path: string) => Promise<SqliteConnection>;

const clients: Record<string, Client> = {
  'in-thread client': (opener, path) => opener.open(path),
  'MessagePort client': async (opener, path) => {
    const host = await opener.host(path);
    const { port1, port2 } = new MessageChannel();
    new SqlitePortServer(host, port2);
    port2.postMessage({ type: 'opened' });
    const channel = new PortChannel(port1);
    await channel.ready();
    return new HostedSqliteConnection({ channel });
  },
};

let databaseNumber = 0;

async function timed(client: Client, way: Way): Promise<number> {
  const opener = new NodeSqliteOpener();
  const path = `/databases/bench-${databaseNumber++}.db`;
  // The schema is created by the app's own database service; the rows go through the client.
  await DatabaseService.create({
    sqlite: { databasesPath: async () => '/databases', open: () => opener.open(path) },
  });
  const db = await client(opener, path);
  const start = performance.now();
  await way(db);
  const elapsed = performance.now() - start;
  const [row] = await db.select('SELECT count(*) AS n FROM Reservations');
  if (row?.n !== count) throw new Error(`expected ${count} rows, found ${String(row?.n)}`);
  await db.close();
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

console.log(
  `${count} stay rows of ${reservationColumns.length} columns, sqlite-wasm in memory, median of ${rounds}`,
);
for (const [clientName, client] of Object.entries(clients)) {
  const times = new Map<string, number[]>(Object.keys(ways).map((name) => [name, []]));
  // One warm-up of each way, then interleaved rounds, so no way gets a warmer engine than another.
  for (const way of Object.values(ways)) await timed(client, way);
  for (let round = 0; round < rounds; round++) {
    for (const [name, way] of Object.entries(ways)) times.get(name)?.push(await timed(client, way));
  }
  const baseline = median(times.get(baselineWay) ?? []);
  console.log(`  ${clientName}:`);
  for (const [name, values] of times) {
    const ms = median(values);
    console.log(
      `    ${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / baseline).toFixed(2)}x baseline`,
    );
  }
}
