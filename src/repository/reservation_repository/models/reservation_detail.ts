/** One stay of the guest as the app keeps it; its JSON form uses the same keys as the table's columns. */
import { readJsonDateTime } from '../../../helpers/json_date_time';
import { isJsonObject, JsonShapeError, readJsonFields } from '../../../helpers/json_fields';
import type { SqlRow } from '../../../platform/sqlite';
import type { ReservationRow } from '../../database_repository/account_tables';
import { ExpressArrival } from './express_arrival';
import { ReservationDetailResponse } from './reservation_detail_response';
import { reservationDetailFromSqlite, reservationDetailToSqlite } from './reservation_detail_row';

/** A stay as the server sends it, with the row id and the express-arrival data the app adds. */
export interface ReservationDetail extends ReservationDetailResponse {
  readonly id?: number;
  readonly expressArrival?: ExpressArrival;
}

type PlainFields = Omit<ReservationDetail, 'arrivalDate' | 'departDate' | 'creationDate' | 'expressArrival'>;

/** Counts, ids and points are whole numbers: a fraction is cut off. */
const plainFields = {
  id: 'integer',
  campgroundId: 'text',
  campgroundName: 'text',
  discountCode: 'text',
  depositAmount: 'decimal',
  amountDue: 'decimal',
  pricingGroupId: 'integer',
  pricingGroupTitle: 'text',
  pricingGroupDescription: 'text',
  pricingGroupPhoto: 'text',
  equipmentType: 'text',
  equipmentLength: 'integer',
  hasPets: 'bool',
  hasSlideOuts: 'bool',
  grossRegistrationAmount: 'decimal',
  netRegistrationAmount: 'decimal',
  nights: 'integer',
  adults: 'integer',
  children: 'integer',
  pointsEarned: 'integer',
  pointsHeld: 'integer',
  heldBy: 'text',
  paymentAmount: 'decimal',
  reservationNumber: 'integer',
  reservationId: 'integer',
  rewardsAmount: 'decimal',
  siteNumber: 'text',
  totalDiscount: 'decimal',
  cancelled: 'bool',
  pointsHeldDollarAmount: 'decimal',
} as const satisfies Record<keyof PlainFields, 'text' | 'bool' | 'decimal' | 'integer'>;

export const ReservationDetail = {
  fromJson(json: unknown): ReservationDetail {
    if (!isJsonObject(json)) throw new JsonShapeError('a stay is not a JSON object');
    const arrival = json.expressArrival;
    return {
      ...readJsonFields<PlainFields>(json, plainFields),
      arrivalDate: readJsonDateTime(json, 'arrivalDate'),
      departDate: readJsonDateTime(json, 'departDate'),
      creationDate: readJsonDateTime(json, 'creationDate'),
      expressArrival:
        arrival === undefined || arrival === null ? undefined : ExpressArrival.fromJson(arrival),
    };
  },

  /** The server record's keys in their order, between the row id and the express-arrival data. */
  toJson(stay: ReservationDetail): Record<string, unknown> {
    return {
      id: stay.id ?? null,
      ...ReservationDetailResponse.toJson(stay),
      expressArrival: stay.expressArrival ? ExpressArrival.toJson(stay.expressArrival) : null,
    };
  },

  toSqlite(stay: ReservationDetail): ReservationRow {
    return reservationDetailToSqlite(stay);
  },

  fromSqlite(row: SqlRow): ReservationDetail {
    return reservationDetailFromSqlite(row);
  },
};
