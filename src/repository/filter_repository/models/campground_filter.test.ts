/*
 * Pins the forms in which a filter is held in its table row: lists as text, flags as numbers and
 * absent values as NULL. The conversions are called directly on plain objects, without a database.
 */
import { describe, expect, it } from 'vitest';
import type { SqlRow } from '../../../platform/sqlite';
import {
  CampgroundFilter,
  convertAmenitiesListToString,
  convertSegmentationsListToString,
} from './campground_filter';

describe('list text forms', () => {
  it.each([
    [[], undefined],
    [['P'], 'P,'],
    [['P', 'W', 'Pool'], 'P,W,Pool,'],
  ])('writes %j as %j', (items, text) => {
    expect(convertAmenitiesListToString(items)).toBe(text);
    expect(convertSegmentationsListToString(items)).toBe(text);
  });
});

describe('CampgroundFilter rows', () => {
  it('writes NULL for absent texts and 1 or 0 for the flags, and reads them back', () => {
    const filter = { name: 'All', openAllYear: false, openNow: true };
    const row = CampgroundFilter.toMap(filter);
    expect(row).toMatchObject({ _id: null, amenities: null, openNow: 1, openAllYear: 0 });
    // The identifier is added because the filter was never stored: toMap wrote NULL for it, which
    // fromMap refuses.
    expect(CampgroundFilter.fromMap({ ...row, _id: 4 })).toEqual({
      ...filter,
      id: 4,
      amenities: undefined,
      accommodations: undefined,
      segmentations: undefined,
      startDate: undefined,
      endDate: undefined,
    });
  });

  // Flags are compared strictly with 1, so 2 and NULL both read as false.
  it.each([
    ['openNow', 2, false],
    ['openNow', null, false],
    ['openAllYear', 1, true],
  ])('reads %s = %j as %j', (column, value, flag) => {
    const filter = CampgroundFilter.fromMap({ _id: 1, name: 'x', [column]: value });
    expect(filter[column === 'openNow' ? 'openNow' : 'openAllYear']).toBe(flag);
  });

  // Each row lacks one of the two required columns, so each check is reached on its own.
  it.each<SqlRow>([{ name: 'x' }, { _id: 1 }])('refuses a row without its id or name: %j', (row) => {
    expect(() => CampgroundFilter.fromMap(row)).toThrow();
  });
});
