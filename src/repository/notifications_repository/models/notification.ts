/**
 * One inbox entry as the screens see it, and its table row. Enumerations are stored by member name.
 */
import { parseIsoDateTime } from '../../../helpers/iso_date_time';
import { formatLocalIso } from '../../../helpers/local_iso_date';
import type { PushMessage } from '../../../platform/push_messaging';
import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import type { NotificationRow } from '../../database_repository/account_tables';

export enum NotificationType {
  local = 'local',
  push = 'push',
}
export enum NotificationStatus {
  Deleted = 'Deleted',
  Viewed = 'Viewed',
  New = 'New',
}
export enum NotificationUpdateType {
  push = 'push',
  campground = 'campground',
  event = 'event',
  activity = 'activity',
  amenity = 'amenity',
  hotdeal = 'hotdeal',
  attraction = 'attraction',
  emergency = 'emergency',
}

export interface Notification {
  readonly id?: number;
  readonly alertId?: string;
  readonly campgroundId?: string;
  readonly dateAdded?: Date;
  readonly dateViewed?: Date;
  readonly title?: string;
  readonly message?: string;
  readonly link?: string;
  readonly messageId?: string;
  readonly remoteNotificationId?: string;
  readonly notificationType: NotificationType;
  readonly notificationStatus: NotificationStatus;
  readonly notificationUpdateType: NotificationUpdateType;
  readonly campgroundImageUrl?: string;
}

/** What an entry needs of its campground. */
export interface NotificationCampground {
  /** The catalogue's record may lack an id. */
  readonly id: number | null;
  readonly defaultImage: string | null;
  readonly campgroundImage: string;
}

function memberOf<T extends string>(values: Record<string, T>, text: SqlValue | undefined, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback;
  return Object.values(values).includes(text as T) ? (text as T) : fallback;
}

function textOf(value: SqlValue | undefined): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/** A new inbox entry from a push message's data map; display texts are never used. */
export function notificationFromFCMPayload(message: PushMessage, now: Date): Notification {
  const data = message.data;
  const has = (key: string) => Object.hasOwn(data, key);
  const messageId = has('gcm.message_id')
    ? data['gcm.message_id']
    : has('google.message_id')
      ? data['google.message_id']
      : message.messageId
        ? message.messageId
        : undefined;
  return present({
    campgroundId: has('campground-id') ? data['campground-id'] : undefined,
    remoteNotificationId: has('remote-notification-id') ? data['remote-notification-id'] : undefined,
    message: has('body') ? data.body : undefined,
    link: has('deep-link') ? data['deep-link'] : undefined,
    title: has('title') ? (data.title ?? '') : 'TAVRO',
    messageId,
    dateAdded: now,
    notificationType: NotificationType.push,
    notificationStatus: NotificationStatus.New,
    notificationUpdateType: NotificationUpdateType.push,
  }) as unknown as Notification;
}

export function notificationFromSqlite(
  row: SqlRow,
  campground: NotificationCampground | undefined,
  now: Date,
): Notification {
  const added = textOf(row.dateAdded);
  const viewed = textOf(row.dateViewed);
  return present({
    id: typeof row.id === 'number' ? row.id : undefined,
    alertId: textOf(row.alertId),
    title: textOf(row.title),
    message: textOf(row.message),
    messageId: textOf(row.messageId),
    link: textOf(row.link),
    remoteNotificationId: textOf(row.remoteNotificationId),
    dateAdded: added ? (parseIsoDateTime(added) ?? undefined) : now,
    dateViewed: (viewed ? parseIsoDateTime(viewed) : null) ?? undefined,
    notificationType: memberOf(NotificationType, row.notificationType, NotificationType.push),
    notificationStatus: memberOf(NotificationStatus, row.status, NotificationStatus.New),
    notificationUpdateType: memberOf(NotificationUpdateType, row.updateType, NotificationUpdateType.push),
    // An entry whose campground is not in the catalogue keeps its own campground id.
    campgroundId: campground && campground.id !== null ? String(campground.id) : textOf(row.campgroundId),
    campgroundImageUrl: campground ? campground.defaultImage || campground.campgroundImage : '',
  }) as unknown as Notification;
}

export function notificationToSqlite(entry: Notification): NotificationRow {
  return {
    ...(entry.id === undefined ? {} : { id: entry.id }),
    alertId: entry.alertId ?? null,
    campgroundId: entry.campgroundId ?? null,
    dateAdded: entry.dateAdded ? formatLocalIso(entry.dateAdded) : null,
    dateViewed: entry.dateViewed ? formatLocalIso(entry.dateViewed) : null,
    title: entry.title ?? null,
    message: entry.message ?? null,
    messageId: entry.messageId ?? null,
    link: entry.link ?? null,
    remoteNotificationId: entry.remoteNotificationId ?? null,
    notificationType: entry.notificationType,
    status: entry.notificationStatus,
    updateType: entry.notificationUpdateType,
  };
}

export function notificationToJson(entry: Notification): Record<string, unknown> {
  return {
    id: entry.id ?? null,
    alertId: entry.alertId ?? null,
    campgroundId: entry.campgroundId ?? null,
    dateAdded: entry.dateAdded?.toISOString() ?? null,
    dateViewed: entry.dateViewed?.toISOString() ?? null,
    title: entry.title ?? null,
    message: entry.message ?? null,
    link: entry.link ?? null,
    messageId: entry.messageId ?? null,
    remoteNotificationId: entry.remoteNotificationId ?? null,
    notificationType: entry.notificationType,
    notificationStatus: entry.notificationStatus,
    notificationUpdateType: entry.notificationUpdateType,
    campgroundImageUrl: entry.campgroundImageUrl ?? null,
  };
}
