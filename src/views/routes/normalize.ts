/**
 * Analytics screen names from a route's name and arguments: exact names first (so "map-location" is
 * not taken for the prefix "map"), then prefixes in table order, then "app". Unnamed routes are named
 * by their kind.
 */
import type { RouteKind, RouteSettings } from '../../framework/navigator_route';
import { argumentMap } from './route_argument_guard';

/** Prefix rules in order; the first two give a whole screen name, the others a suffix behind "app". */
const prefixRules: readonly (readonly [prefix: string, screenName: string])[] = [
  ['splash', 'app-splash'],
  ['app-base', 'app-base'],
  ['appfeedback', 'app-appfeedback'],
  ['about', 'app-about'],
  ['preferences', 'app-preferences'],
  ['map', 'app-map-base'],
  ['wizard-tos', 'app-wizard-tos'],
  ['wizard-preferences', 'app-wizard-preferences'],
  ['wizard-login', 'app-wizard-login'],
  ['account-login', 'app-account-login'],
  ['account-menu', 'app-account-menu'],
  ['recently-viewed', 'app-mystuff-recentlyViewedCampgrounds'],
  ['favorites', 'app-mystuff-favorites'],
];

/** Exact names with a fixed suffix behind "app". */
const exactNames: ReadonlyMap<string, string> = new Map([
  ['notification', '-notification'],
  ['filter', '-filter'],
  ['register', '-register'],
  ['reservation-details-popup', '-reservationDetailsPopup'],
  ['location-selector-popup', '-findatavro-locationSelectorPopup'],
  ['search-availability-equipment-selector', '-findatavro-searchAvailabilityFilter-equipmentSelectorPopup'],
  ['search-availability-calendar-popup', '-findatavro-searchAvailabilityFilter-calendarPopup'],
  ['filter-save-popup', '-filter-savePopup'],
  ['partner-offers', '-rewards-partnerOffers'],
  ['earn-redeem-popup', '-rewards-earnRedeemPopup'],
  ['partner-offer-detail-popup', '-rewards-partnerOffers-details'],
  ['notification-settings', '-notification-notificationSettings'],
  ['notification-details', '-notification-notificationDetails'],
  ['account-avatar-selector', '-account-avatarSelector'],
  ['account-manage', '-account-manage'],
  ['forgot-password', '-forgotPassword'],
  ['map-location', '-map-map'],
  ['search-availability-filter', '-findatavro-searchAvailabilityFilter'],
  ['login-failure-dialog', '-login-failurePopup'],
  ['app-feedback-error-popup', '-appFeedback-errorPopup'],
  ['preferences-push-notifications-enable-popup', '-preferences-pushNotificationsEnablePopup'],
  ['filter-season-year-picker-popup', '-filter-seasonYearPickerPopup'],
  [
    'search-availability-child-age-selector-popup',
    '-findatavro-searchAvailabilityFilter-childAgeSelectorPopup',
  ],
  ['maps-location-selector-popup', '-maps-locationSelectorPopup'],
  [
    'notification-settings-campground-deletion-confirmation-popup',
    '-notificationSettings-campgroundDeletionConfirmationPopup',
  ],
  ['nearby-location-selection-popup', '-home-nearby-locationSelectionPopup'],
  ['nearby-location-suggestion-confirmation-popup', '-home-nearby-locationSuggestionConfirmationPopup'],
  ['notification-enable-in-settings-popup', '-home-prompt-notification-enableInSettingsPopup'],
  ['location-enable-in-settings-popup', '-home-prompt-location-enableInSettingsPopup'],
  ['app-review-prompt-popup', '-home-prompt-reviewPopup'],
  ['wizard-preferences-notification-enable-popup', '-wizard-preferences-notificationPopup'],
]);

