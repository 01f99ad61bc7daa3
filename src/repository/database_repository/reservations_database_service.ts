import type { DebugLog } from '../../platform/debug_log';
import type { SqlRow, SqlTransaction } from '../../platform/sqlite';
import { type ReservationRow, reservationTable } from './account_tables';
import type { DatabaseService } from './database_service';

export class ReservationsDatabaseService {
  constructor(private readonly deps: { database: DatabaseService; log: DebugLog }) {}

  /**
   * Replaces every stay with the list, in one transaction: a failure keeps the stays there were,
   * and the other context never reads a half-written list.
   */
  async addAllReservations(details: readonly ReservationRow[]): Promise<void> {
    const db = this.deps.database.db;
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
      for (const detail of details) await store(tx, detail, { insertWhenNew: true });
    }, 'immediate');
  }

  /** Stores the stay (by its id, else over the row of its reservation id, else as a new row); gives its id. */
  addReservation(detail: ReservationRow): Promise<number | undefined> {
    return this.deps.database.db.transaction((tx) => store(tx, detail, { insertWhenNew: true }), 'immediate');
  }

  /** Like `addReservation` without inserting; a failure is printed, not raised. */
  async updateReservation(detail: ReservationRow): Promise<void> {
    try {
      await this.deps.database.db.transaction(
        (tx) => store(tx, detail, { insertWhenNew: false }),
        'immediate',
      );
    } catch (error) {
      this.deps.log.print(`ReservationsDatabaseService.updateReservation failed: ${String(error)}`);
    }
  }

  async getReservation(reservationId: number | undefined): Promise<SqlRow | undefined> {
    if (reservationId === undefined) return undefined;
    const [row] = await this.deps.database.db.select(reservationTable.selectWhere('reservationId'), [
      reservationId,
    ]);
    return row;
  }

  async deleteAllReservations(): Promise<void> {
    await this.deps.database.db.execute(reservationTable.deleteAll);
  }

  async getAllReservations(): Promise<SqlRow[]> {
    const rows = await this.deps.database.db.select(reservationTable.selectAll);
    return rows.filter((row) => row.id !== null && row.id !== undefined);
  }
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

async function store(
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
