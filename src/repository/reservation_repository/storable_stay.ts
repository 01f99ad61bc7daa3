/**
 * What a stay from the server needs before the table takes it. The table requires a value in most
 * columns; the server leaves some out (no discount code, no equipment length for a cabin). Those
 * are stored as the empty text or zero, so one such stay does not stop the whole list from being
 * stored. A stay without arrival date or reservation id cannot be shown or told apart from others:
 * it is skipped.
 */
import type { ReservationRow } from '../database_repository/account_tables';
import { ReservationDetail } from './models/reservation_detail';

/** The stay's row with the table's required columns filled, or undefined for a stay that is skipped. */
export function storableStayRow(stay: ReservationDetail): ReservationRow | undefined {
  if (stay.arrivalDate === undefined || stay.reservationId === undefined) return undefined;
  const row = ReservationDetail.toSqlite(stay);
  return {
    ...row,
    campgroundName: row.campgroundName ?? '',
    departDate: row.departDate ?? '',
    creationDate: row.creationDate ?? '',
    discountCode: row.discountCode ?? '',
    equipmentType: row.equipmentType ?? '',
    siteNumber: row.siteNumber ?? '',
    equipmentLength: row.equipmentLength ?? 0,
    nights: row.nights ?? 0,
    adults: row.adults ?? 0,
    children: row.children ?? 0,
    pointsEarned: row.pointsEarned ?? 0,
    pointsHeld: row.pointsHeld ?? 0,
    reservationNumber: row.reservationNumber ?? 0,
  };
}
