/**
 * The three tables of a stay's detail: payment, guest and equipment rows, each with the conditions
 * under which it shows. Missing amounts and counts count as 0, missing texts as empty.
 */
import { stayCountryCode } from '../../helpers/text_generator_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { ReservationDetailItem } from './reservation_detail_item';
import { formatStayMoney, formatStayPoints } from './stay_formats';

/**
 * Narrowed to the one field the payment rows read, so callers need not hold a whole campground.
 */
export type CountryCampground = Pick<Campground, 'country'>;

/**
 * Replaces only a missing value; a real 0 stays 0.
 */
const amount = (value: number | undefined) => value ?? 0;

/** Rows 3 to 5 only until the departure time; the points rows only when points are held. */
export function stayPaymentDetails(
  stay: ReservationDetail,
  campground: CountryCampground | undefined,
  now: Date,
): ReservationDetailItem[] {
  // These two rows show for past and coming stays alike.
  const rows = [
    ReservationDetailItem.create(
      'Estimated Total for Your Stay*',
      `$${formatStayMoney(amount(stay.amountDue))}`,
    ),
    ReservationDetailItem.create('Deposit Paid', `- $${formatStayMoney(amount(stay.depositAmount))}`),
  ];
  // A stay without a departure date counts as departed, and so does one departing at this very
  // millisecond. Either way nothing is shown as still due.
  const departed = stay.departDate === undefined || now.getTime() >= stay.departDate.getTime();
  if (departed) return rows;
  // Empty for an unknown country, which leaves a leading blank in the amounts below.
  const country = stayCountryCode(campground);
  // Kept unformatted, because the points rows subtract from it again: 90 − 20 = 70 due, then 70 −
  // 5 = 65 after points.
  const due = amount(stay.amountDue) - amount(stay.paymentAmount);
  rows.push(
    ReservationDetailItem.create('Estimated Amount Due at Check-in*', `${country} $${formatStayMoney(due)}`, {
      boldValue: true,
    }),
  );
  const held = amount(stay.pointsHeld);
  if (held > 0) {
    const heldDollars = amount(stay.pointsHeldDollarAmount);
    rows.push(
      ReservationDetailItem.create(
        `TAVRO Rewards Points applied at Check-in ( ${formatStayPoints(held)} )`,
        `- $${formatStayMoney(heldDollars)}`,
        { boldTitle: false },
      ),
      ReservationDetailItem.create(
        'Estimated Total After Rewards Points Are Applied At Check-in*',
        `${country} ( $${formatStayMoney(due - heldDollars)} )`,
        { boldValue: true },
      ),
    );
  }
  return rows;
}

/**
 * A missing flag reads "No", the same as false.
 */
const yesNo = (flag: boolean | undefined) => (flag === true ? 'Yes' : 'No');
/**
 * Writes the plain number without grouping, so 1500 stays "1500".
 */
const count = (value: number | undefined) => String(value ?? 0);

/**
 * Rows are pushed in display order, so an optional row must be added at its place: "Kids" between
 * "Adults" and "Pets", the discount code last.
 */
export function stayGuestDetails(stay: ReservationDetail): ReservationDetailItem[] {
  const rows = [
    ReservationDetailItem.create('Nights', count(stay.nights)),
    ReservationDetailItem.create('Adults', count(stay.adults)),
  ];
  if (amount(stay.children) > 0) rows.push(ReservationDetailItem.create('Kids', count(stay.children)));
  rows.push(
    ReservationDetailItem.create('Pets', yesNo(stay.hasPets)),
    ReservationDetailItem.create('Rewards Points Earned', count(stay.pointsEarned), { showInfoIcon: true }),
    ReservationDetailItem.create(
      'Rewards Points Held',
      `${count(stay.pointsHeld)} ( $${formatStayMoney(amount(stay.pointsHeldDollarAmount))} )`,
      { showInfoIcon: true },
    ),
  );
  // Both checks are needed, since an empty code would otherwise give a row without a value.
  if (stay.discountCode !== undefined && stay.discountCode !== '') {
    rows.push(ReservationDetailItem.create('Discount Code Applied', stay.discountCode));
  }
  return rows;
}

export function stayEquipmentDetails(stay: ReservationDetail): ReservationDetailItem[] {
  const length = stay.equipmentLength;
  // The length is added only from 1 upwards: 35 gives "Travel Trailer, 35 ft.", while 0 or no
  // length gives just the type.
  const equipment =
    length !== undefined && length >= 1
      ? `${stay.equipmentType ?? ''}, ${length} ft.`
      : (stay.equipmentType ?? '');
  return [
    ReservationDetailItem.create('Equipment', equipment),
    ReservationDetailItem.create('Slideouts', yesNo(stay.hasSlideOuts)),
  ];
}
