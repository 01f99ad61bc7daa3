import type { DebugLog } from '../../platform/debug_log';
import type { SqlRow } from '../../platform/sqlite';
import { loadAccountRecords } from '../account_records_loader';
import { type ReservationRow, reservationTable } from './account_tables';
import type { DatabaseService } from './database_service';

export class ReservationsDatabaseService {
  constructor(private readonly deps: { database: DatabaseService; log: DebugLog }) {}

  /**
   * Replaces every stay with the list, in one transaction: a failure keeps the stays there were,
   * and the other context never reads a half-written list.
   */
  async addAllReservations(details: readonly ReservationRow[]): Promise<void> {
    await (await loadAccountRecords()).replaceStayRows(this.deps.database.db, details);
  }

  /** Stores the stay (by its id, else over the row of its reservation id, else as a new row); gives its id. */
  async addReservation(detail: ReservationRow): Promise<number | undefined> {
    const { storeStayRow } = await loadAccountRecords();
    return this.deps.database.db.transaction(
      (tx) => storeStayRow(tx, detail, { insertWhenNew: true }),
      'immediate',
    );
  }

  /** Like `addReservation` without inserting; a failure is printed, not raised. */
  async updateReservation(detail: ReservationRow): Promise<void> {
    try {
      const { storeStayRow } = await loadAccountRecords();
      await this.deps.database.db.transaction(
        (tx) => storeStayRow(tx, detail, { insertWhenNew: false }),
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
