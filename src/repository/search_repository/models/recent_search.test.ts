import { describe, expect, it } from 'vitest';
import { RecentSearch } from './recent_search';
import { SearchType } from './search_type';

const row = {
  id: 3,
  dateViewed: '2025-03-04T05:06:07.000Z',
  searchText: 'Moab',
  latitude: '38.5733',
  longitude: '-109.5498',
  searchType: 'Campground',
  nearbyLocations: null,
  campgroundId: '77',
};

describe('RecentSearch rows', () => {
  it('writes the shortest number texts and the type by name, and reads them back', () => {
    const search = {
      searchText: 'Moab',
      dateViewed: new Date('2025-03-04T05:06:07.000Z'),
      searchType: SearchType.Campground,
      latitude: 0.1 + 0.2,
      longitude: -109.5,
      campgroundId: '77',
    };
    const written = RecentSearch.fromObjToSqlite(search);
    expect(written).toMatchObject({
      latitude: '0.30000000000000004',
      longitude: '-109.5',
      searchType: 'Campground',
    });
    expect(RecentSearch.fromSqlite({ ...written, id: 1 })).toEqual({
      ...search,
      id: 1,
      nearbyLocations: undefined,
    });
  });

  it.each([
    [{ latitude: 'north' }, { latitude: 0 }],
    [{ longitude: '' }, { longitude: 0 }],
    [{ dateViewed: 'yesterday' }, { dateViewed: undefined }],
    [{ dateViewed: '2025-03-04 05:06:07.000Z' }, { dateViewed: new Date('2025-03-04T05:06:07.000Z') }],
    [{ searchType: 'Location' }, { searchType: SearchType.Location }],
  ])('reads %j as %j', (change, expected) => {
    expect(RecentSearch.fromSqlite({ ...row, ...change })).toMatchObject(expected);
  });

  it.each([{ searchType: 'location' }, { searchType: 'Park' }, { searchText: null }])(
    'refuses a row with %j',
    (change) => {
      expect(() => RecentSearch.fromSqlite({ ...row, ...change })).toThrow();
    },
  );
});
