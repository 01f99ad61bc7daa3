/**
 * The stay rows the SQLite benchmarks write, and the ways of writing them; shared by the Node run
 * and the page the Chromium run opens.
 */
import type { SqliteConnection, SqlValue } from '../src/platform/sqlite';
import { reservationColumns, reservationTable } from '../src/repository/database_repository/account_tables';

/** SQLite's default limit of bound values in one statement decides how many rows one INSERT takes. */
const maximumVariables = 32766;
export const count = Math.min(1000, Math.floor(maximumVariables / reservationColumns.length));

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

export type Way = (db: SqliteConnection) => Promise<unknown>;

export const ways: Record<string, Way> = {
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

export const baselineWay = 'baseline: one multi-row INSERT (one request)';
