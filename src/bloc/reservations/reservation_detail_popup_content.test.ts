/*
 * Checks the texts and conditions of the detail dialog as plain functions of a prepared stay. One
 * campground is shared by the cases, and a builder wraps it with a reservation whose fields a case
 * overrides. The three row tables stay empty, because the functions tested here do not read them.
 */
import { describe, expect, it } from 'vitest';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import type { ReservationDetailsFull } from './reservation_detail_item';
import {
  reservationDetailShareText,
  showsRewardsBox,
  stayDetailAddressLine,
  stayDetailNightsLine,
  stayDetailSiteDescription,
  stayDetailTitle,
} from './reservation_detail_popup_content';

/**
 * The cast allows a partial campground; a function that starts reading another field would get
 * undefined here.
 */
const campground = {
  address: '1 Shore Rd',
  city: 'Kingston',
  stateProvinceCode: 'ON',
  postalCode: 'K7L 1A1',
  segmentation: 'Wendra',
  country: 'Canada',
  phoneNumberInformation: '613-555-0100',
  phoneNumberReservation: '613-555-0101',
  email: 'stay@lakeside.example',
} as Campground;

/**
 * Overrides reach the reservation only, not the campground or the tables.
 */
const full = (fields: Partial<ReservationDetail> = {}): ReservationDetailsFull => ({
  reservation: {
    reservationId: 7,
    reservationNumber: 1007,
    campgroundName: 'Lakeside',
    arrivalDate: new Date(2025, 6, 4),
    departDate: new Date(2025, 6, 5),
    nights: 1,
    ...fields,
  },
  campground,
  paymentDetails: [],
  guestDetails: [],
  equipmentDetails: [],
});

describe('the detail dialog of a stay', () => {
  it('titles the stay with its tier and writes the campground address', () => {
    expect(stayDetailTitle(full())).toBe('Lakeside Wendra');
    expect(stayDetailAddressLine(full())).toBe('1 Shore Rd Kingston, ON K7L 1A1');
  });

  // Only exactly 1 is singular, so 0 reads "nights". The dates come from the stay itself and do
  // not follow the count.
  it.each([
    [1, '1 night: '],
    [0, '0 nights: '],
    [3, '3 nights: '],
  ])('%i nights read "%s"', (nights, label) => {
    expect(stayDetailNightsLine(full({ nights }))).toEqual({
      label,
      dates: 'Fri., Jul 4, 2025 - Sat., Jul 5, 2025',
    });
  });

  // The letter counts anywhere in the code and in either case; a missing code acts like an empty
  // one.
  it.each([
    ['ABCV1', true],
    ['abcv', true],
    ['ABC', false],
    ['', false],
    [undefined, false],
  ])('shows the rewards box for the code %j: %j', (discountCode, shows) => {
    expect(showsRewardsBox(full({ discountCode }))).toBe(shows);
  });

  // An empty description still counts as present. Only undefined hides the block.
  it.each([
    [
      'both parts',
      { pricingGroupTitle: 'Lakefront', pricingGroupDescription: '' },
      { title: 'Lakefront', description: '' },
    ],
    ['no description', { pricingGroupTitle: 'Lakefront' }, undefined],
    ['no title', { pricingGroupDescription: 'By the water' }, undefined],
  ])('shows the site description with %s', (_case, fields, shown) => {
    expect(stayDetailSiteDescription(full(fields))).toEqual(shown);
  });

  it('shares the stay with its campground contacts', () => {
    const text = reservationDetailShareText(full({ amountDue: 1234.5, paymentAmount: 100 }));
    // Lines end in a blank and a newline, so splitting there leaves the extra newline of an empty
    // line at the start of the "Info" piece.
    expect(text.split(' \n').slice(0, 6)).toEqual([
      'Lakeside Wendra',
      '1 Shore Rd',
      '\nInfo: 613-555-0100',
      'Reserve: 613-555-0101',
      'Email Address: stay@lakeside.example',
      'Reservation #: 1007',
    ]);
    expect(text).toContain('Estimated amount due at check-in*: CA $100 \n');
  });
});
