/*
 * Runs the recent search service against a SQLite database to check how repeats, overlapping
 * additions, updates and clearing change the stored rows. Each test builds its own pair of
 * services over one database: changes go through the upper service, and some checks read the rows
 * through the lower one, which does no sorting.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqliteOpener } from '../../platform/node/node_sqlite_opener';
import { DatabaseService } from '../database_repository/database_service';
import type { RecentSearch } from './models/recent_search';
import { SearchType } from './models/search_type';
import { RecentSearchService } from './recent_search_service';
import { RecentlySearchedDatabaseService } from './recently_searched_database_service';

async function service() {
  const recentlySearchedDatabase = new RecentlySearchedDatabaseService({
    database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
  });
  return { recent: new RecentSearchService({ recentlySearchedDatabase }), recentlySearchedDatabase };
}

/**
 * The day sets the order in the newest-first list. Months count from 0 in Date.UTC, so 6 is July.
 */
const search = (searchText: string, day: number, change: Partial<RecentSearch> = {}): RecentSearch => ({
  searchText,
  dateViewed: new Date(Date.UTC(2025, 6, day)),
  searchType: SearchType.Location,
  latitude: 39.7,
  longitude: -105,
  ...change,
});

describe('RecentSearchService', () => {
  it('keeps "denver" and "Denver" apart, and a repeat moves its row to the top with its new values', async () => {
    const { recent } = await service();
    await recent.addRecentSearch(search('denver', 1));
    await recent.addRecentSearch(search('Denver', 2));
    await recent.addRecentSearch(
      search('denver', 3, { searchType: SearchType.Campground, campgroundId: '77', latitude: 1 }),
    );
    const all = await recent.getAllRecentlySearched();
    // "denver" was stored first but now carries day 3, so it comes before "Denver" with day 2. Two
    // rows, not three, show that the third addition reused the first row.
    expect(all.map((s) => [s.searchText, s.searchType, s.campgroundId])).toEqual([
      ['denver', SearchType.Campground, '77'],
      ['Denver', SearchType.Location, undefined],
    ]);
    expect(all[0]?.latitude).toBe(1);
  });

  it('two overlapping additions of one new text leave one row', async () => {
    const { recent, recentlySearchedDatabase } = await service();
    // Both additions start before either ends. Without the queue, both could read the table while
    // it is empty and insert a row each; in turn, the second finds the row of the first and
    // rewrites it with day 2.
    await Promise.all([recent.addRecentSearch(search('Moab', 1)), recent.addRecentSearch(search('Moab', 2))]);
    const rows = await recentlySearchedDatabase.getAllRecentSearches();
    expect(rows.map((row) => [row.searchText, row.dateViewed?.getUTCDate()])).toEqual([['Moab', 2]]);
  });

  it('updates by id, ignores an update without id and clears the table', async () => {
    const { recent, recentlySearchedDatabase } = await service();
    await recent.addRecentSearch(search('Taos', 1));
    // Adding returns nothing, so the id for the update has to be read back from the table.
    const [stored] = await recentlySearchedDatabase.getAllRecentSearches();
    await recent.updateRecentSearch({ ...search('Taos NM', 5), id: stored?.id });
    // Without an id there is no row to aim at, so "Ghost" must neither appear nor replace "Taos
    // NM".
    await recent.updateRecentSearch(search('Ghost', 6));
    expect((await recent.getAllRecentlySearched()).map((s) => s.searchText)).toEqual(['Taos NM']);
    await recent.deleteAllRecentSearch();
    expect(await recent.getAllRecentlySearched()).toEqual([]);
  });
});
