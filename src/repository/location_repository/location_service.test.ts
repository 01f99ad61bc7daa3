import { afterEach, describe, expect, it } from 'vitest';
import {
  type AddressPlace,
  addressPlaces,
  createIpAddressLookupRole,
} from '../../../devnet/roles/ip_address_lookup_role';
import { AppSettings } from '../../models/application/app_settings';
import { type LatLng, latLng } from '../../models/lat_lng';
import type { ConnectionKind } from '../../platform/connectivity';
import { GeolocationError } from '../../platform/geolocation';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { connectedServices, devnetTestHooks } from '../../testing/service_context';
import { fixedCentre, LocationService } from './location_service';

const role = createIpAddressLookupRole();
const devnet = devnetTestHooks({ roles: [role] });
/**
 * A local connection may appear under its IPv4, IPv4-mapped or IPv6 form, so the place is
 * registered under all three and the look-up works whichever one is used.
 */
const loopback = ['127.0.0.1', '::ffff:127.0.0.1', '::1'];
const networkPlace = addressPlaces[2] as AddressPlace;
const byNetwork = latLng(networkPlace.latitude, networkPlace.longitude);

// The role is shared by the whole file, so places left behind by one test would answer the
// look-ups of the next.
afterEach(() => {
  role.places.clear();
});

/**
 * With nothing given, location is switched off, the device fix fails, permission is 'whileInUse',
 * nothing is stored, and a wifi connection leads to a known network place.
 */
interface Setup {
  readonly enabled?: boolean;
  readonly fix?: LatLng | 'fails';
  readonly permission?: 'whileInUse' | 'deniedForever';
  /**
   * Latitude and longitude as text, the form the preferences keep, so a test can also store
   * something that is no number.
   */
  readonly stored?: readonly [string, string];
  /**
   * 'noLocation' registers null for the address: the look-up is still made and counted, but yields
   * no position.
   */
  readonly network?: 'place' | 'noLocation';
  readonly connection?: ConnectionKind;
  readonly stamp?: string;
}

async function build(setup: Setup = {}) {
  for (const address of loopback)
    role.places.set(address, setup.network === 'noLocation' ? null : networkPlace);
  const platform = memoryPlatform();
  const { connectivity, httpClient, preferences } = await connectedServices(platform, {
    kinds: [setup.connection ?? 'wifi'],
  });
  await preferences.setBool('location_enabled', setup.enabled ?? false);
  if (setup.stored) {
    await preferences.setString('location_lat', setup.stored[0]);
    await preferences.setString('location_long', setup.stored[1]);
  }
  if (setup.stamp !== undefined) await preferences.setString('location_date_last_updated', setup.stamp);
  const geolocation = platform.geolocation;
  geolocation.permission = setup.permission ?? 'whileInUse';
  // An omitted fix fails exactly as 'fails' does, so a test that wants a device position has to
  // give one.
  if (setup.fix === 'fails' || setup.fix === undefined) geolocation.fix = new GeolocationError('timeout');
  else geolocation.place(setup.fix.latitude, setup.fix.longitude);
  const deps = {
    connectivity,
    httpClient,
    preferences,
    geolocation,
    clock: platform.clock,
    log: platform.log,
    searchServicesUrl: AppSettings.searchServicesUrl,
    serviceKey: AppSettings.xmlServiceKey,
    mobileId: AppSettings.ipLookupMobileId,
  };
  return { deps, platform, preferences, connectivity, geolocation };
}

/**
 * Counts the requests that really reached the look-up role, which tells a skipped look-up from one
 * that found nothing.
 */
const lookUps = () => devnet.log.forRole('ip-address-lookup').length;

