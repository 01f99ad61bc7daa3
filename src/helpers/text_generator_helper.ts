/*
 * Builds the plain-text summary of a stay from a reservation and, where there is one, its
 * campground. The text is put together from an ordered list of pieces that carry their own line
 * breaks, and small helpers turn missing values into empty text before they reach a template.
 * `stayCountryCode` supplies the code before the amount due at check-in and can also be called on
 * its own. Nothing is kept between calls except the shared number format.
 */
import type { Campground } from '../repository/appdata_repository/models/campground';
import type { ReservationDetail } from '../repository/reservation_repository/models/reservation_detail';
import { formatDatePattern } from './date_pattern';

/** The campground fields the stay summary reads. */
export type StaySummaryCampground = Pick<
  Campground,
  'segmentation' | 'address' | 'phoneNumberInformation' | 'phoneNumberReservation' | 'email' | 'country'
>;

/**
 * Groups thousands and always shows two decimals, so 1234.5 becomes "1,234.50". It adds no
 * currency sign; the "$" stands in the templates.
 */
const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** A line break after a space, as every piece of the summary ends. */
const end = ' \n';

export class TextGeneratorHelper {
  /** The plain-text summary of a stay handed to the share sheet; a missing value is left empty. */
  static generateReservationDetailText(
    reservation: ReservationDetail,
    campground: StaySummaryCampground | null,
  ): string {
    // Missing counts become 0 before any comparison, so the summary says "0 Night" or "0 Adult"
    // and leaves the children line out.
    const nights = reservation.nights ?? 0;
    const adults = reservation.adults ?? 0;
    const children = reservation.children ?? 0;
    // The order here is the order of the lines. A bare line break makes a blank line, and the
    // contact lines are spread in only when there is a campground. The total goes through `money`,
    // while deposit and payment are written as plain numbers, so 1184.5 stays "1184.5".
    const pieces = [
      `${text(reservation.campgroundName)} ${campground?.segmentation ?? ''}${end}`,
      campground === null ? '\n' : `${campground.address}${end}`,
      '\n',
      ...(campground === null
        ? []
        : [
            `Info: ${text(campground.phoneNumberInformation)}${end}`,
            `Reserve: ${text(campground.phoneNumberReservation)}${end}`,
            `Email Address: ${text(campground.email)}${end}`,
          ]),
      `Reservation #: ${text(reservation.reservationNumber)}${end}`,
      `Dates - ${nights} ${nights < 2 ? 'Night' : 'Nights'}${end}`,
      `${date(reservation.arrivalDate)} - ${date(reservation.departDate)}${end}`,
      '\n',
      `Payment Details${end}`,
      `Estimated total for your stay*: $${reservation.amountDue === undefined ? '' : money.format(reservation.amountDue)}${end}`,
      `Deposit Paid: - $${text(reservation.depositAmount)}${end}`,
      `Estimated amount due at check-in*: ${stayCountryCode(campground)} $${text(reservation.paymentAmount)}${end}`,
      '\n',
      `Guest Details\n${adults} ${adults < 2 ? 'Adult' : 'Adults'}${children === 0 ? '' : `\n${children} Children`}${end}`,
      `Pets: ${reservation.hasPets ? 'Yes' : 'No'}${end}`,
      `Discount Code Applied: ${text(reservation.discountCode)}${end}`,
      '\n',
      `Equipment Details${end}`,
      `Equipment: ${text(reservation.equipmentType)}${end}`,
      `Slideouts: ${reservation.hasSlideOuts ? 'Yes' : 'No'}${end}`,
      '\n',
      `Site Description${end}`,
      text(reservation.pricingGroupTitle),
    ];
    // Joined with nothing between, because each piece but the last already ends in its own line
    // break; a separator would double them.
    return pieces.join('');
  }
}

/** "US" or "CA" by the campground's country; empty for any other country and without a campground. */
export function stayCountryCode(campground: Pick<Campground, 'country'> | null | undefined): string {
  // The country is lower-cased first, so the case labels must stay in lower case. A missing
  // campground or country gives undefined and falls to the default.
  switch (campground?.country?.toLowerCase()) {
    case 'united states':
      return 'US';
    case 'canada':
      return 'CA';
    default:
      return '';
  }
}

/**
 * Tests for null and undefined rather than for falsy values, so a deposit of 0 is still written as
 * "0".
 */
function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Gives for example "Fri., Jul 3, 2026"; the full stop after the weekday comes from the pattern. A
 * missing date leaves its side of the " - " empty.
 */
function date(value: Date | undefined): string {
  return value === undefined ? '' : formatDatePattern(value, 'EEE., MMM d, yyyy');
}
