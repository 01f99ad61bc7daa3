/*
 * Checks the nearby search and the upkeep of distances on small generated catalogues. The radius
 * cases place campgrounds due north of one centre at chosen distances and compare the ids that
 * come back. The device cases move the position or switch the unit preference, then look at the
 * catalogue's records again. A position change is handled in the background, so those tests flush
 * microtasks before they look.
 */
import { describe, expect, it } from 'vitest';
import { type GeoPoint, HaversineHelper } from '../../helpers/haversine_helper';
import { flushMicrotasks } from '../../platform/memory/fake_clock';
import { catalogueParts, type IndexEntry, indexXml } from '../../testing/catalogue_fixture';
import { defaultCentre, isWithinNearbyRadius } from './campground_distances';

const miles = new HaversineHelper(true);
const kilometres = new HaversineHelper(false);
const centre: GeoPoint = { latitude: 10, longitude: 20 };

/** The latitude due north of `centre` at `distance` in the helper's unit. */
function latitudeAt(distance: number, helper: HaversineHelper): number {
  // Along a meridian the distance is the radius times the angle in radians, so the angle in
  // degrees follows directly: 250 miles gives about 3.618, hence latitude 13.618. The radii must
  // agree with the helper's, or the cases a millionth of a mile from the limit would fall on the
  // wrong side.
  const radius = helper.isMiles ? 3958.8 : 6371.0;
  return centre.latitude + ((distance / radius) * 180) / Math.PI;
}

/** The double just below `value`. */
function justBelow(value: number): number {
  // Both arrays view the same eight bytes. For a positive finite double, taking one from its bits
  // as an integer gives the next smaller double; zero or a negative value would not work here.
  const bits = new BigInt64Array(new Float64Array([value]).buffer);
  bits[0] = (bits[0] ?? 0n) - 1n;
  return new Float64Array(bits.buffer)[0] ?? Number.NaN;
}

/** Campgrounds due north of `centre` at the given distances (the helper's unit), ids from 1. */
function northOfCentre(distances: readonly number[], helper = miles): IndexEntry[] {
  return distances.map((d, i) => ({
    id: String(i + 1),
    latitude: String(latitudeAt(d, helper)),
    longitude: String(centre.longitude),
  }));
}

async function catalogueOf(
  entries: IndexEntry[],
  options: { km?: boolean; position?: GeoPoint | null } = {},
) {
  const parts = await catalogueParts({
    catalogue: { 'Campgrounds.xml': indexXml(entries) },
    position: options.position ?? null,
  });
  // Set before the start, because distances are already measured while the service starts; without
  // the preference the helper works in miles.
  if (options.km) parts.preferences.values.set('use_km_units', true);
  return { parts, service: await parts.start() };
}

const ids = (campgrounds: readonly { id: number | null }[]) => campgrounds.map((c) => c.id);

describe('nearby search', () => {
  // Ids are 1-based places in the distance list. In the first row the order is 300 (id 2), 350
  // (12), 400 (4) and so on up to 1100 (9); 1200 and 1300 are cut off by the limit of 10.
  it.each([
    [
      'none within the radius gives the 10 nearest',
      false,
      [600, 300, 900, 400, 1000, 500, 800, 700, 1100, 1200, 1300, 350],
      [2, 12, 4, 6, 1, 8, 7, 3, 5, 9],
    ],
    ['none within the radius, enforced, gives none', true, [600, 300, 900], []],
    [
      'a catalogue of 6, none within the radius, gives all 6 nearest first',
      false,
      [600, 300, 900, 400, 1000, 500],
      [2, 4, 6, 1, 3, 5],
    ],
    ['keeps only those within the radius, nearest first', false, [600, 10, 249, 300, 120], [2, 5, 3]],
    ['a hair over 250 miles is outside the radius', true, [250.000001, 249.999999], [2]],
  ])('%s', async (_, enforceDistanceRadius, distances, expected) => {
    const { service } = await catalogueOf(northOfCentre(distances));
    expect(ids(await service.getNearbyCampgrounds({ enforceDistanceRadius, location: centre }))).toEqual(
      expected,
    );
  });

  // The limit itself is outside and the double just below it is inside, in both units. The two
  // radii are not exact conversions of each other: 250 miles are 402.336 km, so 402.3355 km fails
  // as kilometres but passes as about 249.9997 miles.
  it.each([
    [250, true, false],
    [justBelow(250), true, true],
    [402.335, false, false],
    [justBelow(402.335), false, true],
    // A little under 250 miles: only the kilometre radius leaves it out.
    [402.3355, false, false],
    [402.3355 / 1.609344, true, true],
  ])('a distance of %d (in miles: %s) is within the radius: %s', (distance, isMiles, within) => {
    expect(isWithinNearbyRadius(distance, isMiles)).toBe(within);
  });

  it('in kilometres the radius is 402.335 km and distances read in kilometres', async () => {
    // 402.3356 km is a little under 250 miles: only the kilometre radius leaves it out.
    const { service } = await catalogueOf(northOfCentre([402.3356, 300, 402.3349], kilometres), { km: true });
    const found = await service.getNearbyCampgrounds({ location: centre, enforceDistanceRadius: true });
    expect(ids(found)).toEqual([2, 3]);
    // Compared to nine decimals, since the distance went through degrees and back and may differ
    // in the last bits.
    expect(found[0]?.relativeDistance).toBeCloseTo(300, 9);
  });

  it.each([
    ['no position', null],
    ['a position at latitude 0', { latitude: 0, longitude: 20 }],
    ['a position at longitude 0', { latitude: 10, longitude: 0 }],
  ])('with %s looks from the default centre', async (_, position) => {
    // A zero in either coordinate makes the whole position count as unknown. The second entry lies
    // on the default centre itself, at distance 0, and is found only if the search starts there.
    const entries = [
      { id: '1', latitude: '10', longitude: '20' },
      { id: '2', latitude: String(defaultCentre.latitude), longitude: String(defaultCentre.longitude) },
    ];
    const { service } = await catalogueOf(entries, { position });
    expect(ids(await service.getNearbyCampgrounds({ enforceDistanceRadius: true }))).toEqual([2]);
  });

  it('looks from the device position when it is known, and from a given place used as it comes', async () => {
    const entries = [
      { id: '1', latitude: '10', longitude: '20' },
      { id: '2', latitude: '0', longitude: '0.5' },
    ];
    const { service } = await catalogueOf(entries, { position: centre });
    expect(ids(await service.getNearbyCampgrounds({ enforceDistanceRadius: true }))).toEqual([1]);
    // As a device position this point would count as unknown, but a passed location skips that
    // check. Entry 2 is half a degree away on the equator, about 35 miles.
    const origin = { latitude: 0, longitude: 0 };
    expect(
      ids(await service.getNearbyCampgrounds({ enforceDistanceRadius: true, location: origin })),
    ).toEqual([2]);
  });
});

