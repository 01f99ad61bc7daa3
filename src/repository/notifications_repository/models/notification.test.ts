/*
 * Checks that entries from a push message, a table row or a copy are real `Notification`
 * instances, that a row restores what was stored, and that copying leaves the original unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Notification, NotificationStatus, NotificationType, NotificationUpdateType } from './notification';

/**
 * Months count from zero, so this is noon on 1 June 2026, local time.
 */
const now = new Date(2026, 5, 1, 12);
const stored = new Notification({
  id: 4,
  campgroundId: '7',
  title: 'Pool open',
  message: 'From 9 am',
  messageId: 'm-1',
  dateAdded: new Date(2026, 4, 30, 8, 15),
  notificationType: NotificationType.local,
  notificationStatus: NotificationStatus.New,
  notificationUpdateType: NotificationUpdateType.amenity,
});

describe('Notification', () => {
  it.each<[string, () => unknown]>([
    ['a push message', () => Notification.fromFCMPayload({ data: { title: 'Hi' }, messageId: 'x' }, now)],
    ['a table row', () => Notification.fromSqlite(stored.toSqlite(), undefined, now)],
    ['a copy', () => stored.copyWith({ notificationStatus: NotificationStatus.Viewed })],
  ])('read from %s is a Notification', (_case, read) => {
    expect(read()).toBeInstanceOf(Notification);
  });

  it('is not any record with the same fields', () => {
    // Spreading copies the fields but not the prototype, so the result fails `instanceof`.
    expect({ ...stored }).not.toBeInstanceOf(Notification);
  });

  it('reads back from its row what it stored, without keys for absent fields', () => {
    const back = Notification.fromSqlite(stored.toSqlite(), undefined, now);
    // With no campground given, the read sets an empty image address. Copying with undefined
    // removes that key, which matters because `toStrictEqual` tells a missing key from an
    // undefined one.
    expect(back.copyWith({ campgroundImageUrl: undefined })).toStrictEqual(stored);
  });

  it('copies with a change and leaves the original as it was', () => {
    const viewed = stored.copyWith({ notificationStatus: NotificationStatus.Viewed, dateViewed: now });
    expect([viewed.notificationStatus, viewed.dateViewed, viewed.title]).toEqual([
      'Viewed',
      now,
      'Pool open',
    ]);
    expect([stored.notificationStatus, stored.dateViewed]).toEqual(['New', undefined]);
  });
});
