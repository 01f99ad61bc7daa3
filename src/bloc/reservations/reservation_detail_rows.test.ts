/*
 * Checks the payment, guest and equipment tables row by row, together with the country code that
 * the payment rows put before an amount. A stay builder supplies defaults with a departure one day
 * ahead, and a case overrides what it needs. Rows are flattened into short strings, so one
 * comparison covers order, text and, by added marks, weight or info icon. The current time is
 * passed in, which makes the departure limit testable to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { stayCountryCode } from '../../helpers/text_generator_helper';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { stayEquipmentDetails, stayGuestDetails, stayPaymentDetails } from './reservation_detail_rows';

/**
 * A fixed instant in UTC, so the cases do not depend on the time zone of the machine.
 */
const now = new Date(Date.UTC(2025, 6, 1, 15));
const beforeNow = new Date(now.getTime() - 1);
/**
 * 86,400,000 milliseconds are one day, which keeps the default stay before its departure.
 */
const afterNow = new Date(now.getTime() + 86_400_000);

/**
 * Overrides come last, so a case can also remove a default by passing undefined, as the cases for
 * missing amounts do.
 */
const stay = (fields: Partial<ReservationDetail> = {}): ReservationDetail => ({
  reservationId: 7,
  campgroundId: '42',
  campgroundName: 'Lakeside',
  amountDue: 1234.5,
  depositAmount: 100,
  paymentAmount: 100,
  pointsHeld: 0,
  pointsHeldDollarAmount: 0,
  departDate: afterNow,
  nights: 2,
  adults: 2,
  children: 0,
  pointsEarned: 12,
  ...fields,
});

/** A row as "title | value", with "*" after a bold part, so a table shows text and weight at once. */
const shown = (rows: readonly { title: string; value: string; boldTitle: boolean; boldValue: boolean }[]) =>
  rows.map((r) => `${r.title}${r.boldTitle ? '*' : ''} | ${r.value}${r.boldValue ? '*' : ''}`);

// In the expected strings a title ending in "**" has one asterisk of its own and one added by the
// helper for bold. The points row has none, as its title is plain. Worked through for the
// held-points case: 90 − 20 = 70 is due, and 70 − 5 = 65 remains after the points.
describe('payment rows', () => {
  it.each([
    [
      'a stay whose departure time has come keeps only the total and the deposit',
      stay({ departDate: now }),
      'Canada',
      ['Estimated Total for Your Stay** | $1,234.50', 'Deposit Paid* | - $100.00'],
    ],
    [
      'a Canadian stay before departure: the amount due after the payment',
      stay(),
      'Canada',
      [
        'Estimated Total for Your Stay** | $1,234.50',
        'Deposit Paid* | - $100.00',
        'Estimated Amount Due at Check-in** | CA $1,134.50*',
      ],
    ],
    [
      'held points add the points rows, points written with three digits at least',
      stay({ pointsHeld: 50, pointsHeldDollarAmount: 5, amountDue: 90, paymentAmount: 20 }),
      'United States',
      [
        'Estimated Total for Your Stay** | $90.00',
        'Deposit Paid* | - $100.00',
        'Estimated Amount Due at Check-in** | US $70.00*',
        'TAVRO Rewards Points applied at Check-in ( 050 ) | - $5.00',
        'Estimated Total After Rewards Points Are Applied At Check-in** | US ( $65.00 )*',
      ],
    ],
    [
      'thousands of points are grouped, and an unknown country leaves a leading blank',
      stay({ pointsHeld: 1500, pointsHeldDollarAmount: 15, amountDue: 2000, paymentAmount: 0 }),
      'Mexico',
      [
        'Estimated Total for Your Stay** | $2,000.00',
        'Deposit Paid* | - $100.00',
        'Estimated Amount Due at Check-in** |  $2,000.00*',
        'TAVRO Rewards Points applied at Check-in ( 1,500 ) | - $15.00',
        'Estimated Total After Rewards Points Are Applied At Check-in** |  ( $1,985.00 )*',
      ],
    ],
    [
      'missing amounts count as 0',
      stay({ amountDue: undefined, depositAmount: undefined, paymentAmount: undefined }),
      'Canada',
      [
        'Estimated Total for Your Stay** | $0.00',
        'Deposit Paid* | - $0.00',
        'Estimated Amount Due at Check-in** | CA $0.00*',
      ],
    ],
  ])('%s', (_case, reservation, country, rows) => {
    // The country is all the payment rows need from a campground, so a bare object is enough.
    expect(shown(stayPaymentDetails(reservation, { country }, now))).toEqual(rows);
  });

  // Together with the first payment case, where the departure equals the current time, this pins
  // the limit on both sides. Without a campground the number of rows stays the same; only the
  // country code is blank.
  it('counts a departure one millisecond ago as departed and one still to come as not', () => {
    expect(stayPaymentDetails(stay({ departDate: beforeNow }), undefined, now)).toHaveLength(2);
    expect(stayPaymentDetails(stay({ departDate: afterNow }), undefined, now)).toHaveLength(3);
  });

  // Case does not matter, but blanks are not trimmed: 'canada ' matches nothing and gives the
  // empty code, as a null country does.
  it.each([
    ['United States', 'US'],
    ['CANADA', 'CA'],
    ['canada ', ''],
    [null, ''],
  ])('the country %j gives the code %j', (country, code) => {
    expect(stayCountryCode({ country })).toBe(code);
  });

  it('gives no code without a campground', () => {
    expect(stayCountryCode(undefined)).toBe('');
  });
});

