/** What one inbox row tells assistive technologies, and the picture it shows. */
import {
  type Notification,
  NotificationStatus,
} from '../../repository/notifications_repository/models/notification';

export interface NotificationRowSemantics {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  /** The delete button's own label. */
  readonly deleteLabel: string;
}

export const openDetailsHint = 'Open notification details';

export function notificationRowSemantics(notification: Notification): NotificationRowSemantics {
  const label = notification.title?.trim() || 'Notification';
  return {
    label,
    value: notification.notificationStatus === NotificationStatus.New ? 'Unread' : 'Read',
    hint: openDetailsHint,
    deleteLabel: `Delete ${label}`,
  };
}

/** The campground picture of a notification under the public web-site root; none means the logo. */
export function notificationImageAddress(
  notification: Notification,
  websiteRoot: string,
): string | undefined {
  const path = notification.campgroundImageUrl;
  return path === undefined || path === '' ? undefined : `${websiteRoot}${path}?preset=hero-xl&width=1200`;
}