describe('LocationService position chain', () => {
  const device = latLng(45.5, -122.6);
  // With location enabled the order is device fix, stored position, network address. A latitude of
  // 0 counts as no position: a fix at (0, 5) gives way to the stored (41.1, -73.2), and a stored
  // '0.0' gives way to the network address. Unreadable stored text ends the search with null
  // instead of moving on. The last column is the number of look-ups for one search.
  it.each<[string, Setup, LatLng | null, number]>([
    ['enabled: the device fix', { enabled: true, fix: device, stored: ['41.1', '-73.2'] }, device, 0],
    [
      'enabled: a fix at latitude 0 falls to the stored position',
      { enabled: true, fix: latLng(0, 5), stored: ['41.1', '-73.2'] },
      latLng(41.1, -73.2),
      0,
    ],
    [
      'enabled: no fix and nothing stored falls to the network address',
      { enabled: true, fix: 'fails' },
      byNetwork,
      1,
    ],
    [
      'enabled: a stored zero falls to the network address',
      { enabled: true, fix: 'fails', stored: ['0.0', '-73.2'] },
      byNetwork,
      1,
    ],
    [
      'enabled: permission refused for ever uses the stored position',
      { enabled: true, fix: device, permission: 'deniedForever', stored: ['41.1', '-73.2'] },
      latLng(41.1, -73.2),
      0,
    ],
    [
      'enabled: stored text that is no number answers null, no look-up',
      { enabled: true, fix: 'fails', stored: ['abc', '-73.2'] },
      null,
      0,
    ],
    [
      'enabled: a look-up reply without a location answers null',
      { enabled: true, fix: 'fails', network: 'noLocation' },
      null,
      1,
    ],
    [
      'disabled: the network address even with a fix at hand',
      { enabled: false, fix: device, stored: ['41.1', '-73.2'] },
      byNetwork,
      1,
    ],
    ['disabled and offline: nothing', { enabled: false, connection: 'none' }, null, 0],
  ])('%s', async (_name, setup, expected, expectedLookUps) => {
    const { deps, geolocation } = await build(setup);
    const service = await LocationService.construct(deps);
    // When the search finds nothing, the service starts at the fixed centre, whereas the direct
    // call below reports null.
    expect(service.position).toEqual(expected ?? fixedCentre);
    expect(await service.getCurrentLocationLatLng({ isFirstRun: true })).toEqual(expected);
    // The search ran twice, once in `construct` and once in the direct call, so a row expecting 1
    // look-up sees 2 requests.
    expect(lookUps()).toBe(expectedLookUps * 2);
    // With location switched off the device must not be asked at all, even when a fix is
    // available.
    if (!setup.enabled) expect(geolocation.calls.current).toBe(0);
  });

  // The network place is reachable here too, so the result also shows that the last known position
  // is preferred to a look-up.
  it('falls back to the last known position when the fix fails', async () => {
    const { deps, geolocation, platform } = await build({ enabled: true, fix: 'fails' });
    geolocation.lastKnown = { latitude: 33.3, longitude: -111.1, timestampMs: 0 };
    const service = await LocationService.construct(deps);
    expect(service.position).toEqual(latLng(33.3, -111.1));
    expect(platform.log.includes('Using last known position as GPS fallback.')).toBe(true);
  });

  it('sends the service key and the fixed mobile id, and a refused key gives no position', async () => {
    const { deps } = await build();
    await LocationService.construct(deps);
    const [request] = devnet.log.forRole('ip-address-lookup');
    expect(request?.path).toBe('/cdn/mobileservices/searchservices.asmx/SearchIPAddress');
    // The raw query text is compared, so the order of the two parameters matters as well as their
    // values.
    expect(request?.query).toBe(
      `sApiKey=${AppSettings.xmlServiceKey}&sMobileID=${AppSettings.ipLookupMobileId}`,
    );
    // Only the key differs from the accepted request, so the missing position comes from the
    // refusal.
    const refused = await LocationService.construct({ ...deps, serviceKey: 'wrong' });
    expect(refused.position).toEqual(fixedCentre);
    expect(await refused.searchIpAddress()).toBeNull();
  });
  it('a garbled look-up reply is printed and gives no position; the key never reaches the log', async () => {
    const { deps, platform } = await build();
    // A body that is not XML makes the look-up throw, unlike a refusal or a missing location,
    // which give null; the service has to catch the error and log it.
    devnet.control.set('ip-address-lookup', 'malformed');
    try {
      const service = await LocationService.construct(deps);
      expect(service.position).toEqual(fixedCentre);
      expect(platform.log.includes('Error retrieving IP address location: ')).toBe(true);
      // The key travels in the request's query, so an error text quoting the request would expose
      // it; every logged line is searched.
      expect(platform.log.lines.some((line) => line.includes(AppSettings.xmlServiceKey))).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fault does not spill into later tests.
      devnet.control.reset();
    }
  });
});

