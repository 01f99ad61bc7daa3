/** The pages and the dialog the Find tab opens, by the route names analytics knows them by. */
import type { Campground } from '../../repository/appdata_repository/models/campground';

export interface FindRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export const landingPageRouteName = 'clp';
export const searchAvailabilityRouteName = 'search-availability-filter';
export const locationSelectorRouteName = 'location-selector-popup';

export function landingPageRoute(campground: Campground): FindRouteRequest {
  return { name: landingPageRouteName, arguments: { campground, campgroundAlias: campground.alias } };
}

export const searchAvailabilityRoute: FindRouteRequest = { name: searchAvailabilityRouteName, arguments: {} };

/** The place chooser is given the Find tab's own machine by the view, so it takes no arguments. */
export const locationSelectorRoute: FindRouteRequest = { name: locationSelectorRouteName, arguments: {} };
