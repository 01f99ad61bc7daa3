/** What the landing page shows beside its menu, worked out from the campground record. */
import { AmenitiesUnorderedListItem } from '../../models/amenities_unordered_list_item';
import { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import { showsInDealCarousel } from './clp_menu_items';

export type ClpAmenityRow = AmenitiesUnorderedListItem | ClpUnorderedListItem;

export const defaultAccentImage = 'smore.jpg';
/** Rows a column of the page shows at most. */
export const amenityColumnLength = 5;
const recreationActivitiesConsidered = 6;
const brandTiers = new Set(['wendra', 'lisora', 'calvora']);

export interface ClpAmenityColumns {
  readonly left: readonly ClpAmenityRow[];
  readonly right: readonly ClpAmenityRow[];
}

/**
 * Up to five rows stand in one column of amenity rows; from six on, the rows alternate between two
 * columns, each keeping the row as the catalogue made it.
 */
export function splitAmenityColumns(rows: readonly ClpUnorderedListItem[]): ClpAmenityColumns {
  if (rows.length < 6) {
    return { left: rows.map((row) => AmenitiesUnorderedListItem.fromClpUnorderedListItem(row)), right: [] };
  }
  return { left: rows.filter((_, i) => i % 2 === 0), right: rows.filter((_, i) => i % 2 === 1) };
}

/** The asset name of the first amenities accent photo, "-" written "_"; the default without one. */
export function accentImageOf(campground: Pick<Campground, 'accentPhotos'>): string {
  const accent = campground.accentPhotos?.find((photo) => photo.section === 'amenities');
  return accent === undefined || accent.photo === '' ? defaultAccentImage : accent.photo.replaceAll('-', '_');
}

export interface ClpRecreation {
  readonly image: string;
  readonly bullets: readonly ClpUnorderedListItem[];
}

/** From the first six activities: the first photo path among them, and a bullet per titled one. */
export function recreationOf(campground: Pick<Campground, 'activities'>): ClpRecreation {
  let image = '';
  const bullets: ClpUnorderedListItem[] = [];
  for (const activity of (campground.activities ?? []).slice(0, recreationActivitiesConsidered)) {
    if (image === '' && activity.photo !== '') image = activity.photo;
    if (activity.title !== '') {
      bullets.push(new ClpUnorderedListItem(activity.title, true, 16, 5, '#FFD100', '#FFFFFF'));
    }
  }
  return { image, bullets };
}

/** One of the three brand tiers, in any letter case; the standard tier is not one. */
export function isSegmentedTier(segmentation: string): boolean {
  return brandTiers.has(segmentation.toLowerCase());
}

export function carouselHotDeals(campground: Pick<Campground, 'hotDeals'>, now: Date): HotDeal[] {
  return (campground.hotDeals ?? []).filter((deal) => showsInDealCarousel(deal, now));
}

export function hotDealIntroSummaryOf(campground: Pick<Campground, 'introSummaries'>): string | null {
  return campground.introSummaries?.find((intro) => intro.type === 'hotdeal')?.summary ?? null;
}

export function hasAlertText(campground: Pick<Campground, 'alert'>): boolean {
  const description = campground.alert?.description;
  return description != null && description !== '';
}
