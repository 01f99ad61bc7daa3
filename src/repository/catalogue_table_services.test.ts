/*
 * Runs the table services for favourites, filters, recent searches and recently viewed campgrounds
 * against SQLite through Node, writing rows and reading them back through the same service. Each
 * test that stores rows opens its own database, since the exact lists and counts it expects hold
 * only when the table starts empty. The conversion of an older favourite row is tested without a
 * database.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { DatabaseService } from './database_repository/database_service';
import { FavoritesDatabaseService } from './favorites_repository/favorites_database_service';
import {
  FavoriteCampground,
  type FavoriteCampgroundRow,
} from './favorites_repository/models/favorite_campground';
import { FilterDatabaseService } from './filter_repository/filter_database_service';
import type { CampgroundFilter } from './filter_repository/models/campground_filter';
import { RecentlyViewedCampgroundSqlite } from './recently_viewed_repository/models/recently_viewed_campground';
import { RecentlyViewedCampgroundDatabaseService } from './recently_viewed_repository/recently_viewed_campground_database_service';
import { SearchType } from './search_repository/models/search_type';
import { RecentlySearchedDatabaseService } from './search_repository/recently_searched_database_service';

async function database(): Promise<DatabaseService> {
  return DatabaseService.create({ sqlite: new NodeSqliteOpener() });
}

/**
 * The flags are spread last and in stored form, 0 or 1 instead of booleans, so they replace what
 * toSqliteMap gave without being converted.
 */
function favorite(campgroundId: string, flags: Partial<FavoriteCampgroundRow> = {}): FavoriteCampgroundRow {
  return {
    ...FavoriteCampground.toSqliteMap({
      campgroundId,
      dateAdded: new Date('2025-01-02T03:04:05.000Z'),
      isActive: true,
      isPendingSync: false,
    }),
    ...flags,
  };
}

describe('FavoritesDatabaseService', () => {
  it('selects rows by their flags and updates a row by campground id', async () => {
    const favorites = new FavoritesDatabaseService({ database: await database() });
    await favorites.addFavoriteCampground(favorite('1'));
    await favorites.addFavoriteCampground(favorite('2', { isActive: 0, isPendingSync: 1 }));
    // A second insert of id 1 fails on the unique constraint and does not replace the row;
    // changing it takes the update below, which answers with the number of rows changed.
    await expect(favorites.addFavoriteCampground(favorite('1'))).rejects.toThrow(/UNIQUE/);
    expect(
      await favorites.updateFavoriteCampground(favorite('1', { profileFavoriteCampgroundId: 's-9' })),
    ).toBe(1);
    // Row 1 is active and not pending, row 2 the reverse, so each query must pick exactly one of
    // them.
    expect((await favorites.getAllActiveFavoriteCampgrounds()).map((row) => row.campgroundId)).toEqual(['1']);
    expect((await favorites.getAllPendingSyncFavorites()).map((row) => row.campgroundId)).toEqual(['2']);
    expect(await favorites.getFavoriteCampground('1')).toEqual(
      favorite('1', { profileFavoriteCampgroundId: 's-9' }),
    );
    expect(await favorites.deleteFavoriteCampground('2')).toBe(1);
  });

  it('deletes every favourite that has a campground id', async () => {
    const favorites = new FavoritesDatabaseService({ database: await database() });
    // The row with the empty id is there to outlive the deletion: it shows that the call removes
    // by condition and does not clear the table.
    for (const id of ['1', '2', '']) await favorites.addFavoriteCampground(favorite(id));
    await favorites.deleteAllFavoriteCampgrounds();
    expect((await favorites.getAllFavoriteCampgrounds()).map((row) => row.campgroundId)).toEqual(['']);
  });

  it('reads a row back into a favourite, with the fall-backs of older rows', () => {
    // Passed in as the current time, so the fall-back for the unreadable date can be compared
    // exactly.
    const now = new Date('2026-01-01T00:00:00.000Z');
    const row = {
      campgroundId: '5',
      dateAdded: 'not a date',
      isActive: 1,
      isPendingSync: null,
      profileFavoriteCampgroundId: null,
    };
    expect(FavoriteCampground.fromSqliteMap(row, now)).toEqual({
      campgroundId: '5',
      dateAdded: now,
      isActive: true,
      isPendingSync: false,
      profileFavoriteCampgroundId: undefined,
    });
  });
});

