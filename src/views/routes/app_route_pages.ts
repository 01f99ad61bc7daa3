/** The route pages built so far, by route name; the route table refuses the others with a clear error. */

import { accountLoginRoutePage, accountMenuRoutePage } from './account_route_pages';
import type { AppRouterPages } from './app_router';
import { clpRoutePage } from './clp_route_page';
import { partnerOffersRoutePage } from './rewards_tab_page';

export const appRoutePages: AppRouterPages = {
  static: { 'account-login': accountLoginRoutePage, 'account-menu': accountMenuRoutePage },
  generated: { clp: clpRoutePage, 'partner-offers': partnerOffersRoutePage },
};
