/** The stays reply of the account REST API: the envelope and one record per stay as the server sends it. */
import { isoText, readJsonDateTime } from '../../../helpers/json_date_time';
import { isJsonObject, JsonShapeError, readJsonFields } from '../../../helpers/json_fields';
import {
  type BaseResponse,
  baseResponseFromJson,
  baseResponseToJson,
} from '../../../models/rest/base_response';

/** One stay from the server: no row id, no express arrival; points as sent (with any fraction). */
export interface ReservationDetailResponse {
  /**
   * The three dates are parsed into Date objects on reading and turned back into ISO-8601 text on
   * writing.
   */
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
  /**
   * Undefined when the server did not send it. That difference lasts only until the stay is
   * stored, where an absent flag becomes 0.
   */
  readonly hasPets?: boolean;
  readonly hasSlideOuts?: boolean;
  readonly grossRegistrationAmount?: number;
  readonly netRegistrationAmount?: number;
  readonly nights?: number;
  readonly adults?: number;
  readonly children?: number;
  /**
   * Here 12.7 points stay 12.7; the app's own record reads the same key as an integer and gets 12.
   */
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
}

/**
 * The dates are taken out because the field reader's kinds cover only text, flags and numbers.
 */
type PlainFields = Omit<ReservationDetailResponse, 'arrivalDate' | 'departDate' | 'creationDate'>;

/**
 * One entry per key that is not a date: 29 here and 3 dates make the 32 keys of the JSON form. The
 * `satisfies` clause turns a missing entry into a compile error. The app's record has a similar
 * table of its own, so a new field needs an entry in both; the two differ on purpose in how points
 * are read.
 */
const plainFields = {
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
  pointsEarned: 'decimal',
  pointsHeld: 'decimal',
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

export const ReservationDetailResponse = {
  /** Throws `JsonShapeError` on a wrong type ("campgroundId" must be a text) or a date that is not ISO-8601. */
  fromJson(json: unknown): ReservationDetailResponse {
    // A reply with one such entry in its list fails as a whole, because nothing in the list reader
    // catches this error.
    if (!isJsonObject(json)) throw new JsonShapeError('a stay is not a JSON object');
    return {
      ...readJsonFields<PlainFields>(json, plainFields),
      arrivalDate: readJsonDateTime(json, 'arrivalDate'),
      departDate: readJsonDateTime(json, 'departDate'),
      creationDate: readJsonDateTime(json, 'creationDate'),
    };
  },

  /** The 32 keys in order, date-times as ISO-8601 text. */
  toJson(stay: ReservationDetailResponse): Record<string, string | number | boolean | null> {
    // The app's record is built by reading this output, so a key forgotten here would silently be
    // missing from every stay taken from a reply. Absent values become null, while 0, false and
    // empty text pass through `??` unchanged. The order is written out by hand because the dates
    // stand among the other keys and not after them, as they do in the reader.
    return {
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
    };
  },
};

/**
 * The envelope's own fields, such as the success flag, come from the base type; this adds only the
 * list.
 */
export interface ReservationDetailsResponse extends BaseResponse {
  /**
   * Undefined means the reply had no list, which is not the same as an empty one.
   */
  readonly reservationDetails?: readonly ReservationDetailResponse[];
}

export const ReservationDetailsResponse = {
  fromJson(json: unknown): ReservationDetailsResponse {
    if (!isJsonObject(json)) throw new JsonShapeError('the stays reply is not a JSON object');
    // A missing key and an explicit null are both accepted as "no list"; anything else that is not
    // an array is refused below.
    const list = json.reservationDetails;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new JsonShapeError('"reservationDetails" is not a list');
    // The readers are handed to `map` without a wrapper, which works because they take one
    // argument and do not use `this`. The first stay that does not read throws and ends the whole
    // reply, so a caller never gets a partial list.
    return {
      ...baseResponseFromJson(json),
      reservationDetails: Array.isArray(list) ? list.map(ReservationDetailResponse.fromJson) : undefined,
    };
  },

  toJson(reply: ReservationDetailsResponse): Record<string, unknown> {
    // A missing list is written as null and an empty one as an empty list, so reading the result
    // back keeps the two apart.
    return {
      ...baseResponseToJson(reply),
      reservationDetails: reply.reservationDetails
        ? reply.reservationDetails.map(ReservationDetailResponse.toJson)
        : null,
    };
  },
};
