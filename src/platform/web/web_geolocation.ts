import {
  type Geolocation,
  GeolocationError,
  type GeolocationFailure,
  type GeoPosition,
  type LocationPermission,
} from '../geolocation';

/** The parts of the browser's APIs used here, so tests can stand in for them. */
export type BrowserGeolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>;
export interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' | 'notifications' }): Promise<{ state: PermissionState }>;
}

/** How long the fix that asks for permission may take once the guest has answered. */
const requestFixTimeoutMs = 30_000;

/**
 * `navigator.geolocation` with the Permissions API. Browsers have no separate permission request and
 * do not tell whether the system's location service is on: asking for a fix shows the prompt, and a
 * missing service shows up as an unavailable position.
 */
export class WebGeolocation implements Geolocation {
  readonly inThisContext: boolean;
  private last: GeoPosition | undefined;
  private grantedHere = false;

  constructor(private readonly api: { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions }) {
    this.inThisContext = api.geolocation !== undefined;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.inThisContext;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.inThisContext) return 'unableToDetermine';
    const state = await this.queryState();
    if (state !== undefined) return fromState(state);
    // Without the Permissions API only a fix granted in this page tells.
    return this.grantedHere ? 'whileInUse' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    // Granted, blocked or without geolocation: the browser would not ask.
    if (before !== 'denied') return before;
    let refused = false;
    try {
      await this.fix({
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: requestFixTimeoutMs,
      });
    } catch (error) {
      refused = error instanceof GeolocationError && error.failure === 'permissionDenied';
    }
    const state = await this.queryState();
    if (state !== undefined) return fromState(state);
    if (this.grantedHere) return 'whileInUse';
    return refused ? 'denied' : 'unableToDetermine';
  }

  currentPosition(options: { timeoutMs?: number } = {}): Promise<GeoPosition> {
    return this.fix({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: options.timeoutMs ?? Number.POSITIVE_INFINITY,
    });
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    if (this.last) return this.last;
    // A cached fix of the browser, if any; never a prompt, so only once permission is granted.
    if ((await this.checkPermission()) !== 'whileInUse') return undefined;
    try {
      return await this.fix({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
    } catch {
      return undefined;
    }
  }

  async openSettings(): Promise<boolean> {
    return false;
  }

  private fix(options: PositionOptions): Promise<GeoPosition> {
    const geolocation = this.api.geolocation;
    if (!geolocation)
      return Promise.reject(new GeolocationError('unavailable', 'no geolocation in this context'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          this.grantedHere = true;
          const fix = {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            timestampMs: position.timestamp,
          };
          this.last = fix;
          resolve(fix);
        },
        (error) =>
          reject(new GeolocationError(failureOf(error.code), error.message || failureOf(error.code))),
        options,
      );
    });
  }

  private async queryState(): Promise<PermissionState | undefined> {
    try {
      return (await this.api.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }
}

function fromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // The browser does not ask again; only the site settings can change it.
      return 'deniedForever';
    case 'prompt':
      return 'denied';
  }
}

// GeolocationPositionError codes.
function failureOf(code: number): GeolocationFailure {
  if (code === 1) return 'permissionDenied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}
