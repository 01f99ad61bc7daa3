/*
 * Checks at compile time that the real services still fit the narrow interfaces the user service
 * depends on. Each function in `views` takes a real service and returns it as its narrow type, so
 * type checking fails once a service loses or changes a member that its view needs. The functions
 * are never called, and the type-only imports load no service code, so the guarantee comes from
 * the type checker and not from the test run.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { CampgroundService } from '../appdata_repository/campground_service';
import type { ConnectivityService } from '../connectivity_repository/connectivity_service';
import type { UserDatabaseService } from '../database_repository/user_database_service';
import type { FavoritesService } from '../favorites_repository/favorites_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';
import type { PushNotificationService } from '../push_topic_repository/push_notification_service';
import type { ReservationService } from '../reservation_repository/reservation_service';
import type { RewardsService } from '../rewards_repository/rewards_service';
import type { SubscribedCampgroundService } from '../subscribed_campground_repository/subscribed_campground_service';
import type { AuthenticationService } from './authentication_service';
import type { UserApiService } from './user_api_service';
import type {
  UserAuthentication,
  UserCatalogueOperations,
  UserConnectivity,
  UserFavoritesOperations,
  UserPreferences,
  UserPushOperations,
  UserReservationOperations,
  UserRewardsOperations,
  UserSubscribedCampgroundOperations,
  UserTable,
  UserWebApi,
} from './user_service_deps';

// Assignments the compiler checks: the narrow views must keep matching the real services.
const views = {
  // The views declare their members as methods, whose parameters TypeScript compares in both
  // directions. A service may therefore ask for a more specific account or stay than the view
  // names and still fit.
  rewards: (service: RewardsService): UserRewardsOperations => service,
  favorites: (service: FavoritesService): UserFavoritesOperations => service,
  reservations: (service: ReservationService): UserReservationOperations => service,
  campgrounds: (service: CampgroundService): UserCatalogueOperations => service,
  preferences: (service: PreferencesService): UserPreferences => service,
  connectivity: (service: ConnectivityService): UserConnectivity => service,
  userDatabase: (service: UserDatabaseService): UserTable => service,
  userApi: (service: UserApiService): UserWebApi => service,
  authentication: (service: AuthenticationService): UserAuthentication => service,
  push: (service: PushNotificationService): UserPushOperations => service,
  subscribedCampground: (service: SubscribedCampgroundService): UserSubscribedCampgroundOperations => service,
};

describe('the user service’s view of the services around it', () => {
  it('is satisfied by the real services', () => {
    // Has no effect at run time; it gives the runner a test to report, while the annotations above
    // do the checking.
    expectTypeOf(views).toBeObject();
  });
});
