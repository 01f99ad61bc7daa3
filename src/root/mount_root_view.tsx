/**
 * The root view: the navigator with the splash as its start page, the root state machines and the
 * services' wiring to the page, mounted into #root. The entry loads this module once the services
 * are ready.
 */
import { createRoot } from 'react-dom/client';
import { SetSplash, SplashBloc } from '../bloc/app/splash_bloc';
import { navKey } from '../framework/navigator';
import type { ServiceRegistry } from '../framework/service_registry';
import { MyApp, StartPage } from '../my_app';
import type { PlatformComponents } from '../platform/platform';
import { BrowserNavigationHistory } from '../platform/web/browser_navigation_history';
import { PageLifecycle } from '../platform/web/page_lifecycle';
import { serviceRegistry } from '../service_locator';
import { createRootNavigator } from '../views/routes/root_navigator';
import { createWebUi } from '../web_ui_services';
import { appBaseRoute } from './app_base_route';
import { mountRootServiceWiring } from './mount_root_service_wiring';
import {
  createSplashBloc,
  provideRootBlocs,
  refreshAccountBlocs,
  refreshConnectivityBlocs,
} from './root_blocs';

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
