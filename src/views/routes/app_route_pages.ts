/** The route pages built so far, by route name; the route table refuses the others with a clear error. */

import type { AppRouterPages } from './app_router';
import { clpRoutePage } from './clp_route_page';
import { filterRoutePage } from './filter_route_page';
import { mapLocationRoutePage, mapRoutePage } from './maps_route_page';
import { reservationsRoutePage } from './webview_route_page';

export const appRoutePages: AppRouterPages = {
  static: {
    map: mapRoutePage,
    filter: filterRoutePage,
  },
  generated: {
    clp: clpRoutePage,
    reservations: reservationsRoutePage,
    'map-location': mapLocationRoutePage,
  },
};