describe('LocationService position changes', () => {
  // Being offline with location off puts the start at the fixed centre, a known point to measure
  // small moves from.
  it('emits only moves beyond 0.00001 degrees, but keeps every value', async () => {
    const { deps } = await build({ connection: 'none' });
    const service = await LocationService.construct(deps);
    const emitted: LatLng[] = [];
    service.onPositionChanged.listen((value) => emitted.push(value));
    const start = fixedCentre;
    // A move of 0.000005 degrees is under the limit: the position changes, but listeners hear
    // nothing.
    service.setPosition(start.latitude + 0.000005, start.longitude);
    expect(service.position?.latitude).toBe(start.latitude + 0.000005);
    // The longitude moves by 0.00002, which is over the limit, and the emitted value also carries
    // the small latitude change kept from before.
    service.setPosition(start.latitude + 0.000005, start.longitude - 0.00002);
    service.position = null;
    // Out-of-range input is brought into range: latitude 95 is capped at 90, and longitude 190
    // wraps round to 190 - 360 = -170.
    service.setPosition(95, 190);
    expect(emitted).toEqual([latLng(start.latitude + 0.000005, start.longitude - 0.00002), latLng(90, -170)]);
  });

  it('starting at the fixed centre emits nothing to later listeners', async () => {
    const { deps } = await build({ connection: 'none' });
    const service = await LocationService.construct(deps);
    // Construction leaves no subscription of its own on the stream.
    expect(service.onPositionChanged.hasListener).toBe(false);
    expect(service.position).toEqual(fixedCentre);
  });
});

describe('LocationService reuse window', () => {
  it('reuses the position for 14 whole minutes after the stamp read at start, then asks again', async () => {
    const { deps, geolocation, platform } = await build({ enabled: true, fix: latLng(45.5, -122.6) });
    // Written before `construct`, because the reuse window is measured from the stamp read at that
    // point.
    await deps.preferences.setString('location_date_last_updated', platform.clock.now().toISOString());
    const service = await LocationService.construct(deps);
    expect(geolocation.calls.current).toBe(1);
    geolocation.place(46.5, -122.6);
    // Age is counted in whole minutes: 899,999 ms is still 14 minutes and the position is reused,
    // while one more millisecond makes 15 and the device is asked again.
    await platform.clock.advance(14 * 60_000 + 59_999);
    expect(await service.getCurrentLocationLatLng()).toEqual(latLng(45.5, -122.6));
    expect(geolocation.calls.current).toBe(1);
    await platform.clock.advance(1);
    expect(await service.getCurrentLocationLatLng()).toEqual(latLng(46.5, -122.6));
    expect(await service.getCurrentLocationLatLng()).toEqual(latLng(46.5, -122.6));
    // One call at the start and one for each of the last two requests: a fresh answer does not
    // renew the stamp, so once the window has passed the next request asks again.
    expect(geolocation.calls.current).toBe(3);
  });
});

