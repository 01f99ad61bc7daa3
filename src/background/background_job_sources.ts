/**
 * What the background jobs read of each service, named after the services' own operations, so the
 * registry's services fit as they are.
 */
import type { ServiceType } from '../framework/service_registry';
import type { Notification } from '../repository/notifications_repository/models/notification';
import type { AlertCampground } from './update_alerts';

export interface ContentUpdateSource {
  /** `applied` is true only when an archive's files reached the catalogue. */
  updateContentWithRevisionCheckOutcome(): Promise<{ readonly updated: boolean; readonly applied: boolean }>;
  getCampgroundEmergencyUpdateAlerts(): Promise<readonly { readonly campgroundId: string }[]>;
  getCampgroundEventUpdateAlerts(): Promise<readonly { readonly campgroundId: string }[]>;
  getCampgroundHotDealUpdateAlerts(): Promise<readonly { readonly campgroundId: string }[]>;
}

export interface FavoriteCampgroundsSource {
  getAllFavoriteCampgrounds(): Promise<readonly { readonly campgroundId: string }[]>;
}

export interface UpcomingReservationsSource {
  getAllUpcomingReservations(): Promise<readonly { readonly campgroundId?: string | null }[]>;
}

export interface CampgroundSource {
  getCampgroundAsync(campgroundId: string, fullData?: boolean): Promise<AlertCampground | undefined>;
}

export interface NotificationsSink {
  addAllNotifications(entries: readonly Notification[]): Promise<void>;
}

export interface LocalNotificationsSource {
  readonly permissionStatus: string;
  scheduleNotification(texts: { title?: string | null; body?: string | null }): Promise<void>;
}

export interface LocationSource {
  updateLocation(force?: boolean): Promise<void>;
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
}

export interface UserSource {
  getUser(): Promise<{ readonly userId?: string | null } | null | undefined>;
  /** Its default arguments: the update runs however recently the account was updated. */
  updateAccountDetails(): Promise<boolean>;
}

export interface PreferencesSource {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
}

/**
 * The registry keys of those services in this context. A key left out is a service this context has
 * not got; the job that needs it fails its tick (and says which), `localNotifications` alone is
 * optional by nature (no system notification is shown without it).
 */
export interface BackgroundServiceTypes {
  readonly preferences: ServiceType<PreferencesSource>;
  readonly content?: ServiceType<ContentUpdateSource>;
  readonly favorites?: ServiceType<FavoriteCampgroundsSource>;
  readonly reservations?: ServiceType<UpcomingReservationsSource>;
  readonly campgrounds?: ServiceType<CampgroundSource>;
  readonly notifications?: ServiceType<NotificationsSink>;
  readonly localNotifications?: ServiceType<LocalNotificationsSource>;
  readonly location?: ServiceType<LocationSource>;
  readonly user?: ServiceType<UserSource>;
}
