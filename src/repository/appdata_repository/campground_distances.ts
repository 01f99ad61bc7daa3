// The rules of the catalogue's distances: which positions count, where the nearby search looks
// from, and how far it reaches.
import { type GeoPoint, normalizedPoint } from '../../helpers/haversine_helper';
import type { Campground } from './models/campground';

export const useKmUnitsKey = 'use_km_units';
/** Where the nearby search looks from while no device position is known. */
export const defaultCentre: GeoPoint = { latitude: 39.8097343, longitude: -98.583333 };
export const nearbyRadiusMiles = 250;
export const nearbyRadiusKilometres = 402.335;
export const nearbyFallbackCount = 10;

/** A position counts only when both coordinates are set and neither is exactly 0. */
export function isKnownPosition(position: GeoPoint | null | undefined): position is GeoPoint {
  return position != null && position.latitude !== 0 && position.longitude !== 0;
}

export function positionOf(campground: Campground): GeoPoint | null {
  const { latitude, longitude } = campground;
  return latitude === null || longitude === null ? null : normalizedPoint(latitude, longitude);
}

/** Strictly nearer than 250 miles, or than 402.335 kilometres when distances are in kilometres. */
export function isWithinNearbyRadius(distance: number, isMiles: boolean): boolean {
  return distance < (isMiles ? nearbyRadiusMiles : nearbyRadiusKilometres);
}

export function byRelativeDistance(a: Campground, b: Campground): number {
  return (a.relativeDistance ?? Number.POSITIVE_INFINITY) - (b.relativeDistance ?? Number.POSITIVE_INFINITY);
}
