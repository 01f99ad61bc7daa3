import {
  type Geolocation,
  GeolocationError,
  type GeoPosition,
  isGranted,
  type LocationPermission,
} from '../geolocation';

/** What the guest answers when the platform asks for location permission. */
export type PermissionAnswer = 'whileInUse' | 'always' | 'denied' | 'deniedForever';

/**
 * Geolocation as a phone behaves: the permission starts undecided ("denied", may ask), a refusal
 * for ever is never asked again, and a fix fails while the service is off or permission is missing.
 */
export class MemoryGeolocation implements Geolocation {
  inThisContext = true;
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  answer: PermissionAnswer = 'whileInUse';
  /** The next fixes: a position, or the failure the platform reports. */
  fix: GeoPosition | GeolocationError = new GeolocationError('unavailable');
  lastKnown: GeoPosition | undefined;
  /** Whether the guest turns the service on in the settings that `openSettings` shows. */
  settingsTurnServiceOn = false;
  readonly calls = { request: 0, current: 0, lastKnown: 0, openSettings: 0 };

  async isServiceEnabled(): Promise<boolean> {
    return this.inThisContext && this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.inThisContext ? this.permission : 'unableToDetermine';
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requireContext();
    this.calls.request += 1;
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPosition> {
    this.requireContext();
    this.calls.current += 1;
    if (!this.serviceEnabled) throw new GeolocationError('serviceDisabled');
    if (!isGranted(this.permission)) throw new GeolocationError('permissionDenied');
    if (this.fix instanceof GeolocationError) throw this.fix;
    this.lastKnown = this.fix;
    return this.fix;
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    this.requireContext();
    this.calls.lastKnown += 1;
    if (!isGranted(this.permission)) throw new GeolocationError('permissionDenied');
    return this.lastKnown;
  }

  async openSettings(): Promise<boolean> {
    this.calls.openSettings += 1;
    if (!this.inThisContext) return false;
    if (this.settingsTurnServiceOn) this.serviceEnabled = true;
    return true;
  }

  /** Sets a fix at the position, stamped 0. */
  place(latitude: number, longitude: number): void {
    this.fix = { latitude, longitude, timestampMs: 0 };
  }

  private requireContext(): void {
    if (!this.inThisContext) throw new GeolocationError('unavailable', 'geolocation exists only in the page');
  }
}
