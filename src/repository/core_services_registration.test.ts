/*
 * Builds the device, connectivity and preferences services through the registry on an in-memory
 * platform, then builds them again in a second registry on that same platform. The two registries
 * stand for two contexts of one app, so a value found in both must have passed through the shared
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../framework/service_registry';
import { memoryPlatform } from '../platform/memory/memory_platform';
import type { PlatformComponents } from '../platform/platform';
import { ConnectivityService } from './connectivity_repository/connectivity_service';
import { DeviceService } from './device_repository/device_service';
import { PreferencesService } from './preferences_repository/preferences_service';

/** The first rows of the composition root for these three services, as registerServices writes them. */
function registerCoreRows(registry: ServiceRegistry, platform: PlatformComponents): void {
  registry.registerSingletonAsync(DeviceService, () =>
    DeviceService.initialize({ deviceInfo: platform.device }),
  );
  registry.registerSingletonAsync(ConnectivityService, () =>
    ConnectivityService.construct({ monitor: platform.connectivity }),
  );
  // This row alone declares a dependency, on the device row; the other two need nothing but the
  // platform.
  registry.registerSingletonAsync(
    PreferencesService,
    () =>
      PreferencesService.initialize({
        keyValueStore: platform.keyValueStore,
        secureStore: platform.secureStore,
        random: platform.random,
        clock: platform.clock,
        log: platform.log,
      }),
    { dependsOn: [DeviceService] },
  );
}

describe('the device, connectivity and preferences rows', () => {
  it('build on the memory platform, and a second context on the same stores keeps the first one’s values', async () => {
    const platform = memoryPlatform();
    // Set before the rows are registered, because construct asks the monitor once while building.
    // Ethernet comes first in the list, so reading mobile below shows that the list was reduced.
    platform.connectivity.set(['ethernet', 'mobile']);
    const ui = new ServiceRegistry();
    registerCoreRows(ui, platform);
    await ui.allReady();
    expect(ui.get(ConnectivityService).connection).toBe('mobile');
    expect(ui.get(DeviceService).version).toBe('1.0.0');
    await ui.get(PreferencesService).setString('user_auth_token', 'token');

    // A new registry holds its own service instances; the platform object is all it has in common
    // with the first.
    const background = new ServiceRegistry();
    registerCoreRows(background, platform);
    await background.allReady();
    const [first, second] = [ui.get(PreferencesService), background.get(PreferencesService)];
    expect(await second.getString('device_id')).toBe(await first.getString('device_id'));
    expect(await second.getString('user_auth_token')).toBe('token');
  });
});
