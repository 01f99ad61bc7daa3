/**
 * The common start-up of the user-interface context: store the flavour for the other contexts,
 * build every service, register the push background handler once, then run the root view.
 */
import { registerBackgroundingService } from './background/backgrounding_service';
import { createFirebaseMessagingBackgroundHandler } from './background/push_background_handler';
import { FlavorFirebaseOptions } from './firebase_options_flavor';
import { FlavorConfig } from './flavor';
import type { ServiceRegistry } from './framework/service_registry';
import { Platform, type PlatformComponents } from './platform/platform';
import { appIsDevFlavorKey, registerServices } from './service_registration';
import { bindStreamReporting } from './shared_streams';
import { initializeFirebaseApp, installCrashHooks } from './startup_hooks';

let isBackgroundHandlerRegistered = false;

export interface StartupContext {
  readonly registry: ServiceRegistry;
  readonly platform: PlatformComponents;
  /** Runs the root view; the page mounts it into #root. */
  readonly runApp: () => void;
  /**
   * Settles when the services may be built; without it, at once. The page starts before its splash
   * is painted and holds the services' burst of work back until then, while the steps before them
   * (waiting on storage, not on the page's thread) go on meanwhile.
   */
  readonly servicesMayStart?: Promise<void>;
}

export async function main(context: StartupContext): Promise<void> {
  const { registry, platform } = context;
  if (!registry.isRegistered(Platform)) registry.registerInstance(Platform, new Platform(platform));
  bindStreamReporting(platform);
  // Portrait down is not allowed; the request is not awaited and may fail.
  void platform.orientation
    .setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight'])
    .catch(() => undefined);
  // Written before any service is built, so background contexts pick the same flavour.
  await Promise.all([
    platform.timeZones.load(),
    platform.keyValueStore.set(appIsDevFlavorKey, FlavorConfig.isDev),
  ]);
  await context.servicesMayStart;
  await startupServiceRegistration(context);
  if (!isBackgroundHandlerRegistered) {
    platform.push.setBackgroundMessageHandler(createFirebaseMessagingBackgroundHandler(registry));
    isBackgroundHandlerRegistered = true;
  }
  context.runApp();
}

export async function startupServiceRegistration({ registry, platform }: StartupContext): Promise<void> {
  await initializeFirebaseApp(platform.firebase, FlavorFirebaseOptions.currentPlatform);
  installCrashHooks(platform);
  await registerServices(registry);
  await registerBackgroundingService(platform);
  await registry.allReady();
}
