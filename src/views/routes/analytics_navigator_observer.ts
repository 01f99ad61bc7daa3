import type { NavigatorObserver, Route } from '../../framework/navigator_route';
import type { FirebaseAnalyticsService } from '../../repository/firebase_repository/firebase_analytics_service';
import { normalize } from './normalize';

/**
 * Logs a screen view whenever navigation brings a screen into view: a push, a replacement, and a pop
 * that uncovers a screen (except the application base, which logs its own tabs). Requests are not
 * awaited, so a slow analytics call never holds navigation up; their failures end in the service.
 */
export class AnalyticsNavigatorObserver implements NavigatorObserver {
  constructor(private readonly analytics: Pick<FirebaseAnalyticsService, 'logScreenView'>) {}

  didPush(route: Route): void {
    this.track(route);
  }

  didReplace(newRoute: Route): void {
    this.track(newRoute);
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    if (previousRoute && previousRoute.name !== 'app-base') this.track(previousRoute);
  }

  private track(route: Route): void {
    void this.analytics.logScreenView(normalize(route)).catch(() => undefined);
  }
}
