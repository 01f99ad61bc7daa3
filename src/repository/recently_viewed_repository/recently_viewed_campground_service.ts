/*
 * Stands between the app's view records and their table: writes turn a record into its stored row,
 * reads parse the row back. Reads bypass the write queue, so one started while a write is waiting
 * can still see the earlier state. The order of the list is computed in memory on each read.
 */
import { SerialQueue } from '../../helpers/serial_queue';
import type { Clock } from '../../platform/clock';
import {
  RecentlyViewedCampground,
  RecentlyViewedCampgroundSqlite,
} from './models/recently_viewed_campground';
import type { RecentlyViewedCampgroundDatabaseService } from './recently_viewed_campground_database_service';

/**
 * The campgrounds whose landing pages the guest opened, one row each with the time of the last view.
 * Writes go through one queue, so opening a page twice at once updates the row instead of failing
 * on a second insert.
 */
export class RecentlyViewedCampgroundService {
  private readonly writes = new SerialQueue();

  constructor(
    private readonly deps: {
      readonly recentlyViewedDatabase: RecentlyViewedCampgroundDatabaseService;
      readonly clock: Clock;
    },
  ) {}

  addRecentlyViewedCampground(campgroundId: string): Promise<void> {
    const database = this.deps.recentlyViewedDatabase;
    // The look-up and the write it decides on are one queued task, so no other write of this
    // service can come between them. The clock is read inside the task.
    return this.writes.run(async () => {
      const row = RecentlyViewedCampgroundSqlite.fromObj({
        campgroundId,
        dateTimeViewed: this.deps.clock.now(),
      });
      if ((await database.getRecentlyViewedCampgroundMap(campgroundId)) === undefined) {
        await database.addRecentlyViewedCampground(row);
      } else {
        await database.updateRecentlyViewedCampground(row);
      }
    });
  }

  async getRecentlyViewedCampground(campgroundId: string): Promise<RecentlyViewedCampground | undefined> {
    // No row gives undefined, but a row whose date does not parse rejects the call.
    const row = await this.deps.recentlyViewedDatabase.getRecentlyViewedCampgroundMap(campgroundId);
    return row === undefined ? undefined : RecentlyViewedCampground.fromMap(row);
  }

  addRecentlyViewedCampgroundObj(viewed: RecentlyViewedCampground): Promise<void> {
    // This is a plain insert without a look-up, so it rejects when the campground already has a
    // row.
    return this.writes.run(() =>
      this.deps.recentlyViewedDatabase.addRecentlyViewedCampground(
        RecentlyViewedCampgroundSqlite.fromObj(viewed),
      ),
    );
  }

  updateRecentlyViewedCampground(viewed: RecentlyViewedCampground): Promise<void> {
    return this.writes.run(() =>
      this.deps.recentlyViewedDatabase.updateRecentlyViewedCampground(
        RecentlyViewedCampgroundSqlite.fromObj(viewed),
      ),
    );
  }

  /** Newest first; rows without a campground id are left out. */
  async getAllRecentlyViewedCampgrounds(): Promise<RecentlyViewedCampground[]> {
    const rows = await this.deps.recentlyViewedDatabase.getAllRecentlyViewedCampgroundMap();
    // The filter must come before the parse, which throws on a bad date. A row that has an id but
    // an unreadable date still fails the whole list.
    return rows
      .filter((row) => typeof row.campgroundId === 'string' && row.campgroundId !== '')
      .map((row) => RecentlyViewedCampground.fromMap(row))
      .sort((a, b) => b.dateTimeViewed.getTime() - a.dateTimeViewed.getTime());
  }

  deleteAllRecentlyViewedCampground(): Promise<void> {
    // Clearing is queued as well; otherwise it could fall between an add's look-up and its update,
    // which would then match no row and lose the view.
    return this.writes.run(() => this.deps.recentlyViewedDatabase.deleteAllRecentlyViewedCampgrounds());
  }
}