/** Exact names scoped to a campground: its prefix, the suffix, and for three an item's name. */
const campgroundNames: ReadonlyMap<string, readonly [suffix: string, itemKey?: string]> = new Map([
  ['clp-subscribe-popup', ['-subscribePopup']],
  ['clp-alert-popup', ['-alertPopup']],
  ['reservations', ['-reservations']],
  ['clp', ['']],
  ['clp-hotdeals', ['-hotdeals']],
  ['clp-map', ['-map']],
  ['clp-amenities', ['-amenities']],
  ['clp-recreation', ['-recreation']],
  ['clp-events', ['-events', 'localEventName']],
  ['clp-photos', ['-albums']],
  ['clp-photos-base', ['-photos-base']],
  ['clp-photo-albums', ['-photo-albums-photoAlbum']],
  ['photo-viewer', ['-photo-photoViewer']],
  ['clp-photo-album-gallery-viewer', ['-photo-albums-photoAlbums-photoViewer']],
  ['clp-food', ['-food']],
  ['clp-food-menu', ['-food', 'foodMenuName']],
  ['clp-local', ['-local']],
  ['clp-generalinfo', ['-generalInfo']],
  ['clp-groups', ['-groups']],
  ['clp-blogs', ['-blog']],
  ['clp-blog-details', ['-blog', 'blogPostName']],
  ['clp-extended-stays', ['-extendedStays']],
  ['clp-segmentation', ['-segmentation']],
  ['app-clp-email-popup', ['-emailPopup']],
  ['clp-reserve', ['-reserve']],
  ['clp-call', ['-call']],
  ['clp-directions-popup', ['-directionsPopup']],
  ['clp-map-redirect', ['-mapRedirect']],
  ['clp-reviews', ['-reviews']],
  ['clp-general-info', ['-generalInfo']],
  ['clp-hotdeal-details', ['-hotdeal-hotdealDetails']],
  ['clp-recreation-details', ['-recreation-recreationDetails']],
  ['clp-event-details', ['-recreation-eventDetails']],
  ['clp-photo-album-photos', ['-photo-photoAlbums-photo']],
  ['clp-food-details', ['-food-foodMenuDetails']],
  ['clp-local-attractions-details', ['-local-attractions-attractionDetails']],
  ['clp-local-recreation-details', ['-local-recreation-recreationDetails']],
  ['clp-local-events-details', ['-local-events-eventDetails']],
]);

/**
 * Typed as a full record over `RouteKind`, so a new kind does not compile until it has a screen
 * name here.
 */
const kindNames: Readonly<Record<RouteKind, string>> = {
  dialog: 'app-dialog',
  popup: 'app-popup',
  page: 'app-page',
};

/** What names a screen: the route's settings and, for unnamed routes, its kind. */
export interface NamedRoute {
  /**
   * Only the name and the arguments are read, and the arguments only for campground names.
   */
  readonly settings: RouteSettings;
  /**
   * Ignored once the route has a name; when both are missing the result is "app-route".
   */
  readonly kind?: RouteKind;
}

/** The text form of an argument value. */
function textOf(value: unknown): string {
  // Numbers come out as their digits, so an alias of 42 gives "app-42-map" for "clp-map".
  return typeof value === 'string' ? value : String(value);
}

/**
 * Looks up one argument and returns null when there is nothing to add to the screen name. An empty
 * string is not treated as missing: "clp-map" with an empty alias becomes "app--map", with both
 * hyphens.
 */
function present(args: Readonly<Record<string, unknown>> | null, key: string): string | null {
  // Null arguments make this undefined, so a route without usable arguments takes the same path as
  // one that lacks the key.
  const value = args?.[key];
  return value === undefined || value === null ? null : textOf(value);
}

/**
 * Tries the sources from the most to the least specific and returns at the first hit, so it gives
 * a string for whatever name it gets. A new name that begins with one of the prefixes needs its
 * own exact entry, or it is reported under the prefix's screen.
 */
export function normalize(route: NamedRoute): string {
  const name = route.settings.name;
  // The falsy test covers undefined, null and the empty string alike, so the lookups below work on
  // a non-empty name.
  if (!name) return route.kind ? kindNames[route.kind] : 'app-route';
  // Has to run before the prefix loop: "preferences-push-notifications-enable-popup" would
  // otherwise stop at "preferences" and be reported as "app-preferences".
  const fixed = exactNames.get(name);
  if (fixed !== undefined) return `app${fixed}`;
  // No name stands in both maps, and no campground name begins with one of the prefixes, so this
  // lookup competes with neither neighbour. A new entry should keep it that way or the order
  // starts to matter.
  const scoped = campgroundNames.get(name);
  if (scoped) {
    // Most entries hold a suffix alone, which leaves `itemKey` undefined.
    const [suffix, itemKey] = scoped;
    const args = argumentMap(route.settings.arguments);
    const alias = present(args, 'campgroundAlias');
    // The item is read only where the entry names a key: "clp-blogs" has none, so a `blogPostName`
    // passed to it is ignored and the result stays "app-abc-blog".
    const item = itemKey ? present(args, itemKey) : null;
    // Alias and item are optional independently of each other. "clp-events" with alias "abc" and
    // event "Fair" gives "app-abc" + "-events" + "-Fair"; "clp-blog-details" with only the post
    // "News" gives "app-blog-News". Values go in unchanged, without escaping or a change of case.
    return `${alias === null ? 'app' : `app-${alias}`}${suffix}${item === null ? '' : `-${item}`}`;
  }
  // The first match wins, so a longer prefix must stand above a shorter one that it begins with;
  // at present no two entries overlap. The test is a plain `startsWith` with no word boundary:
  // "favorites-recent" counts as "favorites", and an unlisted name such as "mapping" would count
  // as "map".
  for (const [prefix, screenName] of prefixRules) if (name.startsWith(prefix)) return screenName;
  // The home route "/" ends here too, as it has no entry of its own.
  return 'app';
}
