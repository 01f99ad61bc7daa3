export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestampMs: number;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Position hardware and its permission; exists only in the page. */
export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(options: { timeoutMs: number }): Promise<GeoPosition>;
  lastKnownPosition(): Promise<GeoPosition | undefined>;
  openSettings(): Promise<boolean>;
}
