import { CampgroundService } from '../repository/appdata_repository/campground_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import type { BackgroundServiceTypes } from './background_job_sources';

/** The services the background worker's jobs use, as registered by registerServices. */
export const backgroundServiceTypes: BackgroundServiceTypes = {
  preferences: PreferencesService,
  campgrounds: CampgroundService,
  notifications: NotificationsService,
};
