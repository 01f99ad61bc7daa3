/**
 * The guest's stays: fetched from the account REST API under the stays-fetch lock, stored as one
 * full replacement, and selected as upcoming, past and cancelled. The lock keeps a second fetch out,
 * in this context by its flag and in the other by its file; a refused fetch yields none.
 */
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import type { CrossContextLocks } from '../../platform/locks';
import { loadAccountRecords } from '../account_records_loader';
import type { ReservationRow } from '../database_repository/account_tables';
import type { ReservationsDatabaseService } from '../database_repository/reservations_database_service';
import { CrossContextLockFile, reservationFetchLockFile } from '../lock_repository/cross_context_lock_file';
import type { ReservationDetail } from './models/reservation_detail';
import type { ReservationApiService } from './reservation_api_service';

export type ReservationsTable = Pick<
  ReservationsDatabaseService,
  'addAllReservations' | 'deleteAllReservations' | 'getAllReservations'
>;
export type ReservationApi = Pick<ReservationApiService, 'getReservationDetails'>;

const dayMs = 86_400_000;

export class ReservationService {
  private readonly fetchLock: CrossContextLockFile;

  constructor(
    private readonly deps: {
      api: ReservationApi;
      table: ReservationsTable;
      files: FileSystem;
      locks: CrossContextLocks;
      clock: Clock;
      log: DebugLog;
    },
  ) {
    const { files, locks, clock, log } = deps;
    this.fetchLock = new CrossContextLockFile({ files, locks, clock, log, rule: reservationFetchLockFile });
  }

  /** The guest's stays from the server; none when the lock is busy or the reply is missing or failed. */
  async getReservationsInformation(token: string): Promise<ReservationDetail[] | undefined> {
    if (!(await this.fetchLock.acquire())) return undefined;
    try {
      const reply = await this.deps.api.getReservationDetails(token);
      if (reply?.success !== true) return undefined;
      const { ReservationDetails } = await loadAccountRecords();
      return [...ReservationDetails.fromResponseObj(reply).reservationDetails];
    } finally {
      await this.fetchLock.release();
    }
  }

  async getAllReservations(): Promise<ReservationDetail[]> {
    const rows = await this.deps.table.getAllReservations();
    // A signed-out guest has no stays: their reader loads only once there is a row to read.
    if (rows.length === 0) return [];
    const { ReservationDetail } = await loadAccountRecords();
    return rows.map(ReservationDetail.fromSqlite);
  }

  /** Replaces the stored stays by the list, in one transaction of the table service. */
  async addAllReservations(stays: readonly ReservationDetail[]): Promise<void> {
    await this.deps.table.addAllReservations(stays.length === 0 ? [] : await this.storableRows(stays));
  }

  async deleteAllReservation(): Promise<void> {
    await this.deps.table.deleteAllReservations();
  }

  /** Not cancelled, arriving later than 24 hours before now; earliest first. */
  async getAllUpcomingReservations(): Promise<ReservationDetail[]> {
    return this.select(
      (stay, days) => stay.cancelled !== true && days !== undefined && days >= 0,
      'ascending',
    );
  }

  /** Not cancelled, arriving 24 hours or more before now; latest first. */
  async getAllPastReservations(): Promise<ReservationDetail[]> {
    return this.select(
      (stay, days) => stay.cancelled !== true && days !== undefined && days <= -1,
      'descending',
    );
  }

  /** Every cancelled stay, whatever its dates; latest arrival first. */
  async getAllCancelledReservations(): Promise<ReservationDetail[]> {
    return this.select((stay) => stay.cancelled === true, 'descending');
  }

  private async storableRows(stays: readonly ReservationDetail[]): Promise<ReservationRow[]> {
    const { storableStayRow } = await loadAccountRecords();
    const rows: ReservationRow[] = [];
    for (const stay of stays) {
      const row = storableStayRow(stay);
      if (row) rows.push(row);
      else this.deps.log.print('A stay without arrival date or reservation id was not stored');
    }
    return rows;
  }

  private async select(
    keep: (stay: ReservationDetail, wholeDays: number | undefined) => boolean,
    order: 'ascending' | 'descending',
  ): Promise<ReservationDetail[]> {
    const now = this.deps.clock.nowMs();
    const stays = await this.getAllReservations();
    const wholeDays = (stay: ReservationDetail) =>
      stay.arrivalDate === undefined ? undefined : Math.trunc((stay.arrivalDate.getTime() - now) / dayMs);
    const sign = order === 'ascending' ? 1 : -1;
    return stays.filter((stay) => keep(stay, wholeDays(stay))).sort((a, b) => byArrival(a, b, sign));
  }
}

/** Stays without arrival date sort after every dated one, whichever the order. */
function byArrival(a: ReservationDetail, b: ReservationDetail, sign: number): number {
  const at = a.arrivalDate?.getTime();
  const bt = b.arrivalDate?.getTime();
  if (at === undefined || bt === undefined) return (at === undefined ? 1 : 0) - (bt === undefined ? 1 : 0);
  return sign * (at - bt);
}
