/** What the detail dialog of a stay shows beyond its rows: title, address, nights line, boxes, share text. */
import { TextGeneratorHelper } from '../../helpers/text_generator_helper';
import type { ReservationDetailsFull } from './reservation_detail_item';
import { formatStayDate } from './stay_formats';

/** The campground name and the tier. */
export function stayDetailTitle({ reservation, campground }: ReservationDetailsFull): string {
  return `${reservation.campgroundName ?? ''} ${campground.segmentation}`;
}

export function stayDetailAddressLine({ campground }: ReservationDetailsFull): string {
  return `${campground.address} ${campground.city}, ${campground.stateProvinceCode} ${campground.postalCode ?? ''}`;
}

/** "1 night: " or "3 nights: ", bold in the dialog, and the dates after it. */
export function stayDetailNightsLine({ reservation }: ReservationDetailsFull): {
  readonly label: string;
  readonly dates: string;
} {
  const nights = reservation.nights ?? 0;
  return {
    label: `${nights} ${nights === 1 ? 'night' : 'nights'}: `,
    dates: `${formatStayDate(reservation.arrivalDate)} - ${formatStayDate(reservation.departDate)}`,
  };
}

/** A rewards discount code holds a "v", in either case. */
export function showsRewardsBox({ reservation }: ReservationDetailsFull): boolean {
  return (reservation.discountCode ?? '').toLowerCase().includes('v');
}

/** The site description block, only when the stay has both its title and its description. */
export function stayDetailSiteDescription({
  reservation,
}: ReservationDetailsFull): { readonly title: string; readonly description: string } | undefined {
  const { pricingGroupTitle: title, pricingGroupDescription: description } = reservation;
  if (title === undefined || description === undefined) return undefined;
  return { title, description };
}

/** The text handed to the share sheet. */
export function reservationDetailShareText({ reservation, campground }: ReservationDetailsFull): string {
  return TextGeneratorHelper.generateReservationDetailText(reservation, campground);
}

/** The dialog's route name, under which analytics names it. */
export const reservationDetailsPopupRouteName = 'reservation-details-popup';

/** "View Campground": the campground's landing page, opened on top of the dialog. */
export function viewCampgroundRoute({ campground }: ReservationDetailsFull) {
  return { name: 'clp', arguments: { campground, campgroundAlias: campground.alias ?? '' } } as const;
}
