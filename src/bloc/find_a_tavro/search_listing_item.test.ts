/*
 * Checks the conversions between listing items and stored recent searches, and the rules that tell
 * which availability criteria count. An item's stored type is worked out from its name, and
 * reading back goes by that stored type, so an item can return as another kind than it went in.
 * The criteria tests separate three levels: a filter is held, something that counts was entered,
 * and a request can be built.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';
import { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
import type { RecentSearch } from '../../repository/search_repository/models/recent_search';
import { SearchType } from '../../repository/search_repository/models/search_type';
import { criteriaEntered, criteriaHeld } from './availability_criteria';
import { SearchListingItem, searchTypeOfText } from './search_listing_item';

describe('recent searches and listing items', () => {
  // Letter case decides: "TAVRO" in capitals marks a campground, while "Tavro" and "tavro" leave
  // the text a place.
  it.each([
    ['Golden TAVRO', SearchType.Campground],
    ['TAVRO', SearchType.Campground],
    ['Golden Tavro', SearchType.Location],
    ['tavro of Moab', SearchType.Location],
    ['Denver, CO', SearchType.Location],
  ])('"%s" is stored as a %s search', (text, type) => {
    expect(searchTypeOfText(text)).toBe(type);
  });

  const recent = (change: Partial<RecentSearch>): RecentSearch => ({
    searchText: 'Boulder TAVRO',
    searchType: SearchType.Campground,
    latitude: 40.01,
    longitude: -105.27,
    ...change,
  });

  // The last column lists only what matters to the case; the rest comes from the defaults in the
  // assertion. '12a' must give no number at all, where a lenient parse would yield 12, while '+7'
  // is accepted as 7.
  it.each<[string, Partial<RecentSearch>, Partial<SearchListingItem>]>([
    [
      'a campground with its number',
      { campgroundId: '12' },
      { isLocation: false, campgroundId: 12, nearbyCount: 0 },
    ],
    ['a number that is no integer', { campgroundId: '12a' }, { isLocation: false, campgroundId: undefined }],
    ['a signed number', { campgroundId: '+7' }, { campgroundId: 7 }],
    [
      'a place with its count',
      { searchType: SearchType.Location, nearbyLocations: 3 },
      { isLocation: true, nearbyCount: 3, campgroundId: undefined },
    ],
  ])('reads back %s', (_name, stored, item) => {
    // toEqual treats an undefined property as absent, so a case passes whether the number is left
    // out or set to undefined.
    expect(SearchListingItem.fromRecentSearch(recent(stored))).toEqual({
      isLocation: false,
      nearbyCount: 0,
      name: 'Boulder TAVRO',
      latitude: 40.01,
      longitude: -105.27,
      ...item,
    });
  });

  // Two separate rules meet here. Whether the item is a place decides if the count or the number
  // is kept, so Moab loses its 9. The name alone decides the type, so Golden Camp becomes a place
  // search that still carries '5'.
  it.each<[string, SearchListingItem, Partial<RecentSearch>]>([
    [
      'a campground keeps its number and no count',
      { isLocation: false, nearbyCount: 0, name: 'Pines TAVRO', latitude: 1, longitude: 2, campgroundId: 9 },
      { searchType: SearchType.Campground, campgroundId: '9', nearbyLocations: undefined },
    ],
    [
      'a place keeps its count and no number',
      { isLocation: true, nearbyCount: 5, name: 'Moab, UT', latitude: 1, longitude: 2, campgroundId: 9 },
      { searchType: SearchType.Location, campgroundId: undefined, nearbyLocations: 5 },
    ],
    [
      'a campground named without the brand is stored as a place',
      { isLocation: false, nearbyCount: 0, name: 'Golden Camp', latitude: 1, longitude: 2, campgroundId: 5 },
      { searchType: SearchType.Location, campgroundId: '5' },
    ],
  ])('stores %s', (_name, item, stored) => {
    // The time is passed in, so the view date can be compared exactly. Months count from 0, which
    // makes this 1 June.
    const now = new Date(2026, 5, 1, 9, 30);
    const search = SearchListingItem.toRecentSearch(item, now);
    expect(search).toEqual({
      searchText: item.name,
      dateViewed: now,
      latitude: 1,
      longitude: 2,
      ...Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)),
    });
  });
});

describe('availability criteria on the Find tab', () => {
  // Shared by both tests below; cases spread it into a new object instead of changing it.
  const fresh = SearchAvailabilityFilter.initial();

  // Held only asks whether a filter is stored, so a fresh one is held but not entered. Dates count
  // as entered only as a pair, a length only above 0 in these cases, and zero adults counts as
  // well. Pets, children and site kinds do not count by themselves.
  it.each<[string, SearchAvailabilityFilter | undefined, boolean, boolean]>([
    ['none stored', undefined, false, false],
    ['a fresh page applied', fresh, true, false],
    ['only a start date', { ...fresh, startDate: new Date(2026, 6, 1) }, true, false],
    ['both dates', { ...fresh, startDate: new Date(2026, 6, 1), endDate: new Date(2026, 6, 3) }, true, true],
    ['no adult', { ...fresh, adults: 0 }, true, true],
    ['equipment chosen', { ...fresh, equipmentType: EquipmentType.tent }, true, true],
    ['a length of 0', { ...fresh, equipmentLength: 0 }, true, false],
    ['a length', { ...fresh, equipmentLength: 24 }, true, true],
    [
      'only pets, children and site kinds',
      { ...fresh, hasPets: true, children: 2, hasTentSites: false },
      true,
      false,
    ],
  ])('%s: held %s, entered %s', (_name, filter, held, entered) => {
    expect([criteriaHeld(filter), criteriaEntered(filter)]).toEqual([held, entered]);
  });

  // Stricter than entered: both dates alone count as entered above but are not complete without
  // equipment, and equipment with just a start date is not enough either.
  it('a request can be built only with both dates and the equipment', () => {
    const dates = { startDate: new Date(2026, 6, 1), endDate: new Date(2026, 6, 3) };
    expect(
      [
        fresh,
        { ...fresh, ...dates },
        { ...fresh, equipmentType: EquipmentType.van, startDate: dates.startDate },
        { ...fresh, ...dates, equipmentType: EquipmentType.van },
      ].map((f) => SearchAvailabilityFilter.isComplete(f)),
    ).toEqual([false, false, false, true]);
  });
});
