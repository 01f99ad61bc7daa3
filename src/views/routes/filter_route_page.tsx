/** The "filter" route's page over the application-wide filter machines; it loads with its first opening. */
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { Platform } from '../../platform/platform';
import { DeviceService } from '../../repository/device_repository/device_service';
import { FilterPage } from '../filter/filter_page';
import { provideFilterBlocs } from './filter_root_blocs';
import { provideMapsPageBloc } from './maps_root_bloc';

export function filterRoutePage(registry: ServiceRegistry): RouteBuild {
  return {
    // Applying filters also tells the map machine, which may not have been opened yet.
    provide: (scope) => {
      provideFilterBlocs(scope, registry);
      provideMapsPageBloc(scope, registry);
    },
    page: () => {
      const device = registry.get(DeviceService);
      return (
        <>
          <FilterPage
            clock={registry.get(Platform).components.clock}
            screen={{
              isTablet: device.isTablet,
              screenWidth: device.screenWidth,
              screenHeight: device.screenHeight,
            }}
          />
        </>
      );
    },
  };
}
