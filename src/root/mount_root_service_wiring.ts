/*
 * Builds a `RootServiceWiring` from the platform's parts and thin adapters over the service
 * registry, mounts it and hands it back. The adapters look their service up at the moment they are
 * called, so building the wiring resolves none of them. Platform parts and the registry's
 * `allReady()` promise, by contrast, are taken while the wiring is built.
 */
import type { ServiceRegistry, ServiceType } from '../framework/service_registry';
import type { AppLifecycle } from '../platform/app_lifecycle';
import type { PlatformComponents } from '../platform/platform';
import { type RootServiceTypes, rootServiceTypes } from './root_service_types';
import { RootServiceWiring, type RootServiceWiringDeps } from './root_service_wiring';

/** Builds the root view's wiring on this context's registry and platform, and mounts it. */
export function mountRootServiceWiring(deps: {
  registry: ServiceRegistry;
  platform: PlatformComponents;
  lifecycle: AppLifecycle;
  refresh: RootServiceWiringDeps['refresh'];
  /**
   * Optional hooks are copied into the wiring's deps only when given, so an omitted one is an
   * absent key rather than a key holding undefined.
   */
  refreshOnConnectivity?: RootServiceWiringDeps['refreshOnConnectivity'];
  navigatorMounted?: RootServiceWiringDeps['navigatorMounted'];
  openNotification?: RootServiceWiringDeps['openNotification'];
  setupToken?: RootServiceWiringDeps['setupToken'];
  types?: RootServiceTypes;
}): RootServiceWiring {
  const { registry, platform, types = rootServiceTypes } = deps;
  // Throws with a readable service name when `types` has no entry for the service. Since the
  // adapters call this lazily, the error surfaces at the first use of that service and not at
  // mounting.
  const get = <T>(type: ServiceType<T> | undefined, name: string): T => {
    if (!type) throw new Error(`${name} is not registered in this context`);
    return registry.get(type);
  };
  const wiring = new RootServiceWiring({
    lifecycle: deps.lifecycle,
    connectivityMonitor: platform.connectivity,
    connectivity: {
      // A getter, so each read asks the service for its present state; a plain property would
      // freeze the value found while the wiring is built.
      get isOnline() {
        return get(types.connectivity, 'ConnectivityService').isOnline;
      },
      setConnection: (kinds) => get(types.connectivity, 'ConnectivityService').setConnection(kinds),
    },
    background: platform.background,
    position: {
      setPosition: (latitude, longitude) =>
        get(types.position, 'LocationService').setPosition(latitude, longitude),
    },
    campgrounds: { appendFavorites: () => get(types.campgrounds, 'CampgroundService').appendFavorites() },
    account: {
      // Gives undefined when the service has no current user.
      currentUserId: () => get(types.user, 'UserService').currentUser?.userId,
      authToken: () => get(types.preferences, 'PreferencesService').getString('user_auth_token'),
      updateAccountDetails: (options) => get(types.user, 'UserService').updateAccountDetails(options),
    },
    refresh: deps.refresh,
    ...(deps.refreshOnConnectivity ? { refreshOnConnectivity: deps.refreshOnConnectivity } : {}),
    ...(deps.navigatorMounted ? { navigatorMounted: deps.navigatorMounted } : {}),
    servicesReady: registry.allReady(),
    crashReporter: platform.crashReporter,
    clock: platform.clock,
    log: platform.log,
    ...(deps.openNotification ? { openNotification: deps.openNotification } : {}),
    ...(deps.setupToken ? { setupToken: deps.setupToken } : {}),
  });
  wiring.mount();
  return wiring;
}
