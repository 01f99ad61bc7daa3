/**
 * The catalogue, favourites, recently viewed and preference services of one guest on real stores
 * (sqlite-wasm, memory preferences), as the My Stuff lists use them; nobody is signed in, so no
 * request leaves.
 */

import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { CampgroundService } from '../repository/appdata_repository/campground_service';
import { DatabaseService } from '../repository/database_repository/database_service';
import { RecentlyViewedCampgroundDatabaseService } from '../repository/recently_viewed_repository/recently_viewed_campground_database_service';
import { RecentlyViewedCampgroundService } from '../repository/recently_viewed_repository/recently_viewed_campground_service';
import { catalogueParts, type IndexEntry, indexXml } from './catalogue_fixture';
import { favoritesTestContext } from './favorites_test_context';

export const dayMs = 24 * 60 * 60 * 1000;

export async function myStuffServices(entries: readonly IndexEntry[]) {
  const context = await favoritesTestContext({ origin: 'http://127.0.0.1:1' });
  const { service: favorites, preferences, platform } = context;
  const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': indexXml(entries) } });
  const campgrounds = await CampgroundService.initialize({ ...parts.deps, favorites, preferences });
  const recentlyViewed = new RecentlyViewedCampgroundService({
    recentlyViewedDatabase: new RecentlyViewedCampgroundDatabaseService({
      database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
    }),
    clock: platform.clock,
  });
  const clock = platform.clock;

  /** Favourites added in the order given, a day apart, the last one now. */
  async function addFavoritesDaysApart(ids: readonly string[]): Promise<void> {
    const now = clock.nowMs();
    for (const [index, id] of ids.entries()) {
      clock.setTime(now - (ids.length - 1 - index) * dayMs);
      await campgrounds.addFavoriteCampground(id);
    }
    clock.setTime(now);
  }

  /** Records each campground as viewed that long before now. */
  async function viewedAgo(views: readonly (readonly [string, number])[]): Promise<void> {
    const now = clock.nowMs();
    for (const [id, ago] of views) {
      clock.setTime(now - ago);
      await recentlyViewed.addRecentlyViewedCampground(id);
    }
    clock.setTime(now);
  }

  /** Marks which campgrounds the applied filter matches, as applying a filter does. */
  function filterMatches(matching: (id: string) => boolean): void {
    for (const [id, campground] of campgrounds.campgroundsDict) campground.matchesFilter = matching(id);
  }

  return {
    campgrounds,
    favorites,
    preferences,
    recentlyViewed,
    clock,
    addFavoritesDaysApart,
    viewedAgo,
    filterMatches,
  };
}

export type MyStuffServices = Awaited<ReturnType<typeof myStuffServices>>;
