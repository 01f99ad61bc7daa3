/**
 * The common start-up of the user-interface context: store the flavour for the other contexts,
 * build every service, register the push background handler once, then run the root view.
 */
import { createRoot } from 'react-dom/client';
import { registerBackgroundingService } from './background/backgrounding_service';
import { createFirebaseMessagingBackgroundHandler } from './background/push_background_handler';
import { SetSplash, SplashBloc } from './bloc/app/splash_bloc';
import { FlavorFirebaseOptions } from './firebase_options_flavor';
import { FlavorConfig } from './flavor';
import { navKey } from './framework/navigator';
import type { ServiceRegistry } from './framework/service_registry';
import { MyApp, StartPage } from './my_app';
import { Platform, type PlatformComponents } from './platform/platform';
import { BrowserNavigationHistory } from './platform/web/browser_navigation_history';
import { PageLifecycle } from './platform/web/page_lifecycle';
import { appBaseRoute } from './root/app_base_route';
import { mountRootServiceWiring } from './root/mount_root_service_wiring';
import {
  createSplashBloc,
  provideRootBlocs,
  refreshAccountBlocs,
  refreshConnectivityBlocs,
} from './root/root_blocs';
import { serviceRegistry } from './service_locator';
import { appIsDevFlavorKey, registerServices } from './service_registration';
import { bindStreamReporting } from './shared_streams';
import { initializeFirebaseApp, installCrashHooks } from './startup_hooks';
import { createRootNavigator } from './views/routes/root_navigator';
import { createWebUi } from './web_ui_services';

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

/** Mounts the root view and its service wiring; the toolkit's render errors go to the crash hooks. */
export function mountRootView(
  container: HTMLElement,
  platform: PlatformComponents,
  registry: ServiceRegistry = serviceRegistry,
  push: { readonly setupToken?: () => void } = {},
): void {
  const navigator = createRootNavigator({
    registry,
    history: new BrowserNavigationHistory(),
    crashReporter: platform.crashReporter,
    startPage: () => <StartPage />,
    startProvide: (scope) =>
      scope.provide(SplashBloc, {
        create: () => createSplashBloc({ registry, platform }),
        firstEvent: () => new SetSplash(),
      }),
    pages: { static: { 'app-base': appBaseRoute }, generated: {} },
  });
  const rootScope = navigator.rootScope;
  provideRootBlocs(rootScope, { registry, platform });
  mountRootServiceWiring({
    registry,
    platform,
    lifecycle: new PageLifecycle(),
    refresh: () => refreshAccountBlocs(rootScope),
    refreshOnConnectivity: () => refreshConnectivityBlocs(rootScope),
    navigatorMounted: () => navKey.currentState !== null,
    // A tapped notification opens the inbox; before the navigator exists nothing happens.
    openNotification: () => navKey.pushNamed('notification').then(() => undefined),
    ...(push.setupToken ? { setupToken: push.setupToken } : {}),
  });
  const root = createRoot(container, {
    onUncaughtError: (error, info) =>
      platform.uncaughtErrors.reportToolkitError({
        error,
        ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
        ...(info.componentStack ? { context: info.componentStack } : {}),
      }),
  });
  root.render(<MyApp registry={registry} navigator={navigator} ui={createWebUi()} />);
}
