/*
 * Turns the registry's services into the narrower shape the background jobs call, adjusting
 * arguments and null results on the way. Preferences and the optional local notifications are
 * fetched while resolving, so local notifications registered later are not seen. The other
 * services are fetched inside each call, so a key left out fails just the job that reaches for it.
 */
import type { ServiceRegistry, ServiceType } from '../framework/service_registry';
import type { BackgroundServiceTypes } from './background_job_sources';
import type { BackgroundJobServices } from './background_jobs';

/** The jobs' view of the context's registry; every service is looked up when a job first uses it. */
export function resolveBackgroundJobServices(
  registry: ServiceRegistry,
  types: BackgroundServiceTypes,
): BackgroundJobServices {
  // The name is passed in for the error text, since a key left out leaves nothing to name it by.
  const get = <T>(type: ServiceType<T> | undefined, name: string): T => {
    if (!type) throw new Error(`${name} is not registered in the background context`);
    return registry.get(type);
  };
  const content = () => get(types.content, 'ContentService');
  const local = types.localNotifications;
  // Undefined both when the key is left out and when its service is not registered; the property
  // is then omitted below.
  const localNotifications = local && registry.isRegistered(local) ? registry.get(local) : undefined;
  return {
    preferences: get(types.preferences, 'PreferencesService'),
    content: {
      updateContentWithRevisionCheck: () => content().updateContentWithRevisionCheckOutcome(),
      getCampgroundEmergencyUpdateAlerts: () => content().getCampgroundEmergencyUpdateAlerts(),
      getCampgroundEventUpdateAlerts: () => content().getCampgroundEventUpdateAlerts(),
      getCampgroundHotDealUpdateAlerts: () => content().getCampgroundHotDealUpdateAlerts(),
    },
    favoriteCampgroundIds: async () =>
      (await get(types.favorites, 'FavoritesService').getAllFavoriteCampgrounds()).map((f) => f.campgroundId),
    // Only upcoming stays: a past or cancelled stay raises no emergency alert.
    upcomingStayCampgroundIds: async () =>
      (await get(types.reservations, 'ReservationService').getAllUpcomingReservations()).map(
        (stay) => stay.campgroundId ?? '',
      ),
    campground: (id) => get(types.campgrounds, 'CampgroundService').getCampgroundAsync(id, true),
    notifications: {
      addAllNotifications: (entries) =>
        get(types.notifications, 'NotificationsService').addAllNotifications(entries),
    },
    ...(localNotifications
      ? {
          localNotifications: {
            // A getter, so permission granted after resolving counts at the next notice.
            get permissionGranted() {
              return localNotifications.permissionStatus === 'granted';
            },
            scheduleNotification: (texts) => localNotifications.scheduleNotification(texts),
          },
        }
      : {}),
    location: {
      updateLocation: ({ force }) => get(types.location, 'LocationService').updateLocation(force),
      get currentPosition() {
        // The source says null for an unknown position, the jobs' interface says undefined.
        return get(types.location, 'LocationService').position ?? undefined;
      },
    },
    user: {
      getUser: async () => (await get(types.user, 'UserService').getUser()) ?? undefined,
      updateAccountDetails: () => get(types.user, 'UserService').updateAccountDetails(),
    },
  };
}
