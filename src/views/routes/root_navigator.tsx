/**
 * The root view's navigator: the route table, the analytics observer, and the root scope of the
 * application-wide state machines. Gallery builds add the route launcher; release builds drop it.
 */
import { lazy, type ReactNode } from 'react';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import type { RouteBuild, RouteResolver } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import type { CrashReporter } from '../../platform/crash_reporter';
import type { NavigationHistory } from '../../platform/navigation_history';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { FirebaseAnalyticsService } from '../../repository/firebase_repository/firebase_analytics_service';
import { AnalyticsNavigatorObserver } from './analytics_navigator_observer';
import { appRoutePages } from './app_route_pages';
import { AppRouter, type AppRouterPages } from './app_router';
import { themedRoute } from './themed_route';

export const routeLauncherRouteName = 'route-launcher';

export const isGalleryBuild = import.meta.env.VITE_GALLERY === '1';

// The condition is a build-time constant, so a release build drops the launcher and its chunk.
const RouteLauncherPage = isGalleryBuild ? lazy(() => import('./launcher/route_launcher_page')) : null;

export interface RootNavigatorDeps {
  readonly registry: ServiceRegistry;
  readonly history: NavigationHistory;
  readonly crashReporter: CrashReporter;
  /** The page of the first route, "/", where every start and reload begins. */
  readonly startPage: () => ReactNode;
  /** Declares the first page's machines. */
  readonly startProvide?: RouteBuild['provide'];
  /** Pages built outside the views (the composition root's), joined to the table's own. */
  readonly pages?: AppRouterPages;
}

export function createRootNavigator(deps: RootNavigatorDeps): NavigatorState {
  const extra = deps.pages;
  const pages: AppRouterPages = extra
    ? {
        static: { ...appRoutePages.static, ...extra.static },
        generated: { ...appRoutePages.generated, ...extra.generated },
      }
    : appRoutePages;
  const router = new AppRouter({ registry: deps.registry, pages });
  const start: RouteBuild = {
    page: deps.startPage,
    ...(deps.startProvide ? { provide: deps.startProvide } : {}),
  };
  const galleryRoutes = new Map<string, RouteBuild>();
  if (RouteLauncherPage) {
    const findCampground = (id: string) => deps.registry.get(CampgroundService).getCampgroundAsync(id);
    galleryRoutes.set(routeLauncherRouteName, {
      page: () => <RouteLauncherPage router={router} findCampground={findCampground} />,
    });
  }
  const resolve: RouteResolver = (settings) => {
    if (settings.name === '/') return { route: start };
    const gallery = galleryRoutes.get(settings.name ?? '');
    return gallery ? { route: gallery } : router.resolve(settings);
  };
  return new NavigatorState({
    resolve,
    rootScope: new BlocScope('root'),
    history: deps.history,
    initialRoute: { name: '/' },
    observers: [new AnalyticsNavigatorObserver(deps.registry.get(FirebaseAnalyticsService))],
    prepareRoute: themedRoute,
    reportError: (error, reason) =>
      void deps.crashReporter
        .recordError({
          error,
          fatal: false,
          reason,
          ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
        })
        .catch(() => undefined),
  });
}
