/**
 * Inserting 1,000 stays in one transaction against the same inserts in autocommit, on sqlite-wasm
 * in memory. Prints both times and their ratio (the figure to watch: on OPFS every autocommit
 * insert is a journalled write, so batching matters far more there).
 */
import { performance } from 'node:perf_hooks';
import { NodeSqliteOpener } from '../src/platform/node/node_sqlite_opener';
import type { SqlTransaction } from '../src/platform/sqlite';
import { reservationTable } from '../src/repository/database_repository/account_tables';
import { DatabaseService } from '../src/repository/database_repository/database_service';

const count = 1000;

function stayValues(index: number) {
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

async function insertAll(db: SqlTransaction): Promise<void> {
  for (let i = 0; i < count; i++) await db.execute(reservationTable.insert, stayValues(i));
}

async function timed(run: (database: DatabaseService) => Promise<void>): Promise<number> {
  const database = await DatabaseService.create({ sqlite: new NodeSqliteOpener() });
  const start = performance.now();
  await run(database);
  const elapsed = performance.now() - start;
  const [row] = await database.db.select('SELECT count(*) AS n FROM Reservations');
  if (row?.n !== count) throw new Error(`expected ${count} rows, found ${String(row?.n)}`);
  return elapsed;
}

// One warm-up of each, so the wasm module and the statement paths are loaded before timing.
await timed((database) => database.db.transaction(insertAll));
await timed((database) => insertAll(database.db));

const inTransaction = await timed((database) => database.db.transaction(insertAll, 'immediate'));
const autocommit = await timed((database) => insertAll(database.db));

console.log(`${count} stay rows, sqlite-wasm in memory`);
console.log(`  one transaction: ${inTransaction.toFixed(1)} ms`);
console.log(`  autocommit:      ${autocommit.toFixed(1)} ms (baseline)`);
console.log(`  autocommit / transaction: ${(autocommit / inTransaction).toFixed(2)}x`);
