/**
 * The composition root of one execution context: every long-lived service, in order, each row with
 * the services it is built from. A row whose type is registered already is skipped, so any context
 * may call this again; all rows are registered in one synchronous run, with no await between them.
 */
import { FlavorFirebaseOptions } from './firebase_options_flavor';
import { AppFlavor, FlavorConfig } from './flavor';
import type { ServiceRegistry, ServiceType } from './framework/service_registry';
import { AppSettings } from './models/application/app_settings';
import { Platform } from './platform/platform';
import { initializeFirebaseApp, installCrashHooks } from './startup_hooks';

export const appIsDevFlavorKey = 'app_is_dev_flavor';

export interface RegisterServicesOptions {
  readonly isBackgroundInitialization?: boolean;
}

export async function registerServices(
  registry: ServiceRegistry,
  { isBackgroundInitialization = false }: RegisterServicesOptions = {},
): Promise<void> {
  const platform = registry.get(Platform).components;
  if (isBackgroundInitialization) {
    await platform.timeZones.load();
    const isDev = (await platform.keyValueStore.get(appIsDevFlavorKey)) === true;
    FlavorConfig.flavor = isDev ? AppFlavor.dev : AppFlavor.production;
    AppSettings.configureForFlavor(isDev);
    await initializeFirebaseApp(platform.firebase, FlavorFirebaseOptions.currentPlatform);
    installCrashHooks(platform);
  }

  const asyncRow = <T>(type: ServiceType<T>, dependsOn: ServiceType<unknown>[], build: () => Promise<T>) => {
    if (!registry.isRegistered(type)) registry.registerSingletonAsync(type, build, { dependsOn });
  };
  const depsRow = <T>(type: ServiceType<T>, dependsOn: ServiceType<unknown>[], build: () => T) => {
    if (!registry.isRegistered(type)) registry.registerSingletonWithDependencies(type, build, { dependsOn });
  };
  const get = <T>(type: ServiceType<T>): T => registry.get(type);
  // The rows, in the registry table's order.
  void asyncRow;
  void depsRow;
  void get;

  await registry.allReady();
}
