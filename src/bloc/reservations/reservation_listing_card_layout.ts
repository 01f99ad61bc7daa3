/**
 * The stay card's texts, photo and height. The height leaves room for both text lines as the reader's
 * text scale sets them, and never falls below a fixed share of the screen.
 */

import { getA11yTextScale } from '../../helpers/accessibility_scale_helper';
import type { CardLayoutContext } from '../../helpers/campground_card_layout_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { formatStayDate } from './stay_formats';

const photoQuery = '?width=2400&quality=60&cache=yes';
export const stayNoPhotoAsset = 'assets/images/nophoto_tavro_logo.png';

/** "Fri., Jul 4, 2025 - Sun., Jul 6, 2025 • 2 Nights" and the given end (":" with a campground, "." without). */
export function stayCardDateLine(stay: ReservationDetail, end: ':' | '.'): string {
  const nights = stay.nights ?? 0;
  const dates = `${formatStayDate(stay.arrivalDate)} - ${formatStayDate(stay.departDate)}`;
  return `${dates} \u2022 ${nights} ${nights < 2 ? 'Night' : 'Nights'}${end}`;
}

export function stayCardNameLine(
  stay: ReservationDetail,
  campground: Pick<Campground, 'segmentation'>,
): string {
  return `${stay.campgroundName ?? ''} ${campground.segmentation}`;
}

/** The campground's default photo, else its campground photo, under the web-site root ("/" added if missing). */
export function stayPhotoAddress(
  websiteRoot: string,
  campground: Pick<Campground, 'defaultImage' | 'campgroundImage'>,
): string {
  const root = websiteRoot.endsWith('/') ? websiteRoot : `${websiteRoot}/`;
  const path = campground.defaultImage ? campground.defaultImage : campground.campgroundImage;
  return `${root}${path.replace(/^\/+/, '')}${photoQuery}`;
}

/** The tier's no-photo image: the plain one for the standard tier. */
export function stayTierNoPhotoAsset(segmentation: string): string {
  const tier = segmentation.toLowerCase();
  return tier === 'standard' ? stayNoPhotoAsset : `assets/images/nophoto_tavro_logo_${tier}.png`;
}

/** The tier logo over the dialog's photo. */
export function stayTierLogoAsset(segmentation: string): string {
  return `assets/images/tavro_logo_${segmentation.toLowerCase()}.png`;
}

export interface StayCardLayoutContext extends CardLayoutContext {
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** The card is 0.95 of the screen wide; its text column is what the photo (0.4) and the gaps leave. */
export function calculateReservationListingCardHeight(
  context: StayCardLayoutContext,
  dateLine: string,
  nameLine: string,
): number {
  const cardWidth = 0.95 * context.screenWidth;
  const textWidth = Math.max(cardWidth - 8 - 0.4 * cardWidth - 10 - 10, 120);
  const scale = getA11yTextScale(context);
  const measure = (text: string, phone: number, other: number, fontWeight: number) =>
    context.textMeasurer.measure(
      text,
      { fontSize: (context.isPhone ? phone : other) * scale, fontWeight, lineHeight: 1.43 },
      textWidth,
    ).height;
  const texts = measure(dateLine, 12, 14, 700) + measure(nameLine, 14, 16, 400) + 24;
  return Math.max(texts, context.screenHeight * (context.isPhone ? 0.2 : 0.13));
}
