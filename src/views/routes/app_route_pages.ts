/** The route pages built so far, by route name; the route table refuses the others with a clear error. */

import {
  accountLoginRoutePage,
  accountManageRoutePage,
  accountMenuRoutePage,
  forgotPasswordRoutePage,
  registerRoutePage,
} from './account_route_pages';
import type { AppRouterPages } from './app_router';
import { clpAreaRoutePages } from './clp_area_route_pages';
import { clpRoutePage } from './clp_route_page';
import { clpSubpageRoutePages } from './clp_subpage_route_pages';
import { filterRoutePage } from './filter_route_page';
import { mapLocationRoutePage, mapRoutePage } from './maps_route_page';
import { favoritesRoutePage, recentlyViewedRoutePage } from './my_stuff_route_pages';
import {
  notificationDetailsRoutePage,
  notificationRoutePage,
  notificationSettingsRoutePage,
} from './notification_route_pages';
import { partnerOffersRoutePage } from './rewards_tab_page';
import { searchAvailabilityRoutePage } from './search_availability_route_page';
import {
  aboutRoute,
  appFeedbackRoute,
  preferencesRoute,
  wizardLoginRoute,
  wizardPreferencesRoute,
  wizardTermsRoute,
} from './settings_route_pages';
import { reservationsRoutePage } from './webview_route_page';

// One entry a line, so pages added side by side merge without touching each other.
export const appRoutePages: AppRouterPages = {
  static: {
    'account-login': accountLoginRoutePage,
    'account-menu': accountMenuRoutePage,
    register: registerRoutePage,
    'forgot-password': forgotPasswordRoutePage,
    notification: notificationRoutePage,
    'notification-settings': notificationSettingsRoutePage,
    'recently-viewed': recentlyViewedRoutePage,
    favorites: favoritesRoutePage,
    preferences: preferencesRoute,
    about: aboutRoute,
    appfeedback: appFeedbackRoute,
    'wizard-tos': wizardTermsRoute,
    'wizard-preferences': wizardPreferencesRoute,
    'wizard-login': wizardLoginRoute,
    map: mapRoutePage,
    filter: filterRoutePage,
  },
  generated: {
    clp: clpRoutePage,
    reservations: reservationsRoutePage,
    'partner-offers': partnerOffersRoutePage,
    'account-manage': accountManageRoutePage,
    'notification-details': notificationDetailsRoutePage,
    'search-availability-filter': searchAvailabilityRoutePage,
    'map-location': mapLocationRoutePage,
    ...clpSubpageRoutePages,
    ...clpAreaRoutePages,
  },
};
