/**
 * One inbox entry as the screens see it, and its table row. Enumerations are stored by member name.
 */
import { parseIsoDateTime } from '../../../helpers/iso_date_time';
import { formatLocalIso } from '../../../helpers/local_iso_date';
import type { PushMessage } from '../../../platform/push_messaging';
import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import type { NotificationRow } from '../../database_repository/account_tables';

/**
 * Rows hold these values as text, and `memberOf` compares against them when reading. A value that
 * is changed here makes rows already stored under the old text fall back to the default.
 */
export enum NotificationType {
  local = 'local',
  push = 'push',
}
/**
 * `New` is also what a row with a missing or unknown status reads as.
 */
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

/**
 * The three enumeration fields are required; everything else may be absent, and absence is
 * expressed by a missing key once the fields have passed through the constructor.
 */
export interface NotificationFields {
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
  /**
   * Null or an empty text both make `fromSqlite` use `campgroundImage` instead.
   */
  readonly defaultImage: string | null;
  readonly campgroundImage: string;
}

/**
 * Reads a stored text as an enumeration value and never throws. The match is exact: "hotdeal" is
 * kept, while "Hotdeal", a number, null or an empty text gives the fallback.
 */
function memberOf<T extends string>(values: Record<string, T>, text: SqlValue | undefined, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback;
  return Object.values(values).includes(text as T) ? (text as T) : fallback;
}

/**
 * SQLite may hand back a number where text is expected, so 7 becomes "7". Null and other kinds of
 * value become undefined, but an empty text stays an empty text.
 */
function textOf(value: SqlValue | undefined): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * Drops undefined values only; null, zero and empty texts are kept.
 */
function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/**
 * One inbox entry. A class, so that a route's kind test (`instanceof`) tells an entry from any other
 * record; copies go through `copyWith`.
 */
export class Notification implements NotificationFields {
  /**
   * `declare` gives the fields a type without creating them. Ordinary field declarations could
   * define each one as an own key holding undefined, and absent fields would then show up in
   * spreads and strict comparisons.
   */
  declare readonly id?: number;
  declare readonly alertId?: string;
  declare readonly campgroundId?: string;
  declare readonly dateAdded?: Date;
  declare readonly dateViewed?: Date;
  declare readonly title?: string;
  declare readonly message?: string;
  declare readonly link?: string;
  declare readonly messageId?: string;
  declare readonly remoteNotificationId?: string;
  declare readonly notificationType: NotificationType;
  declare readonly notificationStatus: NotificationStatus;
  declare readonly notificationUpdateType: NotificationUpdateType;
  declare readonly campgroundImageUrl?: string;

  /** Keeps only the fields that are present, so an entry has no keys standing for nothing. */
  constructor(fields: NotificationFields) {
    Object.assign(this, present({ ...fields }));
  }

  /**
   * The change is spread last and so wins, and the constructor then drops undefined values.
   * Passing `{ dateViewed: undefined }` therefore clears the field, whereas leaving the key out
   * keeps the old value.
   */
  copyWith(change: Partial<NotificationFields>): Notification {
    return new Notification({ ...this, ...change });
  }

  /** A new inbox entry from a push message's data map; display texts are never used. */
  static fromFCMPayload(message: PushMessage, now: Date): Notification {
    const data = message.data;
    // Presence is what counts here, not content: a key with an empty value is still present, and
    // inherited names such as "toString" are not taken for data.
    const has = (key: string) => Object.hasOwn(data, key);
    // The first source present wins: "gcm.message_id", then "google.message_id", then the
    // message's own id. An empty value under either data key is still chosen, but an empty id on
    // the message itself counts as none.
    const messageId = has('gcm.message_id')
      ? data['gcm.message_id']
      : has('google.message_id')
        ? data['google.message_id']
        : message.messageId
          ? message.messageId
          : undefined;
    // No `id` is set, so `toSqlite` leaves that column out of the row. The default title is used
    // only when the "title" key is missing; an empty title stays empty.
    return new Notification({
      campgroundId: has('campground-id') ? data['campground-id'] : undefined,
      remoteNotificationId: has('remote-notification-id') ? data['remote-notification-id'] : undefined,
      message: has('body') ? data.body : undefined,
      link: has('deep-link') ? data['deep-link'] : undefined,
      title: has('title') ? (data.title ?? '') : 'TAVRO',
      messageId: messageId,
      dateAdded: now,
      notificationType: NotificationType.push,
      notificationStatus: NotificationStatus.New,
      notificationUpdateType: NotificationUpdateType.push,
    });
  }

