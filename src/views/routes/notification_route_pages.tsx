/** The inbox, details and notification settings routes, each page with its own machine. */
import { lazy } from 'react';
import {
  NotificationDetailsBloc,
  NotificationDetailsInitialEvent,
} from '../../bloc/notifications/notification_details_bloc';
import {
  NotificationSettingsInitialEvent,
  NotificationSettingsPageBloc,
} from '../../bloc/notifications/notification_settings_page_bloc';
import {
  NotificationsPageBloc,
  NotificationsPageInitialEvent,
} from '../../bloc/notifications/notifications_page_bloc';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import type { Notification } from '../../repository/notifications_repository/models/notification';
import { NotificationsService } from '../../repository/notifications_repository/notifications_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { PushNotificationService } from '../../repository/push_topic_repository/push_notification_service';
import { SubscribedCampgroundService } from '../../repository/subscribed_campground_repository/subscribed_campground_service';
import { UserService } from '../../repository/user_repository/user_service';

/**
 * The dynamic import keeps the page's code out of the chunk that holds this route table until the
 * page is first rendered; the named export is handed over as the default that `lazy` expects.
 */
const NotificationsPage = lazy(async () => ({
  default: (await import('../notifications/notifications_page')).NotificationsPage,
}));
const NotificationDetailsPage = lazy(async () => ({
  default: (await import('../notifications/notification_details_page')).NotificationDetailsPage,
}));
const NotificationSettingsPage = lazy(async () => ({
  default: (await import('../notifications/notification_settings_page')).NotificationSettingsPage,
}));

/**
 * Gives the inbox machine its only dependency directly, while the page itself receives just the
 * website root.
 */
export function notificationRoutePage(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(NotificationsPageBloc, {
        // Runs when the machine is built, so the service is not fetched while the route is merely
        // being declared.
        create: () => new NotificationsPageBloc(registry.get(NotificationsService)),
        firstEvent: () => new NotificationsPageInitialEvent(),
      }),
    page: () => (
      <>
        <NotificationsPage websiteRoot={AppSettings.websiteRootUrl} />
      </>
    ),
  };
}

/**
 * The notification comes with the route's arguments and is held by the closure, so the machine
 * starts from that very object instead of looking it up by an id. Whoever opens the route must
 * already have it.
 */
export function notificationDetailsRoutePage(
  args: { notification: Notification },
  registry: ServiceRegistry,
): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(NotificationDetailsBloc, {
        create: () => {
          // Read inside `create`, so the platform is needed only once the machine is built; the
          // clock and the crash reporter then come from the same components object.
          const platform = registry.get(Platform).components;
          return new NotificationDetailsBloc(args.notification, {
            campgrounds: registry.get(CampgroundService),
            notifications: registry.get(NotificationsService),
            clock: platform.clock,
            // Reporting is fire and forget: `void` drops the promise and the empty `catch` absorbs
            // a rejected report, which would otherwise surface as an unhandled rejection. The
            // machine therefore neither waits for a report nor learns that one failed.
            reportNonFatal: (error, reason) =>
              void platform.crashReporter.recordError({ error, fatal: false, reason }).catch(() => undefined),
          });
        },
        firstEvent: () => new NotificationDetailsInitialEvent(),
      }),
    // The page element gets only the website root; the notification is passed to the machine, not
    // to the page as a prop.
    page: () => (
      <>
        <NotificationDetailsPage websiteRoot={AppSettings.websiteRootUrl} />
      </>
    ),
  };
}

/**
 * Takes no arguments besides the registry: everything the settings machine works on comes from the
 * five services given to it.
 */
export function notificationSettingsRoutePage(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(NotificationSettingsPageBloc, {
        // The services go in by name, so a missing or misspelt one is a type error here and not a
        // failure when the page opens.
        create: () =>
          new NotificationSettingsPageBloc({
            campgrounds: registry.get(CampgroundService),
            preferences: registry.get(PreferencesService),
            push: registry.get(PushNotificationService),
            subscribedCampground: registry.get(SubscribedCampgroundService),
            users: registry.get(UserService),
          }),
        firstEvent: () => new NotificationSettingsInitialEvent(),
      }),
    // The only page of the three without a website root, so it takes no props.
    page: () => (
      <>
        <NotificationSettingsPage />
      </>
    ),
  };
}
