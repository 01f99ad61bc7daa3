/** The route pages built so far, by route name; the route table refuses the others with a clear error. */

import {
  accountLoginRoutePage,
  accountManageRoutePage,
  accountMenuRoutePage,
  forgotPasswordRoutePage,
  registerRoutePage,
} from './account_route_pages';
import type { AppRouterPages } from './app_router';
import { clpRoutePage } from './clp_route_page';
import { partnerOffersRoutePage } from './rewards_tab_page';
import { reservationsRoutePage } from './webview_route_page';

export const appRoutePages: AppRouterPages = {
  static: {
    'account-login': accountLoginRoutePage,
    'account-menu': accountMenuRoutePage,
    register: registerRoutePage,
    'forgot-password': forgotPasswordRoutePage,
  },
  generated: {
    clp: clpRoutePage,
    reservations: reservationsRoutePage,
    'partner-offers': partnerOffersRoutePage,
    'account-manage': accountManageRoutePage,
  },
};
