/** A list of stays, and the conversion of the server's reply into the app's records. */
import { ReservationDetail } from './reservation_detail';
import { ReservationDetailResponse, type ReservationDetailsResponse } from './reservation_detail_response';

export interface ReservationDetails {
  readonly reservationDetails: readonly ReservationDetail[];
}

export const ReservationDetails = {
  /** Each server stay through its JSON form: every value kept, points cut to whole numbers. */
  fromResponseObj(reply: ReservationDetailsResponse): ReservationDetails {
    return {
      reservationDetails: (reply.reservationDetails ?? []).map((stay) =>
        ReservationDetail.fromJson(ReservationDetailResponse.toJson(stay)),
      ),
    };
  },

  toJson(details: ReservationDetails): { reservationDetails: Record<string, unknown>[] } {
    return { reservationDetails: details.reservationDetails.map(ReservationDetail.toJson) };
  },
};
