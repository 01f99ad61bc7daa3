/**
 * The stored forms of a stay. Money goes in as decimal text (an absent amount as the text "null") and
 * comes back through a tolerant parse; flags are 1 or 0, an absent flag stored as 0.
 */
import { decimalText, parseDecimalLeniently } from '../../../helpers/decimal_text';
import { parseIsoDateTime } from '../../../helpers/iso_date_time';
import { isoText } from '../../../helpers/json_date_time';
import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import type { ReservationRow } from '../../database_repository/account_tables';
import { integerOf, textOf } from '../../database_repository/table_statements';
import type { ReservationDetail } from './reservation_detail';

/**
 * For example 12.5 gives "12.5", 100 gives "100.0" and undefined gives the text "null". Zero is a
 * real amount and becomes "0.0".
 */
const money = (value: number | undefined) => (value === undefined ? 'null' : decimalText(value));
/**
 * For ids kept in a text column: 42 gives "42", without the ".0" that money would get.
 */
const wholeText = (value: number | undefined) => (value === undefined ? 'null' : String(value));
/**
 * Only a true value gives 1, so both false and undefined end up as 0.
 */
const flag = (value: boolean | undefined) => (value === true ? 1 : 0);

/**
 * A stored text that is not a date gives undefined instead of throwing, so one bad date does not
 * make the stay unreadable. The parser reports failure as null, which the record's optional fields
 * do not allow, hence the last `??`.
 */
function dateOf(value: SqlValue | undefined): Date | undefined {
  const text = textOf(value);
  return text === undefined ? undefined : (parseIsoDateTime(text) ?? undefined);
}

/**
 * Reads back what `wholeText` wrote: "42" gives 42, while "null" gives undefined. A number with a
 * fraction, or one too large to be held exactly, is dropped rather than rounded, because a changed
 * id would point to another group.
 */
function wholeOf(value: SqlValue | undefined): number | undefined {
  const number = parseDecimalLeniently(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Two kinds of "absent" appear here: money and the pricing group id use the text "null", the other
 * optional columns a real null. The reader below expects exactly this split, so a column must
 * change its form in both functions together. The express arrival has no column and is not stored.
 */
export function reservationDetailToSqlite(stay: ReservationDetail): ReservationRow {
  return {
    id: stay.id ?? null,
    arrivalDate: isoText(stay.arrivalDate),
    campgroundId: stay.campgroundId ?? null,
    campgroundName: stay.campgroundName ?? null,
    departDate: isoText(stay.departDate),
    creationDate: isoText(stay.creationDate),
    discountCode: stay.discountCode ?? null,
    depositAmount: money(stay.depositAmount),
    amountDue: money(stay.amountDue),
    pricingGroupId: wholeText(stay.pricingGroupId),
    pricingGroupTitle: stay.pricingGroupTitle ?? null,
    pricingGroupDescription: stay.pricingGroupDescription ?? null,
    pricingGroupPhoto: stay.pricingGroupPhoto ?? null,
    equipmentType: stay.equipmentType ?? null,
    equipmentLength: stay.equipmentLength ?? null,
    hasPets: flag(stay.hasPets),
    hasSlideOuts: flag(stay.hasSlideOuts),
    grossRegistrationAmount: money(stay.grossRegistrationAmount),
    netRegistrationAmount: money(stay.netRegistrationAmount),
    nights: stay.nights ?? null,
    adults: stay.adults ?? null,
    children: stay.children ?? null,
    pointsEarned: stay.pointsEarned ?? null,
    pointsHeld: stay.pointsHeld ?? null,
    heldBy: stay.heldBy ?? null,
    paymentAmount: money(stay.paymentAmount),
    reservationNumber: stay.reservationNumber ?? null,
    reservationId: stay.reservationId ?? null,
    rewardsAmount: money(stay.rewardsAmount),
    siteNumber: stay.siteNumber ?? null,
    totalDiscount: money(stay.totalDiscount),
    cancelled: flag(stay.cancelled),
    pointsHeldDollarAmount: money(stay.pointsHeldDollarAmount),
  };
}

/**
 * The reverse of the function above, though not an exact one: absent flags come back as false, and
 * the express arrival is missing. An amount that cannot be parsed comes back as undefined, just as
 * an absent one does. Flags are compared with the number 1, so any other stored value, the text
 * "1" included, reads as false.
 */
export function reservationDetailFromSqlite(row: SqlRow): ReservationDetail {
  return {
    id: integerOf(row.id),
    arrivalDate: dateOf(row.arrivalDate),
    campgroundId: textOf(row.campgroundId),
    campgroundName: textOf(row.campgroundName),
    departDate: dateOf(row.departDate),
    creationDate: dateOf(row.creationDate),
    discountCode: textOf(row.discountCode),
    depositAmount: parseDecimalLeniently(row.depositAmount),
    amountDue: parseDecimalLeniently(row.amountDue),
    pricingGroupId: wholeOf(row.pricingGroupId),
    pricingGroupTitle: textOf(row.pricingGroupTitle),
    pricingGroupDescription: textOf(row.pricingGroupDescription),
    pricingGroupPhoto: textOf(row.pricingGroupPhoto),
    equipmentType: textOf(row.equipmentType),
    equipmentLength: integerOf(row.equipmentLength),
    hasPets: row.hasPets === 1,
    hasSlideOuts: row.hasSlideOuts === 1,
    grossRegistrationAmount: parseDecimalLeniently(row.grossRegistrationAmount),
    netRegistrationAmount: parseDecimalLeniently(row.netRegistrationAmount),
    nights: integerOf(row.nights),
    adults: integerOf(row.adults),
    children: integerOf(row.children),
    pointsEarned: integerOf(row.pointsEarned),
    pointsHeld: integerOf(row.pointsHeld),
    heldBy: textOf(row.heldBy),
    paymentAmount: parseDecimalLeniently(row.paymentAmount),
    reservationNumber: integerOf(row.reservationNumber),
    reservationId: integerOf(row.reservationId),
    rewardsAmount: parseDecimalLeniently(row.rewardsAmount),
    siteNumber: textOf(row.siteNumber),
    totalDiscount: parseDecimalLeniently(row.totalDiscount),
    cancelled: row.cancelled === 1,
    pointsHeldDollarAmount: parseDecimalLeniently(row.pointsHeldDollarAmount),
  };
}
