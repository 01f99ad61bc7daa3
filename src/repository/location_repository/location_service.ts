import { BroadcastStream } from '../../framework/broadcast_stream';
import { parseDateStamp } from '../../helpers/date_stamp';
import { decimalText } from '../../helpers/decimal_text';
import { type LatLng, latLng } from '../../models/lat_lng';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import { type Geolocation, type GeoPosition, isGranted } from '../../platform/geolocation';
import type { Connection } from '../connectivity_repository/connectivity_service';
import type { HttpClientService } from '../http_repository/http_client_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';
import { parseDecimalCoordinate } from './decimal_coordinate';
import { lookUpIpAddressLocation } from './ip_address_lookup';
import type { IPAddressLocation } from './models/ip_address_location';
import type { PositionSink } from './position_sink';

/** Where the app stands when nothing better is known: the middle of the contiguous states. */
export const fixedCentre: LatLng = latLng(39.8097343, -98.583333);

export const LocationPreferenceKeys = {
  enabled: 'location_enabled',
  latitude: 'location_lat',
  longitude: 'location_long',
  dateLastUpdated: 'location_date_last_updated',
  osStatus: 'location_os_status',
  nearbyLatitude: 'nearby_location_latitude',
} as const;

/** A position this many whole minutes old (or younger) is reused instead of asking again. */
const reuseMinutes = 14;
/** Moves of this many degrees or less are kept without telling listeners. */
const moveThresholdDegrees = 0.00001;
const lookUpTimeoutMs = 30_000;
const dayMs = 24 * 60 * 60_000;

export interface LocationServiceDeps {
  readonly connectivity: { readonly connection: Connection };
  readonly httpClient: HttpClientService;
  readonly preferences: Pick<PreferencesService, 'getBool' | 'getString' | 'setString'>;
  readonly geolocation: Geolocation;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The search web service, whose network-address look-up stands in when there is no fix. */
  readonly searchServicesUrl: string;
  readonly serviceKey: string;
  readonly mobileId: string;
}

/**
 * The device's current position for the whole context, and the location permission flow. The fix
 * comes from the platform when the guest enabled location, else from the stored position, else from
 * the network address; listeners hear of moves on `onPositionChanged`.
 */
export class LocationService implements PositionSink {
  readonly onPositionChanged = new BroadcastStream<LatLng>();
  private current: LatLng | null = null;

  private constructor(
    private readonly deps: LocationServiceDeps,
    /** Read once at construction; later fixes do not move it. */
    readonly dateLocationLastUpdated: Date,
  ) {}

  static async construct(deps: LocationServiceDeps): Promise<LocationService> {
    const stamp = parseDateStamp(
      (await deps.preferences.getString(LocationPreferenceKeys.dateLastUpdated)) ?? '',
    );
    const service = new LocationService(deps, stamp ?? new Date(deps.clock.nowMs() - dayMs));
    service.position = (await service.getCurrentLocationLatLng({ isFirstRun: true })) ?? fixedCentre;
    return service;
  }

  get position(): LatLng | null {
    return this.current;
  }

  /** Every value is kept; only a first position or a move beyond the threshold is broadcast. */
  set position(value: LatLng | null) {
    const previous = this.current;
    this.current = value;
    if (value === null) return;
    if (previous === null || movedBeyondThreshold(previous, value)) {
      this.deps.log.print(`Emitting new position: lat ${value.latitude}, long ${value.longitude}`);
      this.onPositionChanged.add(value);
    }
  }

  setPosition(latitude: number, longitude: number): void {
    this.position = latLng(latitude, longitude);
  }

  /** The position now, without storing it; within the reuse window the current one. */
  async getCurrentLocationLatLng({
    isFirstRun = false,
  }: {
    isFirstRun?: boolean;
  } = {}): Promise<LatLng | null> {
    if (!isFirstRun && this.wholeMinutesSince(this.dateLocationLastUpdated) <= reuseMinutes)
      return this.current;
    const { preferences, log } = this.deps;
    try {
      if ((await preferences.getBool(LocationPreferenceKeys.enabled)) === true) {
        const fix = await this.getLocation();
        if (fix && fix.latitude !== 0 && fix.longitude !== 0) return latLng(fix.latitude, fix.longitude);
        const latitude = (await preferences.getString(LocationPreferenceKeys.latitude)) ?? '';
        const longitude = (await preferences.getString(LocationPreferenceKeys.longitude)) ?? '';
        if (latitude !== '' && longitude !== '') {
          const lat = parseDecimalCoordinate(latitude);
          const lng = parseDecimalCoordinate(longitude);
          if (lat !== 0 && lng !== 0) {
            log.print(`Using stored GPS coordinates as fallback: lat ${lat}, long ${lng}`);
            return latLng(lat, lng);
          }
        }
      }
      const found = await this.searchIpAddress();
      if (found?.latitude == null || found.longitude == null) return null;
      return latLng(parseDecimalCoordinate(found.latitude), parseDecimalCoordinate(found.longitude));
    } catch {
      log.print('Error retrieving location lat / long values.');
      return null;
    }
  }

