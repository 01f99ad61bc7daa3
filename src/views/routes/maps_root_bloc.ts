/**
 * The application-wide map machine, declared on the root by the map's openers and pages: it keeps
 * the camera, search and selection between visits for the whole run.
 */
import { MapsPageBloc } from '../../bloc/maps/maps_page_bloc';
import { InitialEvent } from '../../bloc/maps/maps_page_event';
import type { BlocScope } from '../../framework/bloc_scope';
import type { ServiceRegistry } from '../../framework/service_registry';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { DeviceService } from '../../repository/device_repository/device_service';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { FirebaseAnalyticsService } from '../../repository/firebase_repository/firebase_analytics_service';
import { LocationService } from '../../repository/location_repository/location_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { declareRootBloc, type RootBlocProvision, reportNonFatal } from './root_bloc_declaration';

export const mapsPageBlocProvision: RootBlocProvision<MapsPageBloc> = (deps) => ({
  // The platform is read only when the machine is built.
  create: () =>
    new MapsPageBloc({
      campgrounds: deps.registry.get(CampgroundService),
      filters: deps.registry.get(FilterService),
      analytics: deps.registry.get(FirebaseAnalyticsService),
      location: deps.registry.get(LocationService),
      preferences: deps.registry.get(PreferencesService),
      device: deps.registry.get(DeviceService),
      log: deps.platform.log,
      reportNonFatal,
    }),
  firstEvent: () => new InitialEvent(),
});

export function provideMapsPageBloc(scope: BlocScope, registry: ServiceRegistry): void {
  declareRootBloc(scope, registry, MapsPageBloc, mapsPageBlocProvision);
}

/** What an opener of "map" does first: the application-wide machine starts afresh. */
export function restartMap(scope: BlocScope, registry: ServiceRegistry): void {
  provideMapsPageBloc(scope, registry);
  scope.lookup(MapsPageBloc).add(new InitialEvent());
}