// An " i" after the value marks a row with an info icon. Zero children hide the "Kids" row just as
// a missing count does, and an empty discount code acts like none. Held points are written without
// grouping here, 1500, while their dollar amount is grouped, 1,234.50.
describe('guest rows', () => {
  it.each([
    [
      'no children, no discount code: neither row',
      stay({ discountCode: '' }),
      [
        'Nights | 2',
        'Adults | 2',
        'Pets | No',
        'Rewards Points Earned | 12 i',
        'Rewards Points Held | 0 ( $0.00 ) i',
      ],
    ],
    [
      'children, pets, held points and a discount code',
      stay({
        children: 3,
        hasPets: true,
        pointsHeld: 1500,
        pointsHeldDollarAmount: 1234.5,
        discountCode: 'ABCV1',
      }),
      [
        'Nights | 2',
        'Adults | 2',
        'Kids | 3',
        'Pets | Yes',
        'Rewards Points Earned | 12 i',
        'Rewards Points Held | 1500 ( $1,234.50 ) i',
        'Discount Code Applied | ABCV1',
      ],
    ],
    [
      'missing counts and points are written as 0',
      stay({
        nights: undefined,
        adults: undefined,
        children: undefined,
        pointsEarned: undefined,
        pointsHeld: undefined,
        pointsHeldDollarAmount: undefined,
      }),
      [
        'Nights | 0',
        'Adults | 0',
        'Pets | No',
        'Rewards Points Earned | 0 i',
        'Rewards Points Held | 0 ( $0.00 ) i',
      ],
    ],
  ])('%s', (_case, reservation, rows) => {
    const details = stayGuestDetails(reservation);
    expect(details.map((r) => `${r.title} | ${r.value}${r.showInfoIcon ? ' i' : ''}`)).toEqual(rows);
    // Weight is checked apart from the text, since it is the same for all guest rows: bold title,
    // plain value.
    expect(details.every((r) => r.boldTitle && !r.boldValue)).toBe(true);
  });
});

// The length is added from 1 ft. upwards; 0 is treated like a missing length and leaves the type
// alone.
describe('equipment rows', () => {
  it.each([
    ['no length', undefined, 'Travel Trailer'],
    ['a length of 0', 0, 'Travel Trailer'],
    ['a length of 1', 1, 'Travel Trailer, 1 ft.'],
    ['a length of 35', 35, 'Travel Trailer, 35 ft.'],
  ])('%s', (_case, equipmentLength, value) => {
    const rows = stayEquipmentDetails(
      stay({ equipmentType: 'Travel Trailer', equipmentLength, hasSlideOuts: true }),
    );
    // Neither equipment row has an info icon, unlike the points rows of the guest table.
    expect(rows.map((r) => [r.title, r.value, r.showInfoIcon])).toEqual([
      ['Equipment', value, false],
      ['Slideouts', 'Yes', false],
    ]);
  });
});
