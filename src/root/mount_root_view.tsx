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
import type { AppLifecycle } from '../platform/app_lifecycle';
import type { NavigationHistory } from '../platform/navigation_history';
import type { PlatformComponents } from '../platform/platform';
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

/** The page's own parts the root view follows, picked by the entry. */
export interface RootViewPage {
  readonly history: NavigationHistory;
  readonly lifecycle: AppLifecycle;
  readonly setupToken?: () => void;
}

/** Mounts the root view and its service wiring; the toolkit's render errors go to the crash hooks. */
export function mountRootView(
  container: HTMLElement,
  platform: PlatformComponents,
  registry: ServiceRegistry,
  page: RootViewPage,
): void {
  const navigator = createRootNavigator({
    registry,
    history: page.history,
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
    lifecycle: page.lifecycle,
    refresh: () => refreshAccountBlocs(rootScope),
    refreshOnConnectivity: () => refreshConnectivityBlocs(rootScope),
    navigatorMounted: () => navKey.currentState !== null,
    // A tapped notification opens the inbox; before the navigator exists nothing happens.
    openNotification: () => navKey.pushNamed('notification').then(() => undefined),
    ...(page.setupToken ? { setupToken: page.setupToken } : {}),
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
