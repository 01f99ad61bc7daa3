/*
 * Checks the captions and order of the amenity rows, the clean-up of the additional amenity names,
 * and the sharing of a site map picture. The row tests start from a sheet with everything switched
 * off and turn on only the fields a case is about, so any unexpected row shows up. The sharing
 * test uses a set of paths as its file store, which the fake download fills.
 */
import { describe, expect, it } from 'vitest';
import type { Amenities } from '../../../repository/appdata_repository/models/amenities';
import { PhotoType } from '../../../repository/appdata_repository/models/photo_type';
import { PhotoSharer } from '../photos/photo_sharer';
import { additionalAmenitiesOf, getAmenitiesIconItems } from './amenities_icon_items';

/**
 * The baseline yields no rows by itself: null limits, false flags and `notAvailable` are each
 * skipped.
 */
const none: Amenities = {
  maxLength: null,
  maxAmp: null,
  pool: false,
  poolOpenAllYear: false,
  poolOpenDate: null,
  poolCloseDate: null,
  wirelessInternet: 'notAvailable',
  bicycleRentals: 'notAvailable',
  dogPark: 'notAvailable',
  cableTv: 'notAvailable',
  fishing: 'notAvailable',
  firewood: 'notAvailable',
  hotTubSauna: 'notAvailable',
  lpGas: 'notAvailable',
  snackBarFood: 'notAvailable',
  toursShuttle: 'notAvailable',
  miniGolf: 'notAvailable',
  cindraKitchen: false,
  pavilion: false,
  items: null,
};
/**
 * Flattens a row to one string, with the icon's value in brackets, so 50 amps reads `Max Amp
 * [50]`. Icon names are dropped and so are not checked here.
 */
const rows = (fields: Partial<Amenities>) =>
  getAmenitiesIconItems({ amenityDetails: { ...none, ...fields } }).map((r) =>
    r.iconText === undefined ? r.text : `${r.text} [${r.iconText}]`,
  );

describe('the amenity icon rows', () => {
  it('lists every amenity in the fixed order', () => {
    // Seventeen fields give sixteen rows, because `poolOpenAllYear` only changes the pool's
    // caption. The dog park is set to `charge` on purpose: its row must still come without the
    // `($)` mark.
    const all = rows({
      maxAmp: 50,
      maxLength: 40,
      wirelessInternet: 'charge',
      cableTv: 'nocharge',
      pool: true,
      poolOpenAllYear: true,
      hotTubSauna: 'nocharge',
      snackBarFood: 'charge',
      lpGas: 'nocharge',
      cindraKitchen: true,
      fishing: 'nocharge',
      miniGolf: 'charge',
      firewood: 'nocharge',
      pavilion: true,
      bicycleRentals: 'nocharge',
      toursShuttle: 'charge',
      dogPark: 'charge',
    });
    expect(all).toEqual([
      'Max Amp [50]',
      "Max Length [40']",
      'Wi-Fi ($)',
      'Cable TV',
      'Pool (Open Year-Round)',
      'Hot Tub / Sauna',
      'Snack Bar ($)',
      'Propane',
      'Cindra Kitchen',
      'Fishing',
      'Mini Golf ($)',
      'Firewood',
      'Pavilion',
      'Bike Rentals',
      'Tour Shuttle ($)',
      'Pupvale®',
    ]);
  });

  // Zero limits are treated like missing ones. The season needs both dates, and the dates matter
  // only when `pool` is true. Months count from zero, so `new Date(2026, 4, 5)` is written 5/5 and
  // month 8 becomes 9/30; the dates are built and read in local time, so the time zone doesn't
  // shift them.
  it.each([
    ['zero amp and length', { maxAmp: 0, maxLength: 0 }, []],
    [
      'a seasonal pool',
      { pool: true, poolOpenDate: new Date(2026, 4, 5), poolCloseDate: new Date(2026, 8, 30) },
      ['Pool (5/5 - 9/30)'],
    ],
    ['a pool with a missing date', { pool: true, poolOpenDate: new Date(2026, 4, 5) }, ['Pool']],
    ['pool dates without a pool', { poolOpenAllYear: true }, []],
    ['a free dog park', { dogPark: 'nocharge' }, ['Pupvale®']],
  ] as [string, Partial<Amenities>, string[]][])('with %s', (_case, fields, expected) => {
    expect(rows(fields)).toEqual(expected);
  });

  it('has no rows without an amenity sheet', () => {
    expect(getAmenitiesIconItems({ amenityDetails: null })).toEqual([]);
  });

  // Names are trimmed before the blank test, so a name of spaces is dropped and ' Laundry ' is
  // kept as 'Laundry'.
  it.each([
    [null, []],
    [[{ item: '  ' }, { item: '' }], []],
    [[{ item: ' ' }, { item: ' Laundry ' }], ['Laundry']],
  ])('keeps the named additional amenities of %j', (items, names) => {
    expect(additionalAmenitiesOf({ amenityDetails: { ...none, items } })).toEqual(names);
  });
});

describe('sharing the site map', () => {
  it('downloads the picture at most once over two shares', async () => {
    const stored = new Set<string>();
    const downloads: [string, string, PhotoType][] = [];
    const shared: string[] = [];
    const sharer = new PhotoSharer({
      profile: { imagesAppDataLocation: 'AppData/Xml/Images' },
      files: { exists: async (_root, path) => stored.has(path) },
      photos: {
        getPhoto: async (name, alias, type) => {
          downloads.push([name, alias, type]);
          // Must be the same path that `exists` is asked for, image folder plus file name;
          // otherwise the second share would download again.
          stored.add(`AppData/Xml/Images/${name}`);
          return true;
        },
      },
      share: async (path) => {
        shared.push(path);
      },
    });
    expect(await sharer.share('map.png', 'bear-lake', PhotoType.sitemap)).toBe(true);
    expect(await sharer.share('map.png', 'bear-lake', PhotoType.sitemap)).toBe(true);
    // The first share finds nothing stored and downloads; the second finds the file. Both still
    // hand the path to `share`.
    expect(downloads).toEqual([['map.png', 'bear-lake', PhotoType.sitemap]]);
    expect(shared).toEqual(['AppData/Xml/Images/map.png', 'AppData/Xml/Images/map.png']);
  });
});
