/** The express-arrival (online check-in) data of a stay; the stays screens build its page link from it. */
import { isoText, readJsonDateTime } from '../../../helpers/json_date_time';
import { isJsonObject, JsonShapeError, readJsonFields } from '../../../helpers/json_fields';

/**
 * The property names double as the JSON keys, so renaming one changes what is read and written.
 */
export interface ExpressArrival {
  readonly arrivalDate?: Date;
  /**
   * A number here, while the stay that holds this record keeps its campground id as text.
   */
  readonly campgroundId?: number;
  readonly operationId?: number;
  readonly canCheckIn?: boolean;
  readonly isAvailabile?: boolean;
  readonly lastName?: string;
  /**
   * Read as a decimal, unlike the stay's own reservation id, which is read as an integer.
   */
  readonly reservationId?: number;
  readonly securityKey?: string;
  readonly reservationStatus?: string;
  readonly preCheckInError?: string;
  readonly campgroundAlias?: string;
}

type PlainFields = Omit<ExpressArrival, 'arrivalDate'>;

/**
 * Tells the shared reader how to read each key. The `satisfies` clause makes a field without an
 * entry here a compile error; the arrival date is left out because it has its own reader.
 */
const plainFields = {
  campgroundId: 'integer',
  operationId: 'integer',
  canCheckIn: 'bool',
  isAvailabile: 'bool',
  lastName: 'text',
  reservationId: 'decimal',
  securityKey: 'text',
  reservationStatus: 'text',
  preCheckInError: 'text',
  campgroundAlias: 'text',
} as const satisfies Record<keyof PlainFields, 'text' | 'bool' | 'decimal' | 'integer'>;

export const ExpressArrival = {
  fromJson(json: unknown): ExpressArrival {
    // A stay without this data never gets here, since the stay's reader checks for null and
    // undefined first.
    if (!isJsonObject(json)) throw new JsonShapeError('the express arrival is not a JSON object');
    return {
      arrivalDate: readJsonDateTime(json, 'arrivalDate'),
      ...readJsonFields<PlainFields>(json, plainFields),
    };
  },

  toJson(arrival: ExpressArrival): Record<string, string | number | boolean | null> {
    // Absent values become null, so every key is present; `??` keeps false and 0 as they are.
    return {
      arrivalDate: isoText(arrival.arrivalDate),
      campgroundId: arrival.campgroundId ?? null,
      operationId: arrival.operationId ?? null,
      canCheckIn: arrival.canCheckIn ?? null,
      isAvailabile: arrival.isAvailabile ?? null,
      lastName: arrival.lastName ?? null,
      reservationId: arrival.reservationId ?? null,
      securityKey: arrival.securityKey ?? null,
      reservationStatus: arrival.reservationStatus ?? null,
      preCheckInError: arrival.preCheckInError ?? null,
      campgroundAlias: arrival.campgroundAlias ?? null,
    };
  },
};
