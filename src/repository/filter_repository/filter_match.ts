import type { Campground } from '../appdata_repository/models/campground';
import type { SeasonDate } from '../appdata_repository/models/season';
import { segmentationTypeOf } from '../appdata_repository/models/segmentation_types';
import type { SavedFilter } from './models/saved_filter';

/** The values of a filter the match rule reads. */
export type FilterCriteria = Pick<
  SavedFilter,
  'accommodations' | 'amenities' | 'segmentations' | 'openNow' | 'openAllYear' | 'startDate' | 'endDate'
>;

type CampgroundFields = Pick<Campground, 'season' | 'accommodations' | 'amenities' | 'segmentation'>;

/**
 * Whether a campground passes a filter: open now, open all year, the stay inside one season range,
 * every site type and amenity of the filter, and one of its tiers. Names and codes ignore case.
 */
export function isFilterMatch(campground: CampgroundFields, filter: FilterCriteria, now: Date): boolean {
  const { season } = campground;
  const ranges = season?.seasonDates ?? [];
  if (filter.openNow === true && ranges.length > 0) {
    if (!ranges.some((range) => holdsInstant(range, now))) return false;
  }
  if (filter.openAllYear === true && season?.openAllYear !== true) return false;
  const { startDate, endDate } = filter;
  if (startDate !== undefined && endDate !== undefined && season !== null && !season.openAllYear) {
    // A stay across the turn of a year is not tested against the seasons.
    const sameYear = startDate.getFullYear() === endDate.getFullYear();
    if (sameYear && ranges.length > 0 && !ranges.some((range) => holdsStay(range, startDate, endDate))) {
      return false;
    }
  }
  const siteNames = (campground.accommodations ?? []).map((site) => site.name.toLowerCase());
  if (!filter.accommodations.every((site) => siteNames.includes(site.name.toLowerCase()))) return false;
  const amenityCodes = (campground.amenities ?? []).map((amenity) => amenity.code.toLowerCase());
  if (!filter.amenities.every((amenity) => amenityCodes.includes(amenity.code.toLowerCase()))) return false;
  if (filter.segmentations.length > 0) {
    const tier = segmentationTypeOf(campground.segmentation, { ignoreCase: true });
    if (tier === null || !filter.segmentations.includes(tier)) return false;
  }
  return true;
}

function holdsInstant(range: SeasonDate, now: Date): boolean {
  if (range.openDate === null || range.closeDate === null) return false;
  return range.openDate.getTime() < now.getTime() && now.getTime() < range.closeDate.getTime();
}

function holdsStay(range: SeasonDate, start: Date, end: Date): boolean {
  if (range.openDate === null || range.closeDate === null) return false;
  return range.openDate.getTime() < start.getTime() && range.closeDate.getTime() > end.getTime();
}
