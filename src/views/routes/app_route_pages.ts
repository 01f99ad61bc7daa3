/**
 * The route pages built so far, by route name; the route table refuses the others with a clear error.
 * Each module of pages, with its machines and their helpers, is fetched on the first push of one of
 * its routes, so the first load carries only these names.
 */

import { RouteModule } from '../../framework/route_module';
import type { AppRouterPages, GeneratedPage, GeneratedRoute } from './app_router';

const account = new RouteModule(() => import('./account_route_pages'));
const clp = new RouteModule(() => import('./clp_route_page'));
const clpArea = new RouteModule(() => import('./clp_area_route_pages'));
const clpSubpages = new RouteModule(() => import('./clp_subpage_route_pages'));
const filter = new RouteModule(() => import('./filter_route_page'));
const maps = new RouteModule(() => import('./maps_route_page'));
const myStuff = new RouteModule(() => import('./my_stuff_route_pages'));
const notifications = new RouteModule(() => import('./notification_route_pages'));
const partnerOffers = new RouteModule(() => import('./partner_offers_route_page'));
const searchAvailability = new RouteModule(() => import('./search_availability_route_page'));
const settings = new RouteModule(() => import('./settings_route_pages'));
const webview = new RouteModule(() => import('./webview_route_page'));

/** The routes of a module's table of pages by name; the names are listed here, so they answer before it loads. */
function tableRoutes<M>(
  module: RouteModule<M>,
  table: (module: M) => Readonly<Record<string, GeneratedPage<never>>>,
  names: readonly string[],
): Record<string, GeneratedRoute<never>> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      module.route((loaded) => {
        const page = table(loaded)[name];
        if (!page) throw new Error(`its module has no page named "${name}"`);
        return page;
      }),
    ]),
  );
}

export const clpSubpageRouteNames = [
  'clp-reviews',
  'clp-amenities',
  'clp-map',
  'clp-photos-base',
  'clp-photo-albums',
  'clp-photo-album-photos',
  'photo-viewer',
  'clp-hotdeals',
  'clp-hotdeal-details',
  'clp-segmentation',
] as const;

export const clpAreaRouteNames = [
  'clp-events',
  'clp-event-details',
  'clp-local-events-details',
  'clp-recreation',
  'clp-recreation-details',
  'clp-local-recreation-details',
  'clp-local',
  'clp-local-attractions-details',
  'clp-food',
  'clp-food-details',
  'clp-general-info',
  'clp-groups',
  'clp-extended-stays',
  'clp-blogs',
  'clp-blog-details',
] as const;

// One entry a line, so pages added side by side merge without touching each other.
export const appRoutePages: AppRouterPages = {
  static: {
    'account-login': account.route((m) => m.accountLoginRoutePage),
    'account-menu': account.route((m) => m.accountMenuRoutePage),
    register: webview.route((m) => m.registerRoutePage),
    'forgot-password': webview.route((m) => m.forgotPasswordRoutePage),
    notification: notifications.route((m) => m.notificationRoutePage),
    'notification-settings': notifications.route((m) => m.notificationSettingsRoutePage),
    'recently-viewed': myStuff.route((m) => m.recentlyViewedRoutePage),
    favorites: myStuff.route((m) => m.favoritesRoutePage),
    preferences: settings.route((m) => m.preferencesRoute),
    about: settings.route((m) => m.aboutRoute),
    appfeedback: settings.route((m) => m.appFeedbackRoute),
    'wizard-tos': settings.route((m) => m.wizardTermsRoute),
    'wizard-preferences': settings.route((m) => m.wizardPreferencesRoute),
    'wizard-login': settings.route((m) => m.wizardLoginRoute),
    map: maps.route((m) => m.mapRoutePage),
    filter: filter.route((m) => m.filterRoutePage),
  },
  generated: {
    clp: clp.route((m) => m.clpRoutePage),
    reservations: webview.route((m) => m.reservationsRoutePage),
    'partner-offers': partnerOffers.route((m) => m.partnerOffersRoutePage),
    'account-manage': account.route((m) => m.accountManageRoutePage),
    'notification-details': notifications.route((m) => m.notificationDetailsRoutePage),
    'search-availability-filter': searchAvailability.route((m) => m.searchAvailabilityRoutePage),
    'map-location': maps.route((m) => m.mapLocationRoutePage),
    ...tableRoutes(clpSubpages, (m) => m.clpSubpageRoutePages, clpSubpageRouteNames),
    ...tableRoutes(clpArea, (m) => m.clpAreaRoutePages, clpAreaRouteNames),
  },
};
