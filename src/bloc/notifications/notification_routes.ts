/** The pages the inbox and the details page open, by route name with their arguments. */
import { linkTargetOf } from '../../helpers/link_target';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { Notification } from '../../repository/notifications_repository/models/notification';

export interface NotificationRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export const notificationSettingsRoute: NotificationRouteRequest = {
  name: 'notification-settings',
  arguments: {},
};

export function notificationDetailsRoute(notification: Notification): NotificationRouteRequest {
  return { name: 'notification-details', arguments: { notification } };
}

export function campgroundPageRoute(campground: Campground): NotificationRouteRequest {
  return { name: 'clp', arguments: { campground, campgroundAlias: campground.alias } };
}

/**
 * The address "View More Information" opens: only an absolute http(s) address, so a link that a
 * push message carries cannot run script (`javascript:`) or show made-up content (`data:`).
 */
export function moreInformationAddress(link: string | undefined): string | undefined {
  const trimmed = link?.trim() ?? '';
  return linkTargetOf(trimmed).kind === 'web' ? trimmed : undefined;
}
