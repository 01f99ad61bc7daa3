/*
 * Checks the stay summary of `TextGeneratorHelper` as exact text, spaces and line breaks included.
 * One test fixes the complete summary; the others change a few fields of the shared stay or
 * campground and look at the lines that depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { ReservationDetail } from '../repository/reservation_repository/models/reservation_detail';
import { type StaySummaryCampground, TextGeneratorHelper } from './text_generator_helper';

/**
 * Months count from 0, so month 6 is July. The amounts fit together: 1234.5 less the deposit of 50
 * leaves 1184.5.
 */
const stay: ReservationDetail = {
  campgroundName: 'Aspen Grove',
  reservationNumber: 48213,
  nights: 3,
  arrivalDate: new Date(2026, 6, 3),
  departDate: new Date(2026, 6, 6),
  amountDue: 1234.5,
  depositAmount: 50,
  paymentAmount: 1184.5,
  adults: 2,
  children: 1,
  hasPets: true,
  discountCode: 'SUMMER',
  equipmentType: 'Travel Trailer',
  hasSlideOuts: false,
  pricingGroupTitle: 'Full Hookup Pull-Thru',
};

const campground: StaySummaryCampground = {
  segmentation: 'Journey',
  address: '12 Pine Road, Aspen, CO 81611',
  phoneNumberInformation: '970-555-0100',
  phoneNumberReservation: '800-555-0199',
  email: 'aspen@example.com',
  country: 'United States',
};

describe('TextGeneratorHelper.generateReservationDetailText', () => {
  it('writes the whole summary of a stay at a campground', () => {
    // Most entries end in a space because the pieces end in a space and a line break; the empty
    // entries are the blank lines between blocks. The last entry has neither, since the site
    // description closes the text.
    expect(TextGeneratorHelper.generateReservationDetailText(stay, campground)).toBe(
      [
        'Aspen Grove Journey ',
        '12 Pine Road, Aspen, CO 81611 ',
        '',
        'Info: 970-555-0100 ',
        'Reserve: 800-555-0199 ',
        'Email Address: aspen@example.com ',
        'Reservation #: 48213 ',
        'Dates - 3 Nights ',
        'Fri., Jul 3, 2026 - Mon., Jul 6, 2026 ',
        '',
        'Payment Details ',
        'Estimated total for your stay*: $1,234.50 ',
        'Deposit Paid: - $50 ',
        'Estimated amount due at check-in*: US $1184.5 ',
        '',
        'Guest Details',
        '2 Adults',
        '1 Children ',
        'Pets: Yes ',
        'Discount Code Applied: SUMMER ',
        '',
        'Equipment Details ',
        'Equipment: Travel Trailer ',
        'Slideouts: No ',
        '',
        'Site Description ',
        'Full Hookup Pull-Thru',
      ].join('\n'),
    );
  });

  it('leaves the campground pieces out without a campground', () => {
    const text = TextGeneratorHelper.generateReservationDetailText(stay, null);
    // The first line ends in two spaces: one follows the name, the missing segmentation adds
    // nothing, and the line ending brings the other. The address shrinks to a bare line break,
    // which together with the separator gives two blank lines.
    expect(text.split('\n').slice(0, 5)).toEqual([
      'Aspen Grove  ',
      '',
      '',
      'Reservation #: 48213 ',
      'Dates - 3 Nights ',
    ]);
    // The empty country code leaves the spaces on both sides of it next to each other.
    expect(text).toContain('Estimated amount due at check-in*:  $1184.5 \n');
  });

  // The singular is used below 2, so 0 nights also reads "Night".
  it.each([
    [0, 'Dates - 0 Night \n'],
    [1, 'Dates - 1 Night \n'],
    [2, 'Dates - 2 Nights \n'],
    [14, 'Dates - 14 Nights \n'],
  ])('writes %d nights as "%s"', (nights, line) => {
    expect(TextGeneratorHelper.generateReservationDetailText({ ...stay, nights }, campground)).toContain(
      line,
    );
  });

  // The country is matched without regard to case; any other country, or null, leaves the code
  // empty and only the space before "$" remains.
  it.each([
    ['United States', 'US $'],
    ['UNITED STATES', 'US $'],
    ['CANADA', 'CA $'],
    ['canada', 'CA $'],
    ['Mexico', ' $'],
    [null, ' $'],
  ])('gives the country %s the code before "%s"', (country, after) => {
    const text = TextGeneratorHelper.generateReservationDetailText(stay, { ...campground, country });
    expect(text).toContain(`Estimated amount due at check-in*: ${after}1184.5 \n`);
  });

  // Adults and children form one piece with one ending, so the space before the line break follows
  // "Children" when there are children and "Adult" when there are none.
  it.each([
    ['one adult and no children', 1, 0, 'Guest Details\n1 Adult \n'],
    ['several adults and children', 3, 2, 'Guest Details\n3 Adults\n2 Children \n'],
    ['no adults', 0, 0, 'Guest Details\n0 Adult \n'],
  ])('writes the guest block for %s', (_case, adults, children, block) => {
    expect(
      TextGeneratorHelper.generateReservationDetailText({ ...stay, adults, children }, campground),
    ).toContain(`\n\n${block}Pets: Yes \n`);
  });

  it('writes the total with grouping and two decimals, and the flags as No', () => {
    // Both flags are the reverse of the shared stay, so the two tests together cover each answer
    // of each flag.
    const text = TextGeneratorHelper.generateReservationDetailText(
      { ...stay, amountDue: 1234567.005, hasPets: false, hasSlideOuts: true },
      campground,
    );
    // The half cent in 1234567.005 rounds up to .01.
    expect(text).toContain('Estimated total for your stay*: $1,234,567.01 \n');
    expect(text).toContain('Pets: No \n');
    expect(text).toContain('Slideouts: Yes \n');
  });

  it('leaves a value the stay record lacks empty rather than writing a placeholder', () => {
    // With only a name given, the counts fall back to 0 and the other values to empty text, so the
    // last line ends right after its heading's line break.
    const text = TextGeneratorHelper.generateReservationDetailText(
      { campgroundName: 'Aspen Grove' },
      campground,
    );
    expect(text).not.toMatch(/undefined|null|NaN/);
    expect(text).toContain('Reservation #:  \n');
    expect(text.endsWith('Site Description \n')).toBe(true);
  });
});