describe('LocationService refresh', () => {
  it('stores the new position with its stamp, and moves `position`', async () => {
    const { deps, geolocation, preferences, platform } = await build({
      enabled: true,
      fix: latLng(45.5, -122.6),
    });
    const service = await LocationService.construct(deps);
    geolocation.place(47, -120);
    await service.updateLocation(true);
    expect(service.position).toEqual(latLng(47, -120));
    // Whole numbers are stored with a decimal part, so 47 becomes '47.0'.
    expect(await preferences.getString('location_lat')).toBe('47.0');
    expect(await preferences.getString('location_long')).toBe('-120.0');
    // The clock is not advanced during this test, so the stored stamp can be compared exactly.
    expect(await preferences.getString('location_date_last_updated')).toBe(
      platform.clock.now().toISOString(),
    );
  });

  it('with a nearby place chosen moves `position` but leaves the stored position alone', async () => {
    const { deps, preferences } = await build({
      enabled: true,
      fix: latLng(45.5, -122.6),
      stored: ['41.1', '-73.2'],
    });
    // A stored nearby latitude is enough to count as a chosen place; no longitude is needed here.
    await preferences.setString('nearby_location_latitude', '30.1');
    const service = await LocationService.construct(deps);
    await service.updateLocation(true);
    // The live and the stored position now differ on purpose, 45.5 against 41.1, and the stamp is
    // not written either.
    expect(service.position).toEqual(latLng(45.5, -122.6));
    expect(await preferences.getString('location_lat')).toBe('41.1');
    expect(await preferences.getString('location_date_last_updated')).toBe('');
  });

  it('does nothing offline, nor within 14 minutes of the stored stamp', async () => {
    const { deps, geolocation, connectivity, preferences, platform } = await build({
      enabled: true,
      fix: latLng(45.5, -122.6),
    });
    const service = await LocationService.construct(deps);
    // Construction has already asked the device, so later calls are measured against this count
    // instead of zero.
    const asked = geolocation.calls.current;
    connectivity.setConnection(['none']);
    await service.updateLocation(true);
    connectivity.setConnection(['wifi']);
    // Written after `construct` and still respected: `updateLocation` goes by the stamp in the
    // preferences at the time of the call.
    await preferences.setString('location_date_last_updated', platform.clock.now().toISOString());
    await platform.clock.advance(14 * 60_000);
    await service.updateLocation();
    // Covers both attempts above, the offline one and the one at exactly 14 minutes.
    expect(geolocation.calls.current).toBe(asked);
    // This brings the age to 15 minutes, so the next refresh goes ahead.
    await platform.clock.advance(60_000);
    geolocation.place(48, -121);
    await service.updateLocation();
    expect(service.position).toEqual(latLng(48, -121));
  });
});

describe('LocationService permission flow', () => {
  // A row gives its name, the geolocation state to lay over the defaults, whether permission
  // results, and how often the system is asked.
  type Case = [
    string,
    Partial<Record<'serviceEnabled' | 'settingsTurnServiceOn', boolean>> & {
      permission?: 'denied' | 'deniedForever' | 'always';
      answer?: 'whileInUse' | 'deniedForever';
    },
    boolean,
    number,
  ];
  // Only 'denied' counts as undecided and leads to a request. The first row keeps the 'whileInUse'
  // permission from `build` and is still refused, because a location service that stays off ends
  // the flow before the permission matters.
  it.each<Case>([
    ['service off and left off', { serviceEnabled: false }, false, 0],
    [
      'service off, turned on in the settings, then allowed',
      { serviceEnabled: false, settingsTurnServiceOn: true, permission: 'denied' },
      true,
      1,
    ],
    ['undecided and allowed', { permission: 'denied', answer: 'whileInUse' }, true, 1],
    ['undecided and refused for ever', { permission: 'denied', answer: 'deniedForever' }, false, 1],
    ['refused for ever: not asked again', { permission: 'deniedForever' }, false, 0],
    ['granted always: not asked', { permission: 'always' }, true, 0],
  ])('%s', async (_name, state, granted, requests) => {
    const { deps, geolocation, preferences } = await build({ connection: 'none' });
    // Lays the row's state over what `build` set and starts the counters at zero, before the
    // service is constructed.
    Object.assign(geolocation, { calls: { request: 0, current: 0, lastKnown: 0, openSettings: 0 } }, state);
    const service = await LocationService.construct(deps);
    expect(await service.requestLocationPermission()).toBe(granted);
    // Being refused for ever is stored as plain 'denied'; the preference does not tell the two
    // refusals apart.
    expect(await preferences.getString('location_os_status')).toBe(granted ? 'granted' : 'denied');
    expect(geolocation.calls.request).toBe(requests);
    expect(await service.hasLocationPermissions()).toBe(granted);
  });

  it('outside the page neither asks nor records an outcome', async () => {
    const { deps, geolocation, preferences } = await build({ enabled: true, connection: 'none' });
    // The permission itself is still 'whileInUse', so the false answer comes from the context
    // alone. Storing 'denied' for it would record a refusal the guest did not give.
    geolocation.inThisContext = false;
    const service = await LocationService.construct(deps);
    expect(await service.requestLocationPermission()).toBe(false);
    expect(await preferences.getString('location_os_status')).toBe('notDetermined');
  });
});
