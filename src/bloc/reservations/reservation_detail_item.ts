/** The display rows of a stay and a stay made ready for display with its campground. */
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';

/** One row of the payment, guest or equipment table. */
export interface ReservationDetailItem {
  readonly title: string;
  readonly value: string;
  readonly boldTitle: boolean;
  readonly boldValue: boolean;
  readonly showInfoIcon: boolean;
}

export const ReservationDetailItem = {
  create(
    title: string,
    value: string,
    { boldTitle = true, boldValue = false, showInfoIcon = false } = {},
  ): ReservationDetailItem {
    return { title, value, boldTitle, boldValue, showInfoIcon };
  },
};

export interface ReservationDetailsFull {
  readonly reservation: ReservationDetail;
  readonly campground: Campground;
  readonly paymentDetails: readonly ReservationDetailItem[];
  readonly guestDetails: readonly ReservationDetailItem[];
  readonly equipmentDetails: readonly ReservationDetailItem[];
}
