import { CampgroundService } from '../repository/appdata_repository/campground_service';
import { ContentService } from '../repository/appdata_repository/content_service';
import { FavoritesService } from '../repository/favorites_repository/favorites_service';
import { LocalNotificationService } from '../repository/local_notification_repository/local_notification_service';
import { LocationService } from '../repository/location_repository/location_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { ReservationService } from '../repository/reservation_repository/reservation_service';
import { UserService } from '../repository/user_repository/user_service';
import type { BackgroundServiceTypes } from './background_job_sources';

/** The services the background worker's jobs use, as registered by registerServices. */
export const backgroundServiceTypes: BackgroundServiceTypes = {
  preferences: PreferencesService,
  content: ContentService,
  favorites: FavoritesService,
  reservations: ReservationService,
  campgrounds: CampgroundService,
  notifications: NotificationsService,
  localNotifications: LocalNotificationService,
  location: LocationService,
  user: UserService,
};
