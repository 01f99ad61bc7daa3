/**
 * The nearby place the guest chose on the Home tab, as three text preferences. Each reader has its
 * own rule for when a saved place counts: the nearby list wants both coordinates usable, the
 * favourites carousel looks at the latitude alone to decide which distances its cards show.
 */
import { decimalText, parseDecimalLeniently } from '../../helpers/decimal_text';
import { type GeoPoint, normalizedPoint } from '../../helpers/haversine_helper';

export const nearbyLocationKey = 'nearby_location';
export const nearbyLatitudeKey = 'nearby_location_latitude';
export const nearbyLongitudeKey = 'nearby_location_longitude';
export const useKmUnitsKey = 'use_km_units';

export interface NearbyPlaceTexts {
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
}

export interface NearbyPreferencesReader {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
}

export async function readNearbyPlaceTexts(preferences: NearbyPreferencesReader): Promise<NearbyPlaceTexts> {
  return {
    latitude: await preferences.getString(nearbyLatitudeKey),
    longitude: await preferences.getString(nearbyLongitudeKey),
  };
}

/** "kilometers" when the guest chose kilometres, else "miles" (also when never set). */
export async function readDistanceUnits(preferences: NearbyPreferencesReader): Promise<string> {
  return (await preferences.getBool(useKmUnitsKey)) === true ? 'kilometers' : 'miles';
}

const parsed = (text: string | undefined): number | undefined =>
  text === undefined || text === '' ? undefined : parseDecimalLeniently(text);

/** The nearby list's rule: both coordinates present, numbers, and neither 0. */
export function nearbyListCentre(texts: NearbyPlaceTexts): GeoPoint | undefined {
  const latitude = parsed(texts.latitude);
  const longitude = parsed(texts.longitude);
  if (latitude === undefined || longitude === undefined || latitude === 0 || longitude === 0)
    return undefined;
  return { latitude, longitude };
}

/** The favourites' rule: a latitude is saved and is not the number 0; text that is no number counts. */
export function usesSavedLocation(texts: NearbyPlaceTexts): boolean {
  const text = texts.latitude;
  if (text === undefined || text === '') return false;
  return parseDecimalLeniently(text) !== 0;
}

/** The point the favourites' distances are measured from, when the saved texts give one. */
export function favoritesDistanceCentre(texts: NearbyPlaceTexts): GeoPoint | undefined {
  if (!usesSavedLocation(texts)) return undefined;
  const latitude = parsed(texts.latitude);
  const longitude = parsed(texts.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return normalizedPoint(latitude, longitude);
}

/** A coordinate as stored: the shortest text that reads back the same, whole numbers with ".0". */
export function coordinateText(value: number): string {
  return decimalText(value);
}
