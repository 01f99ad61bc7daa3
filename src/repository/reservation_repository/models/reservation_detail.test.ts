/*
 * Checks the conversions a stay goes through: to and from its table row, from the server's reply
 * to the app's record, and to and from JSON. The row tests compare both the stored value and what
 * is read back, because some absent values do not survive the trip. No database or server is
 * involved; the rows and replies are plain objects.
 */
import { describe, expect, it } from 'vitest';
import { ReservationDetail } from './reservation_detail';
import { ReservationDetailsResponse } from './reservation_detail_response';
import { ReservationDetails } from './reservation_details';

describe('the stored forms of a stay', () => {
  // A whole amount keeps one decimal place, so 100 becomes "100.0", and an absent amount becomes
  // the text "null" and not an SQL null.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [-7.25, '-7.25'],
    [undefined, 'null'],
  ])('money %s is stored as the text %s and read back as the same number', (amount, text) => {
    const row = ReservationDetail.toSqlite({ depositAmount: amount, pointsHeldDollarAmount: amount });
    expect([row.depositAmount, row.pointsHeldDollarAmount]).toEqual([text, text]);
    const back = ReservationDetail.fromSqlite(row);
    expect([back.depositAmount, back.pointsHeldDollarAmount]).toEqual([amount, amount]);
  });

  // The pricing group is stored as text too, but without a decimal part: 42 becomes "42", not
  // "42.0".
  it.each([
    [42, '42'],
    [undefined, 'null'],
  ])('the pricing group %s is stored as %s', (id, text) => {
    const row = ReservationDetail.toSqlite({ pricingGroupId: id });
    expect(row.pricingGroupId).toBe(text);
    expect(ReservationDetail.fromSqlite(row).pricingGroupId).toBe(id);
  });

  it.each(['null', '', 'n/a', 'NaN'])('a money column holding "%s" reads back as no amount', (text) => {
    // The readable discount in the same row shows that one bad amount does not spoil the others.
    expect(ReservationDetail.fromSqlite({ amountDue: text, totalDiscount: '5.0' })).toMatchObject({
      amountDue: undefined,
      totalDiscount: 5,
    });
  });

  // An absent flag is stored as 0 and comes back as false, so after storage "unknown" can no
  // longer be told from "no".
  it.each([
    [true, 1, true],
    [false, 0, false],
    [undefined, 0, false],
  ])('a flag %s is stored as %i and read back %s', (flag, stored, read) => {
    const row = ReservationDetail.toSqlite({ hasPets: flag, hasSlideOuts: flag, cancelled: flag });
    expect([row.hasPets, row.hasSlideOuts, row.cancelled]).toEqual([stored, stored, stored]);
    expect(ReservationDetail.fromSqlite(row)).toMatchObject({
      hasPets: read,
      hasSlideOuts: read,
      cancelled: read,
    });
  });

  it('keeps date-times as ISO-8601 text in UTC with milliseconds', () => {
    const arrival = new Date('2026-07-04T15:00:00.000Z');
    const row = ReservationDetail.toSqlite({ arrivalDate: arrival });
    expect(row.arrivalDate).toBe('2026-07-04T15:00:00.000Z');
    // An absent date is a real null, unlike an absent amount.
    expect(row.departDate).toBeNull();
    expect(ReservationDetail.fromSqlite(row).arrivalDate).toEqual(arrival);
  });
});

describe('stays from the server reply', () => {
  // The points have fractions and the arrival has no zone on purpose; the tests below depend on
  // both.
  const stay = {
    arrivalDate: '2026-07-04T15:00:00',
    campgroundId: '42',
    pointsEarned: 12.7,
    pointsHeld: 3.2,
    nights: 2,
    depositAmount: 48.5,
  };

  it('keep every value, with the points cut to whole numbers and no id or express arrival', () => {
    const [detail] = ReservationDetails.fromResponseObj(
      ReservationDetailsResponse.fromJson({ success: true, reservationDetails: [stay] }),
    ).reservationDetails;
    // The points pass through two readers: the server record keeps 12.7 and 3.2, then the app's
    // record reads them as integers and gets 12 and 3.
    expect(detail).toMatchObject({
      campgroundId: '42',
      pointsEarned: 12,
      pointsHeld: 3,
      nights: 2,
      depositAmount: 48.5,
    });
    // A date-time without a zone is taken as local time, so this expects 15:00 on 4 July wherever
    // the test runs; month 6 is July.
    expect(detail?.arrivalDate).toEqual(new Date(2026, 6, 4, 15));
    expect([detail?.id, detail?.expressArrival]).toEqual([undefined, undefined]);
  });

  // Each case spoils one field of the good stay, so the throw can only come from that field.
  it.each([
    ['a campground id sent as a number', { ...stay, campgroundId: 42 }],
    ['an arrival that is not ISO-8601', { ...stay, arrivalDate: '07/04/2026' }],
    ['a flag sent as text', { ...stay, cancelled: 'false' }],
  ])('do not read with %s', (_name, bad) => {
    expect(() => ReservationDetailsResponse.fromJson({ success: true, reservationDetails: [bad] })).toThrow();
  });

  // A successful reply may lack the list; the conversion turns that into an empty list, so callers
  // need no check for undefined.
  it('with no list give no stays', () => {
    expect(
      ReservationDetails.fromResponseObj(ReservationDetailsResponse.fromJson({ success: true })),
    ).toEqual({
      reservationDetails: [],
    });
  });
});

describe('the JSON form of a stay', () => {
  it('carries its express arrival with the keys in order, and reads back the same', () => {
    const arrival = {
      arrivalDate: '2026-07-04T15:00:00.000Z',
      campgroundId: 42,
      operationId: 7,
      canCheckIn: true,
      isAvailabile: false,
      lastName: 'Lee',
      reservationId: 7001.0,
      securityKey: 'k-1',
      reservationStatus: 'Confirmed',
      preCheckInError: null,
      campgroundAlias: 'lakeside',
    };
    const detail = ReservationDetail.fromJson({ id: 3, reservationId: 7001, expressArrival: arrival });
    const json = ReservationDetail.toJson(detail);
    expect(json.expressArrival).toEqual(arrival);
    // The 32 keys of the server record plus the row id and the express arrival make 34; a new
    // field has to change this number.
    expect(Object.keys(json)).toHaveLength(34);
    expect(ReservationDetail.fromJson(json)).toEqual(detail);
  });
});
