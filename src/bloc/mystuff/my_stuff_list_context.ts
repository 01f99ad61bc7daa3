/**
 * What both My Stuff lists work out before they list: whether a nearby place is chosen (and where),
 * the distance unit text, and the order that puts campgrounds matching the filter first.
 */
import type { GeoPoint } from '../../helpers/haversine_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';

export const nearbyLatitudeKey = 'nearby_location_latitude';
export const nearbyLongitudeKey = 'nearby_location_longitude';
export const useKmUnitsKey = 'use_km_units';

export const kilometersText = 'Kilometers';
export const milesText = 'Miles';

export interface MyStuffPreferences {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
}

/** What the lists need of the catalogue. */
export interface MyStuffCatalogue {
  getCampgroundAsync(campgroundId: string): Promise<Campground | undefined>;
  updateRelativeDistances(point: GeoPoint): Promise<void>;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** The chosen nearby place from its two preference texts; none when either is missing, not a number or 0. */
export function nearbyPlaceOf(latitude: string | undefined, longitude: string | undefined): GeoPoint | null {
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  return lat === null || lon === null ? null : { latitude: lat, longitude: lon };
}

/** The saved nearby place; preferences that cannot be read count as no place chosen. */
export async function readNearbyPlace(preferences: MyStuffPreferences): Promise<GeoPoint | null> {
  try {
    const [latitude, longitude] = await Promise.all([
      preferences.getString(nearbyLatitudeKey),
      preferences.getString(nearbyLongitudeKey),
    ]);
    return nearbyPlaceOf(latitude, longitude);
  } catch {
    return null;
  }
}

export async function readUnitsText(preferences: MyStuffPreferences): Promise<string> {
  return (await preferences.getBool(useKmUnitsKey)) === true ? kilometersText : milesText;
}

/**
 * Measures the catalogue's relative distances from the chosen place, so the cards do not show
 * whatever centre another screen (the map, a picked place) left behind. True when a place is chosen.
 */
export async function measureFromNearbyPlace(
  place: GeoPoint | null,
  catalogue: MyStuffCatalogue,
): Promise<boolean> {
  if (place === null) return false;
  await catalogue.updateRelativeDistances(place);
  return true;
}

/** The catalogue entries of the ids, in their order; ids the catalogue does not hold are left out. */
export async function lookUpCampgrounds(
  ids: readonly string[],
  catalogue: MyStuffCatalogue,
): Promise<Campground[]> {
  const found: Campground[] = [];
  for (const id of ids) {
    const campground = await catalogue.getCampgroundAsync(id);
    if (campground !== undefined) found.push(campground);
  }
  return found;
}

/** Campgrounds matching the filter first, each group keeping the given order. */
export function matchingFirst(campgrounds: readonly Campground[]): Campground[] {
  return [...campgrounds.filter((c) => c.matchesFilter), ...campgrounds.filter((c) => !c.matchesFilter)];
}

export interface MyStuffList {
  readonly campgrounds: Campground[];
  readonly unitsText: string;
  readonly hasLocation: boolean;
}

/**
 * What a list shows of the stored ids, measured from the chosen place; undefined once `current`
 * says a later reload has overtaken this one.
 */
export async function listCampgrounds(
  ids: readonly string[],
  place: GeoPoint | null,
  deps: { readonly campgrounds: MyStuffCatalogue; readonly preferences: MyStuffPreferences },
  current: () => boolean,
): Promise<MyStuffList | undefined> {
  const unitsText = await readUnitsText(deps.preferences);
  const listed = await lookUpCampgrounds(ids, deps.campgrounds);
  if (!current()) return undefined;
  const hasLocation = await measureFromNearbyPlace(place, deps.campgrounds);
  if (!current()) return undefined;
  return { campgrounds: matchingFirst(listed), unitsText, hasLocation };
}
