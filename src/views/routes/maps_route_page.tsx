/**
 * The map screen's routes: "map" over the application-wide machine, "map-location" over a machine of
 * its own that starts centred on the campground with its card shown. The page and Leaflet load with
 * the first map, not with the route table.
 */
import { MapsPageBloc } from '../../bloc/maps/maps_page_bloc';
import { initialEventForCampground } from '../../bloc/maps/maps_page_event';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { DeviceService } from '../../repository/device_repository/device_service';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { FirebaseAnalyticsService } from '../../repository/firebase_repository/firebase_analytics_service';
import { LocationService } from '../../repository/location_repository/location_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { SearchService } from '../../repository/search_repository/search_service';
import { MapsPage } from '../maps/maps_page';
import type { MapsScreenProps } from '../maps/maps_screen_props';
import { provideFilterBlocs } from './filter_root_blocs';
import { provideMapsPageBloc } from './maps_root_bloc';

/** The system text scale: the root font size over 16 px. */
function textScaleHere(): number {
  const root = globalThis.document?.documentElement;
  if (root === undefined) return 1;
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export function mapsScreenProps(registry: ServiceRegistry): MapsScreenProps {
  const platform = registry.get(Platform).components;
  const device = registry.get(DeviceService);
  const location = registry.get(LocationService);
  const search = registry.get(SearchService);
  const allOrientations = ['portraitUp', 'landscapeLeft', 'landscapeRight'] as const;
  return {
    settings: {
      tilesUrl: AppSettings.mapTilesUrl,
      isTablet: device.isTablet,
      screenWidth: device.screenWidth,
      screenHeight: device.screenHeight,
      textScale: textScaleHere(),
    },
    services: {
      search: (text) => search.searchAsync(text),
      lockPortrait: () =>
        void platform.orientation.setPreferredOrientations(['portraitUp']).catch(() => undefined),
      unlockOrientation: () =>
        void platform.orientation.setPreferredOrientations(allOrientations).catch(() => undefined),
      devicePosition: () => location.position,
    },
  };
}

function page(registry: ServiceRegistry): RouteBuild['page'] {
  return () => (
    <>
      <MapsPage {...mapsScreenProps(registry)} />
    </>
  );
}

/**
 * "map": the application-wide machine, which its openers have sent a fresh first event; declared on
 * the root here too for an opener that sends none.
 */
export function mapRoutePage(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) => {
      provideFilterBlocs(scope, registry);
      provideMapsPageBloc(scope, registry);
    },
    page: page(registry),
  };
}

/** The same services as the application-wide machine's. */
function mapsPageBloc(registry: ServiceRegistry): MapsPageBloc {
  const platform = registry.get(Platform).components;
  return new MapsPageBloc({
    campgrounds: registry.get(CampgroundService),
    filters: registry.get(FilterService),
    analytics: registry.get(FirebaseAnalyticsService),
    location: registry.get(LocationService),
    preferences: registry.get(PreferencesService),
    device: registry.get(DeviceService),
    log: platform.log,
    reportNonFatal: (error, reason) =>
      void platform.crashReporter.recordError({ error, fatal: false, reason }).catch(() => undefined),
  });
}

/** "map-location": a machine of the page's own, centred on the campground. */
export function mapLocationRoutePage(
  args: { campground: Campground },
  registry: ServiceRegistry,
): RouteBuild {
  return {
    provide: (scope) => {
      // The page's filter button draws the application-wide filter.
      provideFilterBlocs(scope, registry);
      scope.provide(MapsPageBloc, {
        create: () => mapsPageBloc(registry),
        firstEvent: () => initialEventForCampground(args.campground),
      });
    },
    page: page(registry),
  };
}
