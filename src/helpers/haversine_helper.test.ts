/*
 * Checks great-circle distances in both units, the haversine term they are built on, and the
 * bringing of coordinates into range.
 */
import { describe, expect, it } from 'vitest';
import { HaversineHelper, normalizedPoint } from './haversine_helper';

const miles = new HaversineHelper(true);
const kilometres = new HaversineHelper(false);

describe('HaversineHelper', () => {
  // One degree along the equator is the radius times π / 180: 3958.8 gives 69.0941 miles and 6371
  // gives 111.1949 km. Pole to pole is half a circle, π × 6371, where the term under the root
  // reaches 1.
  it.each([
    [miles, { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 69.0941],
    [kilometres, { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.1949],
    [
      miles,
      { latitude: 40.7128, longitude: -74.006 },
      { latitude: 34.0522, longitude: -118.2437 },
      2445.5866, // the spherical law of cosines gives the same
    ],
    [kilometres, { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.0868],
  ])('measures a known distance (%#)', (helper, from, to, expected) => {
    // Three decimals means within 0.0005 of the unit in use.
    expect(helper.distance(from, to)).toBeCloseTo(expected, 3);
  });

  it('haversine is sin(angle / 2) squared', () => {
    expect([miles.haversine(Math.PI), miles.haversine(0), miles.haversine(Math.PI / 2)]).toEqual([
      1,
      0,
      expect.closeTo(0.5, 12),
    ]);
  });
});

describe('normalizedPoint', () => {
  // Longitude 190 becomes (190 + 180) % 360 - 180 = -170. For -190 the remainder is -10, so 360 is
  // added before the shift, giving 170. The upper end is excluded: 180 and 540 both become -180.
  it.each([
    [95, 190, 90, -170],
    [-91, -190, -90, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [45.5, -98.25, 45.5, -98.25],
  ])('(%d, %d) is measured as (%d, %d)', (latitude, longitude, clamped, wrapped) => {
    expect(normalizedPoint(latitude, longitude)).toEqual({ latitude: clamped, longitude: wrapped });
  });
});
