/** The Find page's services over the registry, looked up when the page first uses them. */
import type { ServiceRegistry } from '../../framework/service_registry';
import { Platform } from '../../platform/platform';
import { DeviceService } from '../../repository/device_repository/device_service';
import { SearchService } from '../../repository/search_repository/search_service';
import type { FindPageServices } from '../find_a_tavro/find_page_services';

export function findPageServicesOf(registry: ServiceRegistry): FindPageServices {
  // Asked again on each call, so building the services object does not need the platform.
  const platform = () => registry.get(Platform).components;
  return {
    search: { searchAsync: (text) => registry.get(SearchService).searchAsync(text) },
    timers: {
      // The timer is set and cleared through the same platform timers, so a handle from
      // `setTimeout` is valid for `clear`.
      setTimeout: (callback, ms) => platform().timers.setTimeout(callback, ms),
      clear: (handle) => platform().timers.clear(handle),
    },
    orientation: {
      setPreferredOrientations: (orientations) =>
        platform().orientation.setPreferredOrientations(orientations),
    },
    // A getter, so the device service is looked up at each read and not when the object is made.
    get isTablet() {
      return registry.get(DeviceService).isTablet;
    },
  };
}
