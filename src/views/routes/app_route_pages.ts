/** The route pages built so far, by route name; the route table refuses the others with a clear error. */

import type { AppRouterPages } from './app_router';
import { clpRoutePage } from './clp_route_page';
import { partnerOffersRoutePage } from './rewards_tab_page';

export const appRoutePages: AppRouterPages = {
  static: {},
  generated: { clp: clpRoutePage, 'partner-offers': partnerOffersRoutePage },
};
