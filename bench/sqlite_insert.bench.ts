/**
 * Writing stay rows on sqlite-wasm in memory, through the in-thread client and through a
 * MessagePort (as the page and the background worker reach the database worker). Each way is timed
 * in interleaved rounds (median of 7) against the baseline: the same rows as one multi-row INSERT
 * sent in one request, the least work SQLite can be given for them.
 */
import { performance } from 'node:perf_hooks';
import { NodeSqliteOpener } from '../src/platform/node/node_sqlite_opener';
import type { SqliteConnection, SqlValue } from '../src/platform/sqlite';
import { HostedSqliteConnection } from '../src/platform/wasm_sqlite/hosted_sqlite_connection';
import { PortChannel } from '../src/platform/wasm_sqlite/port_channel';
import { SqlitePortServer } from '../src/platform/wasm_sqlite/sqlite_port_server';
import { reservationColumns, reservationTable } from '../src/repository/database_repository/account_tables';
import { DatabaseService } from '../src/repository/database_repository/database_service';

/** SQLite's default limit of bound values in one statement decides how many rows one INSERT takes. */
const maximumVariables = 32766;
const count = Math.min(1000, Math.floor(maximumVariables / reservationColumns.length));
const rounds = 7;

function stayValues(index: number): SqlValue[] {
  return reservationTable.values({
    arrivalDate: '2025-06-01',
    campgroundId: String(index % 600),
    campgroundName: `Campground ${index}`,
    departDate: '2025-06-04',
    creationDate: '2025-01-15T10:00:00.000Z',
    discountCode: '',
    depositAmount: '25.00',
    amountDue: '120.50',
    pricingGroupId: 'RV-50',
    pricingGroupTitle: 'RV site, 50 amp',
    pricingGroupDescription: 'Full hook-up',
    pricingGroupPhoto: null,
    equipmentType: 'Motorhome',
    equipmentLength: 32,
    hasPets: index % 2,
    hasSlideOuts: 1,
    grossRegistrationAmount: '145.50',
    netRegistrationAmount: '145.50',
    nights: 3,
    adults: 2,
    children: 1,
    pointsEarned: 145,
    pointsHeld: 0,
    heldBy: null,
    paymentAmount: '25.00',
    reservationNumber: 100000 + index,
    reservationId: 500000 + index,
    rewardsAmount: '0.00',
    siteNumber: `A${index}`,
    totalDiscount: '0.00',
    cancelled: 0,
    pointsHeldDollarAmount: null,
  });
}

const rows = Array.from({ length: count }, (_, index) => stayValues(index));
const placeholders = `(${reservationColumns.map(() => '?').join(', ')})`;
const multiRowInsert = reservationTable.insert.replace(
  `VALUES ${placeholders}`,
  `VALUES ${rows.map(() => placeholders).join(', ')}`,
);

type Way = (db: SqliteConnection) => Promise<unknown>;

const ways: Record<string, Way> = {
  // A comment makes the text go through exec, prepared anew for every row, as before the cache.
  'one statement per row, each prepared anew': (db) =>
    db.transaction(async (tx) => {
      for (const values of rows) await tx.execute(`${reservationTable.insert} -- uncached`, values);
    }, 'immediate'),
  'one statement per row, prepared once': (db) =>
    db.transaction(async (tx) => {
      for (const values of rows) await tx.execute(reservationTable.insert, values);
    }, 'immediate'),
  'one batch (one request)': (db) =>
    db.batch(
      rows.map((params) => ({ sql: reservationTable.insert, params })),
      'immediate',
    ),
  'baseline: one multi-row INSERT (one request)': (db) => db.execute(multiRowInsert, rows.flat()),
};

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
  const baseline = median(times.get('baseline: one multi-row INSERT (one request)') ?? []);
  console.log(`  ${clientName}:`);
  for (const [name, values] of times) {
    const ms = median(values);
    console.log(
      `    ${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / baseline).toFixed(2)}x baseline`,
    );
  }
}
