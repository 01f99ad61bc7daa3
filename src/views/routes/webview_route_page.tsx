/**
 * The embedded browser's routes: one page over a new `WebviewBloc`, titled and addressed by the
 * route. "reservations" takes its address and title from its arguments; other routes mount the
 * same page with their own.
 */
import { WebviewBloc, WebviewInitialEvent } from '../../bloc/webview/webview_bloc';
import { WebviewPageStart } from '../../bloc/webview/webview_page_start';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { ConnectivityService } from '../../repository/connectivity_repository/connectivity_service';
import { HttpClientService } from '../../repository/http_repository/http_client_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { UserService } from '../../repository/user_repository/user_service';
import { GenericWebview } from '../webview/generic_webview';

export function webviewPageStart(registry: ServiceRegistry): WebviewPageStart {
  return new WebviewPageStart({
    connectivity: registry.get(ConnectivityService),
    userAgent: registry.get(HttpClientService).userAgent,
    user: registry.get(UserService),
    preferences: registry.get(PreferencesService),
    cookies: registry.get(Platform).components.cookies,
    clock: registry.get(Platform).components.clock,
    websiteUrl: AppSettings.reserveBaseUrl,
    cookieDomain: AppSettings.cookieDomain,
    framedSites: AppSettings.siteOrigins,
  });
}

/** A route showing `address` under `title`; `initialEvent` runs the machine's own offline check first. */
export function webviewRoute(
  registry: ServiceRegistry,
  { address, title, initialEvent }: { address: string; title: string; initialEvent: boolean },
): RouteBuild {
  // One opening per route: the page starts it once, whatever number of times it draws.
  let opening: WebviewPageStart | undefined;
  const openingOnce = () => {
    opening ??= webviewPageStart(registry);
    return opening;
  };
  return {
    provide: (scope) =>
      scope.provide(WebviewBloc, {
        create: () => new WebviewBloc({ connectivity: registry.get(ConnectivityService) }),
        ...(initialEvent ? { firstEvent: () => new WebviewInitialEvent() } : {}),
      }),
    page: () => <GenericWebview address={address} title={title} opening={openingOnce()} />,
  };
}

/** The booking pages of a campground; its machine gets no first event, the page checks the connection. */
export function reservationsRoutePage(
  args: { url: string; campground: Campground },
  registry: ServiceRegistry,
): RouteBuild {
  return webviewRoute(registry, { address: args.url, title: args.campground.name, initialEvent: false });
}

const ssoPageTitle = 'TAVRO Account';

export function registerRoutePage(registry: ServiceRegistry): RouteBuild {
  return webviewRoute(registry, {
    address: AppSettings.registerAccountUrl,
    title: ssoPageTitle,
    initialEvent: true,
  });
}

export function forgotPasswordRoutePage(registry: ServiceRegistry): RouteBuild {
  return webviewRoute(registry, {
    address: AppSettings.forgotPasswordUrl,
    title: ssoPageTitle,
    initialEvent: true,
  });
}
