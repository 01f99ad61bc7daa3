/** The route pages built so far, by route name; the route table refuses the others with a clear error. */

import type { AppRouterPages } from './app_router';
import { clpRoutePage } from './clp_route_page';
import {
  aboutRoute,
  appFeedbackRoute,
  preferencesRoute,
  wizardLoginRoute,
  wizardPreferencesRoute,
  wizardTermsRoute,
} from './settings_route_pages';
import { reservationsRoutePage } from './webview_route_page';

export const appRoutePages: AppRouterPages = {
  static: {
    preferences: preferencesRoute,
    about: aboutRoute,
    appfeedback: appFeedbackRoute,
    'wizard-tos': wizardTermsRoute,
    'wizard-preferences': wizardPreferencesRoute,
    'wizard-login': wizardLoginRoute,
  },
  generated: { clp: clpRoutePage, reservations: reservationsRoutePage },
};
