import type { ReservationDetail } from '../repository/reservation_repository/models/reservation_detail';

const dayMs = 86_400_000;

/** A two-night stay at one campground, arriving at the given time, with any fields replaced. */
export const stay = (reservationId: number, arrivalDate: Date, fields: Partial<ReservationDetail> = {}) =>
  ({
    reservationId,
    arrivalDate,
    departDate: new Date(arrivalDate.getTime() + 2 * dayMs),
    campgroundId: '42',
    campgroundName: `Stay ${reservationId}`,
    nights: 2,
    ...fields,
  }) satisfies ReservationDetail;
