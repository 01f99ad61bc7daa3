/**
 * The routes and dialogs the landing page opens, by name with their arguments. Every one carries
 * "campgroundAlias", from which the analytics observer names the screen.
 */
import type { ClpMenuItem } from '../../models/clp_menu_item';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import { encodeLinkComponent } from './clp_booking_link';
import type { ClpPageBookingWebviewState, ClpPageLoadedState } from './clp_page_state';

export interface ClpRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

type Named = Pick<Campground, 'alias'>;

const onPage = (name: string, campground: Campground): ClpRouteRequest => ({
  name,
  arguments: { campground, campgroundAlias: campground.alias },
});
const aliasOnly = (name: string, campground: Named): ClpRouteRequest => ({
  name,
  arguments: { campgroundAlias: campground.alias },
});

/** A menu entry's sub-page; the deals page also gets the carousel's deals and their introduction. */
export function menuEntryRoute(item: ClpMenuItem, state: ClpPageLoadedState): ClpRouteRequest {
  const route = onPage(item.route, state.campground);
  if (item.key !== 'deals') return route;
  return {
    name: route.name,
    arguments: {
      ...route.arguments,
      campgroundHotDeals: state.campgroundHotDeals,
      campgroundHotDealsIntroSummary: state.campgroundHotDealsIntroSummary,
    },
  };
}

export const mapLocationRoute = (campground: Campground) => onPage('map-location', campground);
export const amenitiesRoute = (campground: Campground) => onPage('clp-amenities', campground);
export const recreationRoute = (campground: Campground) => onPage('clp-recreation', campground);
export const segmentationRoute = (campground: Named) => aliasOnly('clp-segmentation', campground);
export const alertDialogRoute = (campground: Named) => aliasOnly('clp-alert-popup', campground);

export function hotDealDetailsRoute(campground: Campground, hotDeal: HotDeal): ClpRouteRequest {
  return {
    name: 'clp-hotdeal-details',
    arguments: { campground, hotDeal, campgroundAlias: campground.alias },
  };
}

/** The booking pages, opened in the embedded browser for the booking state's link. */
export function bookingRoute(state: ClpPageBookingWebviewState): ClpRouteRequest {
  const { campground, url } = state;
  return { name: 'reservations', arguments: { url, campground, campgroundAlias: campground.alias } };
}

export type ClpCallAction =
  | { readonly kind: 'dial'; readonly uri: string }
  | { readonly kind: 'noDialer'; readonly dialog: ClpRouteRequest };

/** Call dials the reservation number as stored where the device can; otherwise it explains why not. */
export function callAction(
  campground: Pick<Campground, 'alias' | 'phoneNumberReservation'>,
  canDial: (uri: string) => boolean,
): ClpCallAction {
  const number = campground.phoneNumberReservation;
  const uri = number ? `tel:${number}` : undefined;
  if (uri !== undefined && canDial(uri)) return { kind: 'dial', uri };
  return { kind: 'noDialer', dialog: aliasOnly('clp-no-phone-dialer-popup', campground) };
}

/** The e-mail dialog, given the campground's address. */
export function emailDialog(campground: Pick<Campground, 'alias' | 'email'>) {
  return { dialog: aliasOnly('app-clp-email-popup', campground), email: campground.email ?? '' };
}

export const directionsDialogRoute = (campground: Named) => aliasOnly('clp-directions-popup', campground);
export const subscriptionDialogRoute = (campground: Named) => aliasOnly('clp-subscribe-popup', campground);

/** The campground's page on the public web site; the bare site when no address can be made. */
export function clpShareAddress(webSiteRoot: string, alias: string): string {
  if (alias === '' || alias === '.' || alias === '..') return webSiteRoot;
  const address = `${webSiteRoot}/campgrounds/${encodeLinkComponent(alias, 'path')}`;
  return URL.canParse(address) ? address : webSiteRoot;
}
