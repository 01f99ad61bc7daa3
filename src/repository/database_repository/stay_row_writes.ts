/** The writes of the stays' rows: only a signed-in guest's stays are stored. */
import type { SqliteConnection, SqlTransaction } from '../../platform/sqlite';
import { type ReservationRow, reservationTable } from './account_tables';

/** Replaces every stay with the list, in one transaction. */
export async function replaceStayRows(
  db: SqliteConnection,
  details: readonly ReservationRow[],
): Promise<void> {
  if (areFreshStays(details)) {
    // After the wipe every stay is a plain insert: one request for the whole list.
    await db.batch(
      [
        { sql: reservationTable.deleteAll },
        ...details.map((detail) => ({
          sql: reservationTable.insert,
          params: reservationTable.values(detail),
        })),
      ],
      'immediate',
    );
    return;
  }
  await db.transaction(async (tx) => {
    await tx.execute(reservationTable.deleteAll);
    for (const detail of details) await storeStayRow(tx, detail, { insertWhenNew: true });
  }, 'immediate');
}

/** No stay carries a row id and no reservation id comes twice: nothing for `store` to look up. */
function areFreshStays(details: readonly ReservationRow[]): boolean {
  const seen = new Set<unknown>();
  for (const detail of details) {
    if (typeof detail.id === 'number' || seen.has(detail.reservationId)) return false;
    seen.add(detail.reservationId);
  }
  return true;
}

export async function storeStayRow(
  tx: SqlTransaction,
  detail: ReservationRow,
  { insertWhenNew }: { insertWhenNew: boolean },
): Promise<number | undefined> {
  let id = typeof detail.id === 'number' ? detail.id : undefined;
  if (id === undefined) {
    const [stored] = await tx.select(reservationTable.selectWhere('reservationId'), [detail.reservationId]);
    id = typeof stored?.id === 'number' ? stored.id : undefined;
  }
  if (id === undefined) {
    if (!insertWhenNew) return undefined;
    const run = await tx.execute(reservationTable.insert, reservationTable.values(detail));
    return run.lastInsertRowId;
  }
  await tx.execute(reservationTable.updateWhere('id'), [...reservationTable.values({ ...detail, id }), id]);
  return id;
}
