/*
 * Runs the recently viewed service against a SQLite database, with a clock that the tests move by
 * hand. Each test builds its own service, writes through it or directly to the table, and then
 * checks what the service reads back.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeSqliteOpener } from '../../platform/node/node_sqlite_opener';
import { DatabaseService } from '../database_repository/database_service';
import { RecentlyViewedCampgroundDatabaseService } from './recently_viewed_campground_database_service';
import { RecentlyViewedCampgroundService } from './recently_viewed_campground_service';

/**
 * The table's own service is returned too, so that a test can store a row the public service would
 * not produce.
 */
async function service() {
  const recentlyViewedDatabase = new RecentlyViewedCampgroundDatabaseService({
    database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
  });
  // Months count from 0, so this is 1 July at 9:00 local time; local because the stored text
  // carries no zone.
  const clock = new FakeClock(new Date(2025, 6, 1, 9, 0, 0));
  return {
    viewed: new RecentlyViewedCampgroundService({ recentlyViewedDatabase, clock }),
    recentlyViewedDatabase,
    clock,
  };
}

describe('RecentlyViewedCampgroundService', () => {
  it('opening a campground again leaves one row, with the later time, first in the list', async () => {
    const { viewed, clock } = await service();
    await viewed.addRecentlyViewedCampground('7');
    clock.setTime(new Date(2025, 6, 1, 10, 0, 0));
    await viewed.addRecentlyViewedCampground('12');
    clock.setTime(new Date(2025, 6, 1, 11, 30, 0));
    // Campground 7 already has its 9:00 row, so this call updates it to 11:30, which puts it ahead
    // of 12 at 10:00.
    await viewed.addRecentlyViewedCampground('7');
    expect(await viewed.getAllRecentlyViewedCampgrounds()).toEqual([
      { campgroundId: '7', dateTimeViewed: new Date(2025, 6, 1, 11, 30, 0) },
      { campgroundId: '12', dateTimeViewed: new Date(2025, 6, 1, 10, 0, 0) },
    ]);
  });

  it('two overlapping views of one campground leave one row instead of failing', async () => {
    const { viewed } = await service();
    // Both calls start before either finishes. Unqueued, both could find no row and both insert,
    // and the second insert would be refused.
    await Promise.all([viewed.addRecentlyViewedCampground('7'), viewed.addRecentlyViewedCampground('7')]);
    expect((await viewed.getAllRecentlyViewedCampgrounds()).map((v) => v.campgroundId)).toEqual(['7']);
  });

  it('leaves out a row without campground id and forgets every row when cleared', async () => {
    const { viewed, recentlyViewedDatabase } = await service();
    // The date "x" cannot be parsed, so the list succeeds only if the row is dropped before its
    // date is read.
    await recentlyViewedDatabase.addRecentlyViewedCampground({ campgroundId: '', dateTimeViewed: 'x' });
    await viewed.addRecentlyViewedCampgroundObj({ campgroundId: '3', dateTimeViewed: new Date(2025, 0, 2) });
    expect((await viewed.getAllRecentlyViewedCampgrounds()).map((v) => v.campgroundId)).toEqual(['3']);
    expect(await viewed.getRecentlyViewedCampground('3')).toEqual({
      campgroundId: '3',
      dateTimeViewed: new Date(2025, 0, 2),
    });
    await viewed.deleteAllRecentlyViewedCampground();
    expect(await viewed.getRecentlyViewedCampground('3')).toBeUndefined();
  });
});
