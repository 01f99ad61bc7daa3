/** The notification inbox: entries from push messages and from the content job's alerts. */
import type { Clock } from '../../platform/clock';
import type { NotificationsDatabaseService } from '../database_repository/notifications_database_service';
import { Notification, type NotificationCampground } from './models/notification';

/** What the inbox needs of the catalogue. */
export interface NotificationCampgroundSource {
  getCampgroundAsync(campgroundId: string): Promise<NotificationCampground | undefined>;
}

export class NotificationsService {
  constructor(
    private readonly deps: {
      table: NotificationsDatabaseService;
      campgrounds: NotificationCampgroundSource;
      clock: Clock;
    },
  ) {}

  /** Stores a new entry once per message id (given back with its row id); an entry with an id is updated. */
  async addNotification(entry: Notification): Promise<Notification> {
    if (entry.id !== undefined) {
      await this.updateNotification(entry);
      return entry;
    }
    const id = await this.deps.table.addNotificationOnce(entry.toSqlite());
    return id === undefined ? entry : entry.copyWith({ id });
  }

  /** Stores the entries as `addNotification` would one by one, in one request, all or none. */
  async addAllNotifications(entries: readonly Notification[]): Promise<void> {
    if (entries.length === 0) return;
    await this.deps.table.addAllNotificationsOnce(entries.map((entry) => entry.toSqlite()));
  }

  async updateNotification(entry: Notification): Promise<void> {
    await this.deps.table.updateNotification(entry.toSqlite());
  }

  async getNotificationByMessageId(messageId: string): Promise<Notification | undefined> {
    const row = await this.deps.table.getNotificationByMessageId(messageId);
    if (!row) return undefined;
    const id = typeof row.campgroundId === 'string' ? row.campgroundId : '';
    const campground = await this.deps.campgrounds.getCampgroundAsync(id);
    return Notification.fromSqlite(row, campground, this.deps.clock.now());
  }

  /** Every entry in table order, each campground looked up once per listing. */
  async getAllNotifications(): Promise<Notification[]> {
    const rows = await this.deps.table.getAllNotifications();
    const found = new Map<string, NotificationCampground>();
    const entries: Notification[] = [];
    for (const row of rows) {
      const id = typeof row.campgroundId === 'string' ? row.campgroundId : '';
      let campground: NotificationCampground | undefined;
      if (id !== '') {
        campground = found.get(id);
        if (!campground) {
          campground = await this.deps.campgrounds.getCampgroundAsync(id);
          if (campground && campground.id !== null && campground.id !== 0)
            found.set(String(campground.id), campground);
        }
      }
      entries.push(Notification.fromSqlite(row, campground, this.deps.clock.now()));
    }
    return entries;
  }

  async deleteNotification(id: number): Promise<void> {
    await this.deps.table.deleteNotification(id);
  }
}