describe('device distances', () => {
  const entries = [
    { id: '1', latitude: '10', longitude: '21' },
    { id: '2', latitude: '95', longitude: '190' },
  ];

  it('are recomputed when the position changes, and kept while it is unknown', async () => {
    const { parts, service } = await catalogueOf(entries, { position: centre });
    // Recomputing writes into these same records, so the references taken here show the later
    // distances without a new lookup.
    const one = service.campgroundsDict.get('1');
    const two = service.campgroundsDict.get('2');
    expect(one?.distance).toBe(miles.distance(centre, { latitude: 10, longitude: 21 }));
    // Measured as a position: latitude 95 as 90, longitude 190 as -170.
    expect(two?.distance).toBe(miles.distance(centre, { latitude: 90, longitude: -170 }));

    const moved = { latitude: 10, longitude: 22 };
    parts.location.moveTo(moved);
    // The listener does not wait for the refresh it starts, and the refresh first awaits the unit
    // preference.
    await flushMicrotasks();
    expect(one?.distance).toBe(miles.distance(moved, { latitude: 10, longitude: 21 }));

    const before = one?.distance;
    // Latitude 0 counts as unknown, so the refresh returns before it writes any distance.
    parts.location.moveTo({ latitude: 0, longitude: 50 });
    await flushMicrotasks();
    expect(one?.distance).toBe(before);
  });

  it('follow the unit when recomputed', async () => {
    const { parts, service } = await catalogueOf(entries, { position: centre });
    parts.preferences.values.set('use_km_units', true);
    // Changing the preference recomputes nothing by itself; this call reads the unit afresh.
    await service.appendCampgroundDistance();
    expect(service.campgroundsDict.get('1')?.distance).toBe(
      kilometres.distance(centre, { latitude: 10, longitude: 21 }),
    );
  });

  // Relative distances are measured again before the device position is checked, so the case
  // without a position must give the same result.
  it.each([
    ['with the device position known', centre],
    ['without a device position', null],
  ])(
    'a change of unit measures the relative distances again in the new unit, %s',
    async (_case, position) => {
      const { parts, service } = await catalogueOf(entries, { position });
      const point = { latitude: 12, longitude: 21 };
      await service.updateRelativeDistances(point);
      parts.preferences.values.set('use_km_units', true);
      await service.appendCampgroundDistance();
      expect(service.campgroundsDict.get('1')?.relativeDistance).toBe(
        kilometres.distance(point, { latitude: 10, longitude: 21 }),
      );
    },
  );

  it('a failed update on a position change is printed and the catalogue goes on', async () => {
    const { parts, service } = await catalogueOf(entries, { position: centre });
    // Replaced only after the start, so the build succeeds and just the refresh meets the error.
    parts.preferences.getBool = async () => {
      throw new Error('store closed');
    };
    parts.location.moveTo({ latitude: 11, longitude: 22 });
    await flushMicrotasks();
    expect(parts.log.lines).toContain('Error updating campground distances on position change: store closed');
    // The catalogue still holds its entries, so this lookup needs no new build.
    expect(await service.getCampgroundAsync('1')).toBeDefined();
  });

  it('relative distances are measured from the given point, even one on the equator', async () => {
    const { service } = await catalogueOf(entries, { position: centre });
    const point = { latitude: 0, longitude: 21 };
    await service.updateRelativeDistances(point);
    expect(service.campgroundsDict.get('1')?.relativeDistance).toBe(
      miles.distance(point, { latitude: 10, longitude: 21 }),
    );
  });
});
