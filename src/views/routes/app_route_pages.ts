/** The route pages built so far, by route name; the route table refuses the others with a clear error. */

import type { AppRouterPages } from './app_router';
import { clpAreaRoutePages } from './clp_area_route_pages';
import { clpRoutePage } from './clp_route_page';
import { clpSubpageRoutePages } from './clp_subpage_route_pages';
import { reservationsRoutePage } from './webview_route_page';

export const appRoutePages: AppRouterPages = {
  static: {},
  generated: {
    clp: clpRoutePage,
    reservations: reservationsRoutePage,
    ...clpSubpageRoutePages,
    ...clpAreaRoutePages,
  },
};
