/** The pages and dialogs the Home tab opens, by the route names analytics knows them by. */
import type { GeoPoint } from '../../helpers/haversine_helper';

export interface HomeRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

const named = (name: string): HomeRouteRequest => ({ name, arguments: {} });

export const loginRoute = named('account-login');
export const registerRoute = named('register');
/** The place dialog starts with an empty field each time. */
export const nearbyLocationSelectionRoute = named('nearby-location-selection-popup');

export function nearbyLocationConfirmationRoute(name: string, position: GeoPoint): HomeRouteRequest {
  return { name: 'nearby-location-suggestion-confirmation-popup', arguments: { name, position } };
}

/** The tabs of the application base the Home tab switches to. */
export const findTabIndex = 1;
export const staysTabIndex = 2;
