/** A latitude and longitude in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const degreesToRadians = Math.PI / 180;
const earthRadiusMiles = 3958.8;
const earthRadiusKilometres = 6371.0;

/** Great-circle distances between two points, in miles or in kilometres. */
export class HaversineHelper {
  constructor(readonly isMiles: boolean) {}

  distance(from: GeoPoint, to: GeoPoint): number {
    const dLat = (to.latitude - from.latitude) * degreesToRadians;
    const dLon = (to.longitude - from.longitude) * degreesToRadians;
    const a =
      this.haversine(dLat) +
      Math.cos(from.latitude * degreesToRadians) *
        Math.cos(to.latitude * degreesToRadians) *
        this.haversine(dLon);
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return c * (this.isMiles ? earthRadiusMiles : earthRadiusKilometres);
  }

  /** sin(angle / 2) squared, the angle in radians. */
  haversine(angle: number): number {
    const half = Math.sin(angle / 2);
    return half * half;
  }
}

/** The point as a position: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalizedPoint(latitude: number, longitude: number): GeoPoint {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}
