/*
 * Covers how a SavedFilter is rebuilt from its row, described, copied and judged empty. Most cases
 * start from a row whose list texts or dates are set by hand, pass it through fromSQLiteDB and
 * look at the resulting lists, dates or description. One test goes the full way, from filter to
 * row and back, to show that both directions agree.
 */
import { describe, expect, it } from 'vitest';
import { FilterHelper } from '../filter_helper';
import { CampgroundFilter } from './campground_filter';
import { SavedFilter } from './saved_filter';

/**
 * The change is spread last, so a case names just the fields it is about.
 */
const row = (change: Partial<CampgroundFilter>): CampgroundFilter => ({
  id: 4,
  name: 'Summer',
  openAllYear: false,
  openNow: false,
  ...change,
});

describe('saved filters read back from their rows', () => {
  it('reads the site types by exact name, cabins with the letter K, and skips unknown pieces', () => {
    // Names are compared with their case, so "tent site" is dropped like "Yurt" and the empty
    // piece between two commas. The three that remain keep the order of the text.
    const filter = SavedFilter.fromSQLiteDB(
      row({ accommodations: 'RV Site,Cabins & Lodging,tent site,Yurt,,Tent Site,' }),
    );
    expect(filter.accommodations).toEqual([
      { name: 'RV Site', code: 'R' },
      { name: 'Cabins & Lodging', code: 'K' },
      { name: 'Tent Site', code: 'T' },
    ]);
  });

  it('keeps every amenity piece and only tiers named exactly', () => {
    // Amenities have no list of known codes to be checked against, so each non-empty piece stays,
    // with its slash and space. Tiers are checked: "lisora" fails on its case and "Gold" is no
    // member.
    const filter = SavedFilter.fromSQLiteDB(
      row({ amenities: 'Pool,,Hot Tubs/ Sauna,', segmentations: 'Wendra,lisora,Gold,Calvora,' }),
    );
    expect(filter.amenities).toEqual([{ code: 'Pool' }, { code: 'Hot Tubs/ Sauna' }]);
    expect(filter.segmentations).toEqual(['Wendra', 'Calvora']);
  });

  it('reads dates leniently and flags as stored', () => {
    // A text that is no date gives undefined, not an exception, so one bad column does not make
    // the whole filter unreadable.
    const filter = SavedFilter.fromSQLiteDB(
      row({ startDate: '2025-07-01T06:00:00.000Z', endDate: 'soon', openNow: true }),
    );
    expect([filter.startDate?.toISOString(), filter.endDate, filter.openNow, filter.openAllYear]).toEqual([
      '2025-07-01T06:00:00.000Z',
      undefined,
      true,
      false,
    ]);
  });

  it('survives its own row form', () => {
    const filter = new SavedFilter({
      name: 'Lakes',
      accommodations: [{ name: 'Cabins & Lodging', code: 'K' }],
      amenities: [{ code: 'Fishing' }],
      segmentations: ['Lisora'],
      startDate: new Date(2025, 6, 3),
      endDate: new Date(2025, 6, 6),
      openAllYear: true,
    });
    const stored = CampgroundFilter.fromFilter(filter);
    expect(stored).toMatchObject({ accommodations: 'Cabins & Lodging,', amenities: 'Fishing,' });
    // A filter that was never stored has no identifier, so one is supplied as the database would.
    // openNow was left undefined above and comes back as false, since the row knows just two
    // states.
    const back = SavedFilter.fromSQLiteDB({ ...stored, id: 9 });
    expect(back).toMatchObject({
      id: 9,
      name: 'Lakes',
      accommodations: filter.accommodations,
      amenities: filter.amenities,
      segmentations: ['Lisora'],
      startDate: filter.startDate,
      endDate: filter.endDate,
      openAllYear: true,
      openNow: false,
    });
  });

  it('cannot store a filter without a name', () => {
    expect(() => CampgroundFilter.fromFilter(new SavedFilter())).toThrow();
  });
});

describe('the row description', () => {
  // A stay is described only when both dates are there, so the start date alone gives an empty
  // text. Month numbers count from 0 in these dates: 6 is July, shown as 7, and 10 is November,
  // shown as 11.
  it.each([
    ['nothing set', {}, ''],
    ['open all year only', { openAllYear: true }, 'Open All Year'],
    [
      'site types, open now and amenities',
      { accommodations: 'RV Site,Tent Site,', openNow: true, amenities: 'Pool,Wi-Fi,' },
      'RV Site, Tent Site, Open Now, Pool, Wi-Fi',
    ],
    [
      'a stay and tiers',
      {
        startDate: new Date(2025, 6, 4).toISOString(),
        endDate: new Date(2025, 10, 12).toISOString(),
        segmentations: 'Wendra,',
      },
      'Open Between 7/4/2025 and 11/12/2025, Wendra',
    ],
    ['a start date alone', { startDate: new Date(2025, 6, 4).toISOString() }, ''],
  ])('%s', (_name, change, description) => {
    expect(SavedFilter.fromSQLiteDB(row(change)).filterDisplay).toBe(description);
  });
});

describe('a filter copy and emptiness', () => {
  it('shares the lists, takes the given description and drops the season year', () => {
    const original = new SavedFilter({ id: 2, name: 'A', openNow: true, filterDisplay: 'old' });
    original.seasonYear = new Date(2026, 0, 1);
    const copy = original.copy({ filterDisplay: 'new' });
    // Identity is checked, not equal content: pushing to a list of the copy would change the
    // original too.
    expect(copy.accommodations).toBe(original.accommodations);
    expect([copy.id, copy.name, copy.openNow, copy.filterDisplay, copy.seasonYear]).toEqual([
      2,
      'A',
      true,
      'new',
      undefined,
    ]);
    // Without an argument the old description is dropped, not carried over.
    expect(original.copy().filterDisplay).toBeUndefined();
  });

  // Emptiness means that nothing was set, not that the values are falsy: false and an empty
  // description both count as set.
  it.each([
    ['a new filter', new SavedFilter(), true],
    ['open now false', new SavedFilter({ openNow: false }), false],
    ['open seasonally false', new SavedFilter({ openSeasonally: false }), false],
    ['an empty description', new SavedFilter({ filterDisplay: '' }), false],
    ['one amenity', new SavedFilter({ amenities: [{ code: 'Pool' }] }), false],
    ['an identifier only', new SavedFilter({ id: 1 }), false],
  ])('isFilterEmpty: %s', (_name, filter, empty) => {
    expect(FilterHelper.isFilterEmpty(filter)).toBe(empty);
  });

  it('isFilterEmpty sees a season year', () => {
    const filter = new SavedFilter();
    // The constructor takes no season year, so it is assigned afterwards and has its own test.
    filter.seasonYear = new Date(2026, 0, 1);
    expect(FilterHelper.isFilterEmpty(filter)).toBe(false);
  });
});
