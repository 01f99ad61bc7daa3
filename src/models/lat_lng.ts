/** A position on the globe, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Builds a position: the latitude is clamped to [-90, 90] and a longitude outside [-180, 180) is
 * wrapped into it (one inside is kept bit for bit, so no rounding creeps into stored values).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
