/*
 * Runs the notification inbox over SQLite databases opened in Node, with a stub catalogue that
 * records the ids it is asked for. Messages are built from push payloads, stored through the
 * service and read back with their campground's image filled in. Inboxes built on one opener see
 * the same rows, which is how two contexts are played against each other; a test that needs an
 * empty inbox makes a new opener.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeSqliteOpener } from '../../platform/node/node_sqlite_opener';
import { DatabaseService } from '../database_repository/database_service';
import { NotificationsDatabaseService } from '../database_repository/notifications_database_service';
import { Notification, type NotificationCampground, NotificationStatus } from './models/notification';
import { NotificationsService } from './notifications_service';

const lakeside: NotificationCampground = {
  id: 7,
  defaultImage: 'lake.jpg',
  campgroundImage: 'lake-small.jpg',
};

/** One execution context's inbox over a shared database, counting catalogue look-ups. */
async function inbox(opener: NodeSqliteOpener, clock = new FakeClock()) {
  // Holds the ids exactly as the service passed them, repeats included, so a test can tell a
  // cached campground from one fetched again.
  const lookups: string[] = [];
  const database = await DatabaseService.create({ sqlite: opener });
  const service = new NotificationsService({
    table: new NotificationsDatabaseService({ database }),
    campgrounds: {
      getCampgroundAsync: async (id) => {
        lookups.push(id);
        // Campground 5 exists but has no id of its own, which is the case the listing cannot
        // cache. Ids other than 5 and 7 are unknown to the catalogue.
        if (Number(id) === 5) return { id: null, defaultImage: null, campgroundImage: 'no-id.jpg' };
        return Number(id) === 7 ? lakeside : undefined;
      },
    },
    clock,
  });
  return { service, lookups, clock };
}

/**
 * Leaves the messageId key out entirely when none is given. The month counts from zero, so the
 * fixed time is noon on 1 June 2026, local time.
 */
const push = (data: Record<string, string>, messageId?: string) =>
  Notification.fromFCMPayload({ data, ...(messageId ? { messageId } : {}) }, new Date(2026, 5, 1, 12));

describe('the notification inbox', () => {
  it('stores one "gcm.message_id" once, even when two contexts handle it at the same moment', async () => {
    const opener = new NodeSqliteOpener();
    // The two awaits run in turn, so the first database is fully open before the second is
    // created; only the adds below overlap.
    const [page, worker] = [await inbox(opener), await inbox(opener)];
    const message = push({ 'gcm.message_id': 'm-1', title: 'Pool open', body: 'Come swim' });
    // Both adds start before either has finished, so a check in one context followed by an insert
    // could let both through. The add after them covers the plain repeat, where the row already
    // exists.
    await Promise.all([page.service.addNotification(message), worker.service.addNotification(message)]);
    await page.service.addNotification(message);
    const all = await worker.service.getAllNotifications();
    expect(all.map((n) => [n.messageId, n.title, n.message])).toEqual([['m-1', 'Pool open', 'Come swim']]);
  });

  // Columns are the case name, the payload data, the message's own id and the id expected. The
  // first row supplies all three sources at once, so it fixes their order.
  it.each([
    ['"gcm.message_id" first', { 'gcm.message_id': 'g', 'google.message_id': 'o' }, 'x', 'g'],
    ['then "google.message_id"', { 'google.message_id': 'o' }, 'x', 'o'],
    ['then the message’s own id', {}, 'x', 'x'],
    ['else none', {}, undefined, undefined],
  ])('takes the message id: %s', (_name, data, own, expected) => {
    expect(push(data, own).messageId).toBe(expected);
  });

  it('stores a list as one store per entry would: each message once, local entries each, ids updated', async () => {
    const { service } = await inbox(new NodeSqliteOpener());
    // The returned copy carries the row id, which is what makes its later use in the list an
    // update instead of a new entry.
    const stored = await service.addNotification(push({ 'gcm.message_id': 'a', title: 'First' }));
    const local = push({ title: 'Local' });
    // Traced in order: "a" exists already and is skipped, the first "d" is inserted and the second
    // skipped, the two local entries have no message id and are both inserted, and the stored copy
    // updates row "a". That leaves four rows, with "First" keeping its title but becoming Viewed.
    await service.addAllNotifications([
      push({ 'gcm.message_id': 'a', title: 'Again' }),
      push({ 'gcm.message_id': 'd', title: 'Dam' }),
      push({ 'gcm.message_id': 'd', title: 'Dam again' }),
      local,
      local,
      stored.copyWith({ notificationStatus: NotificationStatus.Viewed }),
    ]);
    const all = await service.getAllNotifications();
    expect(all.map((n) => [n.messageId, n.title, n.notificationStatus])).toEqual([
      ['a', 'First', 'Viewed'],
      ['d', 'Dam', 'New'],
      [undefined, 'Local', 'New'],
      [undefined, 'Local', 'New'],
    ]);
  });

  it('titles a message without "title" "TAVRO", and keeps local entries without id apart', async () => {
    const { service } = await inbox(new NodeSqliteOpener());
    const entry = push({});
    expect([entry.title, entry.message]).toEqual(['TAVRO', undefined]);
    // The entry itself is not given an id by the first add, so the second add takes the insert
    // path again.
    await service.addNotification(entry);
    await service.addNotification(entry);
    expect(await service.getAllNotifications()).toHaveLength(2);
  });

  it('looks each campground up once per listing and keeps the id of one not in the catalogue', async () => {
    const { service, lookups } = await inbox(new NodeSqliteOpener());
    await service.addAllNotifications([
      push({ 'campground-id': '7', 'gcm.message_id': 'a' }),
      push({ 'campground-id': '7', 'gcm.message_id': 'b' }),
      push({ 'campground-id': '99', 'gcm.message_id': 'c' }),
    ]);
    const all = await service.getAllNotifications();
    // The second row for campground 7 is answered from the listing's map, so three rows cause two
    // look-ups.
    expect(lookups).toEqual(['7', '99']);
    expect(all.map((n) => [n.campgroundId, n.campgroundImageUrl])).toEqual([
      ['7', 'lake.jpg'],
      ['7', 'lake.jpg'],
      ['99', ''],
    ]);
    // Rows come back in table order, so the third entry is message "c", whose campground is
    // unknown.
    const stranger = all[2];
    if (!stranger) throw new Error('missing entry');
    // An update writes the whole entry back, so the row keeps "99" only if reading it kept that id
    // despite the missing catalogue record.
    await service.updateNotification(
      stranger.copyWith({ notificationStatus: NotificationStatus.Viewed, dateViewed: new Date(2026, 5, 2) }),
    );
    const again = await service.getNotificationByMessageId('c');
    expect([again?.campgroundId, again?.notificationStatus, again?.dateViewed]).toEqual([
      '99',
      'Viewed',
      new Date(2026, 5, 2),
    ]);
  });

  it('keeps the row’s campground id when the catalogue’s record has none', async () => {
    const { service, lookups } = await inbox(new NodeSqliteOpener());
    await service.addAllNotifications([
      push({ 'campground-id': '5', 'gcm.message_id': 'a' }),
      push({ 'campground-id': '5', 'gcm.message_id': 'b' }),
    ]);
    const all = await service.getAllNotifications();
    expect(all.map((n) => [n.campgroundId, n.campgroundImageUrl])).toEqual([
      ['5', 'no-id.jpg'],
      ['5', 'no-id.jpg'],
    ]);
    // A record is remembered under its own id, and this one's is null, so the second row asks the
    // catalogue again. The entries still show "5", which comes from the row.
    expect(lookups).toEqual(['5', '5']);
  });
});
