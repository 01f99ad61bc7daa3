// The map screen's pure list rules: where a saved nearby place counts, when the nearby search keeps
// to its radius, and the order of the list and photo tabs.
import { type LatLng, latLng } from '../../models/lat_lng';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { parseDecimalCoordinate } from '../../repository/location_repository/decimal_coordinate';

/** What the tab order reads of a campground. */
export type DistancedCampground = Pick<Campground, 'matchesFilter' | 'distance' | 'relativeDistance'>;

/** The list and photo tabs show at most this many campgrounds. */
export const tabListLimit = 10;

/** The saved nearby place: both texts parse as decimals and neither is 0. */
export function nearbyPlaceOf(latitudeText: string, longitudeText: string): LatLng | undefined {
  const latitude = decimalOrUndefined(latitudeText);
  const longitude = decimalOrUndefined(longitudeText);
  if (latitude === undefined || longitude === undefined || latitude === 0 || longitude === 0)
    return undefined;
  return latLng(latitude, longitude);
}

function decimalOrUndefined(text: string): number | undefined {
  try {
    return parseDecimalCoordinate(text);
  } catch {
    return undefined;
  }
}

/**
 * Around a known centre outside nearby mode an empty neighbourhood stays empty; in nearby mode, or
 * without a centre, the 10 nearest fill in.
 */
export function enforcesDistanceRadius(location: LatLng | undefined, isNearbyMode: boolean): boolean {
  return location !== undefined && !isNearbyMode;
}

/** The distance a card shows: from the nearby point in nearby mode, else from the device; none counts as 0. */
export function shownDistanceOf(campground: DistancedCampground, isNearbyMode: boolean): number {
  return (isNearbyMode ? campground.relativeDistance : campground.distance) ?? 0;
}

/** Matching campgrounds first, nearest first (ties keep their order); the others after, as received. */
export function sortFilteredCampgroundsByMode<T extends DistancedCampground>(
  campgrounds: readonly T[],
  isNearbyMode: boolean,
): T[] {
  const matching = campgrounds
    .filter((c) => c.matchesFilter)
    .sort((a, b) => shownDistanceOf(a, isNearbyMode) - shownDistanceOf(b, isNearbyMode));
  return [...matching, ...campgrounds.filter((c) => !c.matchesFilter)];
}

/** The first 10 of the nearby list, put in the filter's order while filter options are set. */
export function tabListOf<T extends DistancedCampground>(
  nearby: readonly T[],
  { filterIsEmpty, isNearbyMode }: { readonly filterIsEmpty: boolean; readonly isNearbyMode: boolean },
): T[] {
  const first = nearby.slice(0, tabListLimit);
  return filterIsEmpty ? first : sortFilteredCampgroundsByMode(first, isNearbyMode);
}