  /** Refreshes `position` and, unless a nearby place is chosen, the stored position. */
  async updateLocation(force = false): Promise<void> {
    try {
      if (this.deps.connectivity.connection === 'none') return;
      const stamp = parseDateStamp(
        (await this.deps.preferences.getString(LocationPreferenceKeys.dateLastUpdated)) ?? '',
      );
      if (!force && stamp !== undefined && this.wholeMinutesSince(stamp) <= reuseMinutes) return;
      const found = await this.getCurrentLocationLatLng();
      if (found && found.latitude !== 0 && found.longitude !== 0) await this.storePosition(found);
    } catch (error) {
      this.deps.log.print(`Failed to update location. \n ${String(error)}`);
    }
  }

  /** Runs the platform's permission flow and records its outcome in "location_os_status". */
  async requestLocationPermission(): Promise<boolean> {
    const { geolocation } = this.deps;
    // Only the page owns the permission: another context neither asks nor records an outcome.
    if (!geolocation.inThisContext) return false;
    try {
      if (!(await geolocation.isServiceEnabled())) {
        await geolocation.openSettings();
        if (!(await geolocation.isServiceEnabled())) return await this.recordPermission(false);
      }
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      return await this.recordPermission(isGranted(permission));
    } catch {
      return this.recordPermission(false).catch(() => false);
    }
  }

  async hasLocationPermissions(): Promise<boolean> {
    const { geolocation } = this.deps;
    try {
      return (await geolocation.isServiceEnabled()) && isGranted(await geolocation.checkPermission());
    } catch {
      return false;
    }
  }

  /** The platform's fix, or its last known position, once permission is there. */
  async getLocation(): Promise<GeoPosition | null> {
    const { geolocation, log, clock } = this.deps;
    const started = clock.nowMs();
    const permitted =
      (await this.hasLocationPermissions()) || (await this.requestLocationPermission().catch(() => false));
    if (!permitted) return null;
    let fix: GeoPosition | undefined;
    try {
      fix = await geolocation.currentPosition();
    } catch (error) {
      log.print(`Error retrieving location data: ${String(error)}`);
    }
    if (fix === undefined) {
      try {
        fix = await geolocation.lastKnownPosition();
        if (fix) log.print('Using last known position as GPS fallback.');
      } catch (error) {
        log.print(`Error retrieving last known position: ${String(error)}`);
      }
    }
    log.print(`Location plugin fetch time: ${clock.nowMs() - started} ms`);
    return fix ?? null;
  }

  /** The position the search web service finds for the device's network address. */
  async searchIpAddress(): Promise<IPAddressLocation | null> {
    const { httpClient, searchServicesUrl, serviceKey, mobileId, log } = this.deps;
    try {
      return await lookUpIpAddressLocation(httpClient, {
        baseUrl: searchServicesUrl,
        serviceKey,
        mobileId,
        receiveTimeoutMs: lookUpTimeoutMs,
      });
    } catch (error) {
      log.print(`Error retrieving IP address location: ${String(error)}`);
      return null;
    }
  }

  private async storePosition(found: LatLng): Promise<void> {
    const { preferences, log, clock } = this.deps;
    this.position = found;
    // While the guest has chosen a place for the nearby listings, that place is what stays stored.
    if (((await preferences.getString(LocationPreferenceKeys.nearbyLatitude)) ?? '') === '') {
      await preferences.setString(LocationPreferenceKeys.latitude, decimalText(found.latitude));
      await preferences.setString(LocationPreferenceKeys.longitude, decimalText(found.longitude));
      await preferences.setString(LocationPreferenceKeys.dateLastUpdated, clock.now().toISOString());
    }
    log.print(`Updated Latitude:\t${found.latitude}\n`);
    log.print(`Updated Longitude:\t${found.longitude}\n`);
  }

  private async recordPermission(granted: boolean): Promise<boolean> {
    await this.deps.preferences.setString(LocationPreferenceKeys.osStatus, granted ? 'granted' : 'denied');
    return granted;
  }

  private wholeMinutesSince(date: Date): number {
    return Math.trunc((this.deps.clock.nowMs() - date.getTime()) / 60_000);
  }
}

function movedBeyondThreshold(previous: LatLng, next: LatLng): boolean {
  return (
    Math.abs(next.latitude - previous.latitude) > moveThresholdDegrees ||
    Math.abs(next.longitude - previous.longitude) > moveThresholdDegrees
  );
}