  /**
   * Rebuilds an entry from its row, tolerating missing or unknown values. The image is not a
   * column: it comes from the campground passed in, and is an empty text when there is none. The
   * columns `status` and `updateType` feed the fields `notificationStatus` and
   * `notificationUpdateType`.
   */
  static fromSqlite(row: SqlRow, campground: NotificationCampground | undefined, now: Date): Notification {
    const added = textOf(row.dateAdded);
    const viewed = textOf(row.dateViewed);
    // A missing or empty text means the entry has not been viewed, and the field is left out.
    const dateViewed = viewed ? parseIsoDateTime(viewed) : null;
    // Only a missing or empty text is replaced by `now`. When the parser gives null for a text
    // that is there, the entry ends up without a `dateAdded`.
    const dateAdded = added ? parseIsoDateTime(added) : now;
    return new Notification({
      id: typeof row.id === 'number' ? row.id : undefined,
      alertId: textOf(row.alertId),
      title: textOf(row.title),
      message: textOf(row.message),
      messageId: textOf(row.messageId),
      link: textOf(row.link),
      remoteNotificationId: textOf(row.remoteNotificationId),
      dateAdded: dateAdded ?? undefined,
      dateViewed: dateViewed ?? undefined,
      notificationType: memberOf(NotificationType, row.notificationType, NotificationType.push),
      notificationStatus: memberOf(NotificationStatus, row.status, NotificationStatus.New),
      notificationUpdateType: memberOf(NotificationUpdateType, row.updateType, NotificationUpdateType.push),
      // An entry whose campground is not in the catalogue keeps its own campground id.
      campgroundId: campground && campground.id !== null ? String(campground.id) : textOf(row.campgroundId),
      campgroundImageUrl: campground ? campground.defaultImage || campground.campgroundImage : '',
    });
  }

  /**
   * The counterpart of `fromSqlite`: absent fields become null, except `id`, whose key is left out
   * altogether. Dates are written by `formatLocalIso`, unlike the UTC texts of `toJson`.
   * `campgroundImageUrl` is not written, so a reader has to supply the campground again to get it
   * back.
   */
  toSqlite(): NotificationRow {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      alertId: this.alertId ?? null,
      campgroundId: this.campgroundId ?? null,
      dateAdded: this.dateAdded ? formatLocalIso(this.dateAdded) : null,
      dateViewed: this.dateViewed ? formatLocalIso(this.dateViewed) : null,
      title: this.title ?? null,
      message: this.message ?? null,
      messageId: this.messageId ?? null,
      link: this.link ?? null,
      remoteNotificationId: this.remoteNotificationId ?? null,
      notificationType: this.notificationType,
      status: this.notificationStatus,
      updateType: this.notificationUpdateType,
    };
  }

  /**
   * Unlike the entry itself, the result has a fixed set of keys, with null for whatever is absent.
   * Dates become UTC texts, so the same moment can read differently here than in the table row.
   * `JSON.stringify` does not call this method by itself, as it looks for the name `toJSON`.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      alertId: this.alertId ?? null,
      campgroundId: this.campgroundId ?? null,
      dateAdded: this.dateAdded?.toISOString() ?? null,
      dateViewed: this.dateViewed?.toISOString() ?? null,
      title: this.title ?? null,
      message: this.message ?? null,
      link: this.link ?? null,
      messageId: this.messageId ?? null,
      remoteNotificationId: this.remoteNotificationId ?? null,
      notificationType: this.notificationType,
      notificationStatus: this.notificationStatus,
      notificationUpdateType: this.notificationUpdateType,
      campgroundImageUrl: this.campgroundImageUrl ?? null,
    };
  }
}
