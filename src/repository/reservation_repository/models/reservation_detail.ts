/** One stay of the guest as the app keeps it; its JSON form uses the same keys as the table's columns. */
import { isoText, readJsonDateTime } from '../../../helpers/json_date_time';
import { isJsonObject, JsonShapeError, readJsonFields } from '../../../helpers/json_fields';
import type { SqlRow } from '../../../platform/sqlite';
import type { ReservationRow } from '../../database_repository/account_tables';
import { ExpressArrival } from './express_arrival';
import { reservationDetailFromSqlite, reservationDetailToSqlite } from './reservation_detail_row';

export interface ReservationDetail {
  readonly id?: number;
  readonly arrivalDate?: Date;
  readonly campgroundId?: string;
  readonly campgroundName?: string;
  readonly departDate?: Date;
  readonly creationDate?: Date;
  readonly discountCode?: string;
  readonly depositAmount?: number;
  readonly amountDue?: number;
  readonly pricingGroupId?: number;
  readonly pricingGroupTitle?: string;
  readonly pricingGroupDescription?: string;
  readonly pricingGroupPhoto?: string;
  readonly equipmentType?: string;
  readonly equipmentLength?: number;
  readonly hasPets?: boolean;
  readonly hasSlideOuts?: boolean;
  readonly grossRegistrationAmount?: number;
  readonly netRegistrationAmount?: number;
  readonly nights?: number;
  readonly adults?: number;
  readonly children?: number;
  readonly pointsEarned?: number;
  readonly pointsHeld?: number;
  readonly heldBy?: string;
  readonly paymentAmount?: number;
  readonly reservationNumber?: number;
  readonly reservationId?: number;
  readonly rewardsAmount?: number;
  readonly siteNumber?: string;
  readonly totalDiscount?: number;
  readonly cancelled?: boolean;
  readonly pointsHeldDollarAmount?: number;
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

  toJson(stay: ReservationDetail): Record<string, unknown> {
    return {
      id: stay.id ?? null,
      arrivalDate: isoText(stay.arrivalDate),
      campgroundId: stay.campgroundId ?? null,
      campgroundName: stay.campgroundName ?? null,
      departDate: isoText(stay.departDate),
      creationDate: isoText(stay.creationDate),
      discountCode: stay.discountCode ?? null,
      depositAmount: stay.depositAmount ?? null,
      amountDue: stay.amountDue ?? null,
      pricingGroupId: stay.pricingGroupId ?? null,
      pricingGroupTitle: stay.pricingGroupTitle ?? null,
      pricingGroupDescription: stay.pricingGroupDescription ?? null,
      pricingGroupPhoto: stay.pricingGroupPhoto ?? null,
      equipmentType: stay.equipmentType ?? null,
      equipmentLength: stay.equipmentLength ?? null,
      hasPets: stay.hasPets ?? null,
      hasSlideOuts: stay.hasSlideOuts ?? null,
      grossRegistrationAmount: stay.grossRegistrationAmount ?? null,
      netRegistrationAmount: stay.netRegistrationAmount ?? null,
      nights: stay.nights ?? null,
      adults: stay.adults ?? null,
      children: stay.children ?? null,
      pointsEarned: stay.pointsEarned ?? null,
      pointsHeld: stay.pointsHeld ?? null,
      heldBy: stay.heldBy ?? null,
      paymentAmount: stay.paymentAmount ?? null,
      reservationNumber: stay.reservationNumber ?? null,
      reservationId: stay.reservationId ?? null,
      rewardsAmount: stay.rewardsAmount ?? null,
      siteNumber: stay.siteNumber ?? null,
      totalDiscount: stay.totalDiscount ?? null,
      cancelled: stay.cancelled ?? null,
      pointsHeldDollarAmount: stay.pointsHeldDollarAmount ?? null,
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
