/** A notification inbox on a real database and catalogue, with a fake clock, for the inbox screens' tests. */

import { FakeClock } from '../platform/memory/fake_clock';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { DatabaseService } from '../repository/database_repository/database_service';
import { NotificationsDatabaseService } from '../repository/database_repository/notifications_database_service';
import {
  Notification,
  type NotificationFields,
  NotificationStatus,
  NotificationType,
  NotificationUpdateType,
} from '../repository/notifications_repository/models/notification';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { catalogueParts, type IndexEntry, indexXml } from './catalogue_fixture';

export const dayMs = 24 * 60 * 60 * 1000;

/** A new push notification with the fields given. */
export function pushNotification(fields: Partial<NotificationFields> = {}): Notification {
  return new Notification({
    notificationType: NotificationType.push,
    notificationStatus: NotificationStatus.New,
    notificationUpdateType: NotificationUpdateType.push,
    ...fields,
  });
}

export async function inboxServices(entries: readonly IndexEntry[] = []) {
  const clock = new FakeClock(new Date(2026, 6, 4, 12));
  const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': indexXml(entries) } });
  const campgrounds = await parts.start();
  const notifications = new NotificationsService({
    table: new NotificationsDatabaseService({
      database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
    }),
    campgrounds,
    clock,
  });
  /** Stores the notifications, each given with how long before now it arrived; gives them back with their ids. */
  async function store(
    arrivals: readonly (readonly [Partial<NotificationFields>, number])[],
  ): Promise<Notification[]> {
    const stored: Notification[] = [];
    for (const [fields, ago] of arrivals) {
      const dateAdded = new Date(clock.nowMs() - ago);
      stored.push(await notifications.addNotification(pushNotification({ dateAdded, ...fields })));
    }
    return stored;
  }
  return { clock, campgrounds, notifications, store };
}
