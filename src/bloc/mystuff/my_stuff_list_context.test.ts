/*
 * Checks that a nearby place needs two complete, finite, non-zero decimal texts, and that one bad
 * text discards the pair.
 */
import { describe, expect, it } from 'vitest';
import { nearbyPlaceOf, readNearbyPlace } from './my_stuff_list_context';

describe('the chosen nearby place', () => {
  // The whole text must be a number: `parseFloat` would take 40.5 from `40.5N`, but here it gives
  // no place.
  it.each([
    ['both set', '40.5', '-105.25', { latitude: 40.5, longitude: -105.25 }],
    ['blanks around the numbers', ' 40.5 ', '-105', { latitude: 40.5, longitude: -105 }],
    ['latitude 0', '0', '-105.25', null],
    ['longitude 0.0', '40.5', '0.0', null],
    ['empty texts, as after a first start', '', '', null],
    ['one missing', undefined, '-105.25', null],
    ['not a number', 'forty', '-105.25', null],
    ['a number with trailing text', '40.5N', '-105.25', null],
    ['not finite', 'Infinity', '-105.25', null],
  ])('%s', (_case, latitude, longitude, place) => {
    expect(nearbyPlaceOf(latitude, longitude)).toEqual(place);
  });

  it('preferences that cannot be read count as no place', async () => {
    // The rejected read is caught inside `readNearbyPlace`, so a list can still load.
    const broken = {
      getString: async () => {
        throw new Error('store closed');
      },
      getBool: async () => undefined,
    };
    expect(await readNearbyPlace(broken)).toBeNull();
  });
});
