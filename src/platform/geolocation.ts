export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestampMs: number;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Why a position could not be had; the implementations fail with these. */
export type GeolocationFailure = 'permissionDenied' | 'serviceDisabled' | 'unavailable' | 'timeout';

export class GeolocationError extends Error {
  constructor(
    readonly failure: GeolocationFailure,
    message: string = failure,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/**
 * Position hardware and its permission. It exists only in the page: elsewhere (workers)
 * `inThisContext` is false, the service reads as off and nothing may be stored about permission.
 */
export interface Geolocation {
  readonly inThisContext: boolean;
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the guest when the platform may still ask; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, no distance filter; without `timeoutMs` it waits as long as the platform does. */
  currentPosition(options?: { timeoutMs?: number }): Promise<GeoPosition>;
  lastKnownPosition(): Promise<GeoPosition | undefined>;
  /** Opens the platform's location settings; false where there are none to open. */
  openSettings(): Promise<boolean>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
