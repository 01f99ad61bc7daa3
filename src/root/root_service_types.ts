/*
 * Names the registry keys through which the root view's wiring finds its services, and gives the
 * default set built from the real service classes.
 */
import type { ServiceType } from '../framework/service_registry';
import { CampgroundService } from '../repository/appdata_repository/campground_service';
import { ConnectivityService } from '../repository/connectivity_repository/connectivity_service';
import { LocationService } from '../repository/location_repository/location_service';
import type { PositionSink } from '../repository/location_repository/position_sink';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { UserService } from '../repository/user_repository/user_service';

/** The registry keys the root view's wiring reads; a key left out fails only the event that needs it. */
export interface RootServiceTypes {
  /**
   * The one required key; a caller may leave out the others.
   */
  readonly connectivity: ServiceType<ConnectivityService>;
  readonly campgrounds?: ServiceType<{ appendFavorites(): Promise<void> }>;
  readonly position?: ServiceType<PositionSink>;
  readonly user?: ServiceType<Pick<UserService, 'currentUser' | 'updateAccountDetails'>>;
  readonly preferences?: ServiceType<Pick<PreferencesService, 'getString'>>;
}

/**
 * LocationService serves as the position sink, so positions are handed to that service.
 */
export const rootServiceTypes: RootServiceTypes = {
  connectivity: ConnectivityService,
  campgrounds: CampgroundService,
  position: LocationService,
  user: UserService,
  preferences: PreferencesService,
};
