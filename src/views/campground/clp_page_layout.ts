/** The sizes, addresses and texts of the landing page and its popups, worked out from the campground. */
import { formatDate } from '../../helpers/formatters';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';

export interface ClpPageSettings {
  /** The public web site, scheme and host. */
  readonly webSiteRoot: string;
  /** The static maps picture service, up to and including its path. */
  readonly staticMapsUrl: string;
  readonly staticMapsKey: string;
  readonly isTablet: boolean;
  /** Whether the device can place the call of a "tel" link. */
  readonly canDial: (uri: string) => boolean;
  /** Android devices know the share action by its nodes glyph; the others by the arrow. */
  readonly isAndroid?: boolean;
}

/** The share glyph of the device's own platform. */
export function shareGlyph(isAndroid: boolean): number {
  return isAndroid ? 0xf1e0 : 0xf064;
}

/** The menu bar grows with the text scale, between 50 and 100. */
export function menuBarHeight(textScale: number): number {
  return Math.min(100, Math.max(50, 50 * textScale));
}

/** A number in its default text form: a whole number keeps ".0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function heroImageUrl(webSiteRoot: string, defaultImage: string): string {
  return `${webSiteRoot}${defaultImage}?preset=hero-xl&width=1200`;
}

export function staticMapUrl(
  settings: Pick<ClpPageSettings, 'staticMapsUrl' | 'staticMapsKey'>,
  position: { latitude: number; longitude: number },
): string {
  const lat = decimalText(position.latitude);
  const lon = decimalText(position.longitude);
  const key = encodeURIComponent(settings.staticMapsKey);
  return `${settings.staticMapsUrl}?center=${lat},${lon}&zoom=10&size=400x400&markers=color:red%7C${lat},${lon}&key=${key}`;
}

export function cityLine(campground: Pick<Campground, 'city' | 'stateProvinceCode' | 'postalCode'>): string {
  return `${campground.city}, ${campground.stateProvinceCode} ${campground.postalCode ?? ''}`;
}

export function tierText(segmentation: string): string {
  switch (segmentation.toLowerCase()) {
    case 'wendra':
      return 'TAVRO Wendra campgrounds are the perfect oases after a day on the road. Whether it’s along the way or a quick getaway, they’ve got you covered. Located near the highways and byways of North America with long Pull-thru RV Sites, they deliver convenience to the traveling camper. Pull in, ease back and take a load off.';
    case 'lisora':
      return "Whether you're exploring the local area or hanging out at the campground, TAVRO Lisoras are an ideal place to relax and play. There's plenty to do, with amenities and services to make your stay memorable. Plus, you'll enjoy the outdoor experience with upgraded RV Sites with TAVRO Patio® and Deluxe Cabins with full baths for camping in comfort. Bring your family, bring your friends, or bring the whole group – there's plenty of ways to stay and explore.";
    default:
      return 'TAVRO Calvoras offer a carefree vacation in the great outdoors. Enjoy robust recreation and staff-led activities, kick back and relax by the resort-style pool, or grab a bite to eat, all while never leaving the campground. And with plenty of RV Sites with TAVRO Patios® and Deluxe Cabins with full baths to meet your needs, it’s the ultimate camping getaway.';
  }
}

const knownTiers = new Set(['wendra', 'lisora', 'calvora']);

/** The tagline logo of a brand tier; none for a segmentation outside the tiers, so no path is made of it. */
export function tierTaglineAsset(segmentation: string): string | null {
  const tier = segmentation.toLowerCase();
  return knownTiers.has(tier) ? `assets/images/tavro_logo_tagline_${tier}.png` : null;
}

/** "start - end"; a deal without a valid start shows its end alone. */
export function hotDealDatesText(deal: Pick<HotDeal, 'validStartDate' | 'validEndDate'>): string {
  const end = deal.validEndDate ? formatDate(deal.validEndDate, 'yMMMMd') : '';
  if (!deal.validStartDate) return end;
  return `${formatDate(deal.validStartDate, 'yMMMMd')} - ${end}`;
}

export function hotDealSummaryHtml(shortDescription: string | null | undefined): string {
  return `<div style="max-lines: 2; text-overflow: ellipsis;"><p>${shortDescription ?? ''}...</p></div>`;
}

/** Long alert texts keep their distance from the screen's top and bottom and scroll. */
export function alertDialogLayout(description: string): {
  readonly inset: number;
  readonly scrolls: boolean;
} {
  const long = description.length > 300;
  return { inset: long ? 40 : 0, scrolls: long };
}

/** The directions picture: the id padded to five digits. */
export function directionsPicturePath(campground: Pick<Campground, 'alias' | 'id'>): string {
  const id = String(campground.id ?? 0).padStart(5, '0');
  return `/content/campgrounds/${encodeURIComponent(campground.alias)}/documents/map_${id}.gif`;
}

/**
 * The distance is tested on the trimmed text and the scrolling on the stored one, with limits of
 * 300 characters on phones and 1500 on tablets.
 */
export function directionsDialogLayout(
  directions: string,
  isTablet: boolean,
): { readonly inset: number; readonly scrolls: boolean } {
  const limit = isTablet ? 1500 : 300;
  return { inset: directions.trim().length > limit ? 40 : 0, scrolls: directions.length > limit };
}