describe('FilterDatabaseService', () => {
  const filter: CampgroundFilter = {
    name: 'Lakes',
    amenities: 'P,W,',
    accommodations: undefined,
    segmentations: 'Journey,',
    startDate: '2025-06-01T00:00:00.000Z',
    openAllYear: true,
    openNow: false,
  };

  it('creates, reads back, updates and deletes a filter', async () => {
    const filters = new FilterDatabaseService({ database: await database() });
    const created = await filters.create(filter);
    expect(created.id).toBeTypeOf('number');
    const id = created.id ?? -1;
    // toEqual takes an undefined property as equal to a missing one but not to null, so the unset
    // accommodations and endDate must not come back as null.
    expect(await filters.getFilter(id)).toEqual({ ...filter, id, endDate: undefined });
    expect(await filters.update({ ...created, name: 'Rivers', openNow: true })).toMatchObject({
      name: 'Rivers',
      openNow: true,
      openAllYear: true,
    });
    // A filter without an id matches no row: the update gives undefined and, as the count after it
    // shows, inserts nothing.
    expect(await filters.update(filter)).toBeUndefined();
    expect(await filters.getAllFilters()).toHaveLength(1);
    expect(await filters.delete(id)).toBe(1);
    expect(await filters.getFilter(id)).toBeUndefined();
  });
});

describe('RecentlySearchedDatabaseService', () => {
  it('stores searches with their numbers and type, updates by id and deletes all', async () => {
    const searches = new RecentlySearchedDatabaseService({ database: await database() });
    const search = {
      searchText: 'Denver',
      dateViewed: new Date('2025-03-04T05:06:07.089Z'),
      searchType: SearchType.Location,
      latitude: 39.7392,
      longitude: -104.9903,
      nearbyLocations: 3,
    };
    const stored = await searches.addRecentSearch(search);
    await searches.update({ ...stored, searchText: 'denver' });
    // This search carries no id, so the stored row must stay as it is; otherwise its text would
    // turn up in the list below.
    await searches.update({ ...search, searchText: 'ignored' });
    expect(await searches.getAllRecentSearches()).toEqual([
      { ...search, id: stored.id, searchText: 'denver', campgroundId: undefined },
    ]);
    expect(await searches.deleteAll()).toBe(1);
  });
});

describe('RecentlyViewedCampgroundDatabaseService', () => {
  it('adds one row per campground and updates its time', async () => {
    const viewed = new RecentlyViewedCampgroundDatabaseService({ database: await database() });
    // Built from local time parts and written as text without a zone, so the value checked further
    // down, 2025-01-02T03:00:00.000, does not depend on the time zone the tests run in.
    const row = RecentlyViewedCampgroundSqlite.fromObj({
      campgroundId: '9',
      dateTimeViewed: new Date(2025, 0, 2, 3),
    });
    await viewed.addRecentlyViewedCampground(row);
    await expect(viewed.addRecentlyViewedCampground(row)).rejects.toThrow(/UNIQUE/);
    await viewed.updateRecentlyViewedCampground({ ...row, dateTimeViewed: '2025-01-03T00:00:00.000' });
    expect(await viewed.getRecentlyViewedCampgroundMap('9')).toEqual({
      campgroundId: '9',
      dateTimeViewed: '2025-01-03T00:00:00.000',
    });
    // The update was given a copy, so this object still holds the first time while the table holds
    // the new one.
    expect(row.dateTimeViewed).toBe('2025-01-02T03:00:00.000');
    await viewed.deleteAllRecentlyViewedCampgrounds();
    expect(await viewed.getAllRecentlyViewedCampgroundMap()).toEqual([]);
  });
});
