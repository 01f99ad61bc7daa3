/*
 * Pins down the rules the map screen draws with: which image, size and anchor a marker gets, when
 * two stored texts count as a nearby place, when the distance radius applies, and how the list and
 * photo tabs order and cut their campgrounds. The cases call those rules directly with literal
 * values, so they share no state and can run in any order. The ordering cases compare names only.
 */
import { describe, expect, it } from 'vitest';
import { campgroundMarker, markerAssetPath } from './map_marker';
import {
  type DistancedCampground,
  enforcesDistanceRadius,
  nearbyPlaceOf,
  sortFilteredCampgroundsByMode,
  tabListOf,
} from './maps_nearby_rules';

describe('marker artwork', () => {
  // The file name joins the artwork, `gray` when the filter does not match, and `large` when the
  // device is not a tablet.
  it.each([
    ['Calvora', true, false, 'assets/images/mapmarkercalvoralarge.png'],
    ['Lisora', true, true, 'assets/images/mapmarkerlisora.png'],
    ['Wendra', false, false, 'assets/images/mapmarkerwendragraylarge.png'],
    ['Wendra', false, true, 'assets/images/mapmarkerwendragray.png'],
    ['Standard', true, false, 'assets/images/mapmarkertavrolarge.png'],
    ['', false, true, 'assets/images/mapmarkertavrogray.png'],
    // The tier text is compared exactly: another spelling is the network's own artwork.
    ['calvora', true, true, 'assets/images/mapmarkertavro.png'],
    ['Lisora ', true, true, 'assets/images/mapmarkertavro.png'],
  ])('%s, matching %s, tablet %s: %s', (segmentation, matchesFilter, isTablet, path) => {
    expect(markerAssetPath({ segmentation, matchesFilter }, { isTablet })).toBe(path);
  });

  it.each([
    [true, 50, 80],
    [false, 30, 50],
  ])('selected %s draws %i by %i, its bottom centre on the campground', (selected, width, height) => {
    const position = { latitude: 45.5, longitude: -122.68 };
    const marker = campgroundMarker({ segmentation: 'Lisora', matchesFilter: true }, 7, position, {
      selected,
      isTablet: true,
    });
    // The id is the campground id as text, while the tap target keeps the number.
    expect(marker).toMatchObject({
      id: '7',
      position,
      icon: { assetPath: 'assets/images/mapmarkerlisora.png', width, height },
      anchor: { x: 0.5, y: 1 },
      tapCampgroundId: 7,
    });
  });
});

describe('saved nearby place', () => {
  // A 0 in either text counts as not set, and hexadecimal is refused although `Number('0x10')`
  // would read 16. In the last case latitude 95 is clamped to 90 and longitude 190 wraps round to
  // -170.
  it.each([
    ['45.5', '-122.68', { latitude: 45.5, longitude: -122.68 }],
    [' 45.5 ', '-122.68', { latitude: 45.5, longitude: -122.68 }],
    ['', '', undefined],
    ['45.5', '', undefined],
    ['0', '-122.68', undefined],
    ['45.5', '0.0', undefined],
    ['abc', '-122.68', undefined],
    ['45.5', 'NaN', undefined],
    ['0x10', '-122.68', undefined],
    // Stored positions are normalised like every other.
    ['95', '190', { latitude: 90, longitude: -170 }],
  ])('"%s", "%s" gives %o', (latitude, longitude, place) => {
    expect(nearbyPlaceOf(latitude, longitude)).toEqual(place);
  });
});

describe('nearby radius', () => {
  const centre = { latitude: 45.5, longitude: -122.68 };
  it.each([
    ['a known centre outside nearby mode', centre, false, true],
    ['a known centre in nearby mode', centre, true, false],
    ['no centre outside nearby mode', undefined, false, false],
    ['no centre in nearby mode', undefined, true, false],
  ])('%s: enforced %s', (_case, location, isNearbyMode, enforced) => {
    expect(enforcesDistanceRadius(location, isNearbyMode)).toBe(enforced);
  });
});

interface Row extends DistancedCampground {
  readonly name: string;
}

const row = (
  name: string,
  matchesFilter: boolean,
  distance: number | null,
  relativeDistance: number | null,
) => ({ name, matchesFilter, distance, relativeDistance }) satisfies Row;

describe('list and photo tab order', () => {
  // Received nearest first from the nearby centre (relative distance).
  const received = [
    row('a', true, 30, 1),
    row('b', false, 5, 2),
    row('c', true, 10, 3),
    row('d', true, null, 4),
    row('e', false, 1, 5),
    row('f', true, 10, 6),
  ];

  it.each([
    // Matching by device distance (none counts as 0, ties keep their order), then the others as received.
    ['device distance outside nearby mode', false, ['d', 'c', 'f', 'a', 'b', 'e']],
    ['relative distance in nearby mode', true, ['a', 'c', 'd', 'f', 'b', 'e']],
  ])('orders by %s', (_case, isNearbyMode, names) => {
    // Outside nearby mode d counts as 0, c and f tie at 10, and a has 30, giving d, c, f, a. Then
    // b stays ahead of e although e is nearer, because the others are not sorted by distance.
    expect(sortFilteredCampgroundsByMode(received, isNearbyMode).map((c) => c.name)).toEqual(names);
  });

  it('keeps the first 10 of the nearby list, in nearby order without filter options', () => {
    // Device distance falls from 12 to 1 as relative distance rises from 0 to 11, so the two
    // orders oppose each other. With distance 2, the matching n10 would come first if the list
    // were sorted before being cut to ten.
    const nearby = Array.from({ length: 12 }, (_, i) => row(`n${i}`, i % 2 === 0, 12 - i, i));
    expect(tabListOf(nearby, { filterIsEmpty: true, isNearbyMode: false }).map((c) => c.name)).toEqual(
      nearby.slice(0, 10).map((c) => c.name),
    );
    // The order applies to the ten kept, never pulling in a farther campground.
    expect(tabListOf(nearby, { filterIsEmpty: false, isNearbyMode: false }).map((c) => c.name)).toEqual([
      'n8',
      'n6',
      'n4',
      'n2',
      'n0',
      'n1',
      'n3',
      'n5',
      'n7',
      'n9',
    ]);
  });
});
