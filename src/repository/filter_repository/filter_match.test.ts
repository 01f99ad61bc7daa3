/*
 * Checks the rule that decides whether a campground passes a saved filter, with tables of cases
 * for the flags, the stay dates, and the site types, amenities and tiers. Each case starts from
 * one seasonal campground, overlays the fields it changes, and builds a filter holding only the
 * criteria under test. The current time is passed in, so no result depends on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { Season } from '../appdata_repository/models/season';
import { isFilterMatch } from './filter_match';
import { filterAccommodations, SavedFilter, type SavedFilterInit } from './models/saved_filter';

/**
 * Takes months from 1, while the Date constructor counts from 0: d(2025, 5, 1) is local midnight
 * on 1 May.
 */
const d = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);

// Open 1 May to 30 September in 2025 and 2026.
const seasonal: Season = {
  openAllYear: false,
  description: '',
  seasonDates: [
    { openDate: d(2025, 5, 1), closeDate: d(2025, 9, 30) },
    { openDate: d(2026, 5, 1), closeDate: d(2026, 9, 30) },
  ],
};
/**
 * This season and the next both lack ranges and differ only in the flag, which separates "open all
 * year" from "dates not known".
 */
const allYear: Season = { openAllYear: true, description: '', seasonDates: null };
const undated: Season = { openAllYear: false, description: '', seasonDates: null };
/**
 * A range without a closing date holds no instant and no stay, yet the list is not empty. The
 * campground is therefore tested and fails, where one without dates would pass.
 */
const halfRange: Season = {
  openAllYear: false,
  description: '',
  seasonDates: [{ openDate: d(2025, 5, 1), closeDate: null }],
};

const campground = {
  season: seasonal,
  accommodations: [
    { name: 'RV Site', code: 'R' },
    { name: 'Cabins & Lodging', code: 'A' },
  ],
  amenities: [{ code: 'Pool' }, { code: 'Wi-Fi' }],
  segmentation: 'Wendra',
};
/**
 * The filter's entry has the code K and the campground's has A, so a match shows that names are
 * compared, not codes. Should this list ever come out empty, the case against no site types would
 * fail, since an empty list demands nothing.
 */
const cabins = filterAccommodations.filter((site) => site.code === 'K');
const summer = d(2025, 7, 4, 12);
const winter = d(2025, 12, 15, 12);

const filter = (init: SavedFilterInit) => new SavedFilter(init);

describe('the filter match rule', () => {
  // Both ends of a range are exclusive, so the opening instant itself does not count as open. A
  // missing season passes "open now", because there are no ranges to test, but fails "open all
  // year", which needs the flag to be true.
  it.each([
    ['an empty filter', {}, {}, summer, true],
    ['open now inside a season', { openNow: true }, {}, summer, true],
    ['open now outside every season', { openNow: true }, {}, winter, false],
    ['open now at the very opening instant', { openNow: true }, {}, d(2025, 5, 1), false],
    ['open now without season dates', { openNow: true }, { season: undated }, winter, true],
    ['open now without a season', { openNow: true }, { season: null }, winter, true],
    ['open now with a range lacking its closing', { openNow: true }, { season: halfRange }, summer, false],
    ['open all year against a seasonal campground', { openAllYear: true }, {}, summer, false],
    [
      'open all year against an all-year campground',
      { openAllYear: true },
      { season: allYear },
      summer,
      true,
    ],
    ['open all year without a season', { openAllYear: true }, { season: null }, summer, false],
    ['a flag set to false tests nothing', { openNow: false, openAllYear: false }, {}, winter, true],
  ])('%s', (_name, init, change, now, expected) => {
    expect(isFilterMatch({ ...campground, ...change }, filter(init), now)).toBe(expected);
  });

  // A stay must begin after the opening instant and end before the closing one, within a single
  // range. One starting at midnight on 1 May therefore fails, as the range opens at that same
  // instant. The stay from 30 December to 2 January passes because its years differ and the
  // seasons are then not consulted.
  it.each([
    ['inside a season', d(2025, 7, 1), d(2025, 7, 5), {}, true],
    ['in the next year season', d(2026, 6, 1), d(2026, 6, 3), {}, true],
    ['starting on the opening day', d(2025, 5, 1), d(2025, 5, 3), {}, false],
    ['ending on the closing day', d(2025, 9, 28), d(2025, 9, 30), {}, false],
    ['across the end of a season', d(2025, 9, 29), d(2025, 10, 2), {}, false],
    ['in winter', d(2025, 12, 1), d(2025, 12, 5), {}, false],
    ['across the turn of a year', d(2025, 12, 30), d(2026, 1, 2), {}, true],
    ['against an all-year campground', d(2025, 12, 1), d(2025, 12, 5), { season: allYear }, true],
    ['without season dates', d(2025, 12, 1), d(2025, 12, 5), { season: undated }, true],
    ['without a season', d(2025, 12, 1), d(2025, 12, 5), { season: null }, true],
    ['with a range lacking its closing', d(2025, 7, 1), d(2025, 7, 5), { season: halfRange }, false],
  ])('a stay %s', (_name, startDate, endDate, change, expected) => {
    expect(isFilterMatch({ ...campground, ...change }, filter({ startDate, endDate }), summer)).toBe(
      expected,
    );
  });

  it('tests a stay only when both dates are set', () => {
    // 1 December lies outside both seasons, so this passes only because the missing end date skips
    // the stay test.
    expect(isFilterMatch(campground, filter({ startDate: d(2025, 12, 1) }), summer)).toBe(true);
  });

  // Site types and amenities must all be present: Pool alone does not satisfy Pool with Propane.
  // Tiers work the other way, as one match among those listed is enough. A null list on the
  // campground counts as empty, so any demand on it fails.
  it.each([
    ['"Cabins & Lodging" (K) against the catalogue letter A', { accommodations: cabins }, {}, true],
    ['a site type in other letter case', { accommodations: [{ name: 'rv site', code: 'R' }] }, {}, true],
    ['a site type the campground lacks', { accommodations: [{ name: 'Tent Site', code: 'T' }] }, {}, false],
    ['a site type against no site types', { accommodations: cabins }, { accommodations: null }, false],
    ['amenities in other letter case', { amenities: [{ code: 'pool' }, { code: 'WI-FI' }] }, {}, true],
    ['an amenity the campground lacks', { amenities: [{ code: 'Pool' }, { code: 'Propane' }] }, {}, false],
    ['an amenity against no amenities', { amenities: [{ code: 'Pool' }] }, { amenities: null }, false],
    ['tiers holding the campground tier', { segmentations: ['Wendra', 'Lisora'] }, {}, true],
    ['a tier text in other letter case', { segmentations: ['Wendra'] }, { segmentation: 'WENDRA' }, true],
    [
      'tiers without a Standard campground',
      { segmentations: ['Wendra', 'Lisora'] },
      { segmentation: 'Standard' },
      false,
    ],
    [
      'tiers without a Calvora campground',
      { segmentations: ['Wendra', 'Lisora'] },
      { segmentation: 'Calvora' },
      false,
    ],
    ['tiers against an unknown tier text', { segmentations: ['Wendra'] }, { segmentation: 'Gold' }, false],
  ] satisfies [string, SavedFilterInit, object, boolean][])('%s', (_name, init, change, expected) => {
    // The overlay replaces whole fields, so a case that gives null for the amenities keeps the
    // season and site types of the base campground.
    expect(isFilterMatch({ ...campground, ...change }, filter(init), summer)).toBe(expected);
  });
});
