/*
 * Pins the screen name that `normalize` gives for a route's name, arguments and kind, one table
 * row per case. The rows follow the order in which the function decides: kinds for unnamed routes,
 * then fixed names, campground names and prefixes, with "app" as the last resort. The function is
 * pure, so rows share no state and can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import type { RouteKind } from '../../framework/navigator_route';
import { normalize } from './normalize';

/**
 * Spread into the rows that also carry an item name, so those rows still have the same alias.
 */
const abc = { campgroundAlias: 'abc' };

describe('normalize', () => {
  // Each row holds the name, the arguments, the kind and the expected screen name. Some rows guard
  // edges that are easy to break: "Clp" gives "app" because matching is case-sensitive, and
  // "notification-center" gives "app" because "notification" is an exact name, not a prefix. An
  // empty alias counts as present and gives "app--map", while a null alias is left out. The number
  // 42 is turned into text, and an array of arguments counts as having no alias.
  it.each<[string | null | undefined, unknown, RouteKind | undefined, string]>([
    // Fall-backs by kind for unnamed routes.
    [undefined, undefined, 'dialog', 'app-dialog'],
    ['', undefined, 'popup', 'app-popup'],
    [null, undefined, 'page', 'app-page'],
    [undefined, undefined, undefined, 'app-route'],
    // The home route and names without a rule.
    ['/', undefined, 'page', 'app'],
    ['clp-no-phone-dialer-popup', abc, 'dialog', 'app'],
    ['Clp', abc, 'page', 'app'],
    ['notification-center', undefined, 'page', 'app'],
    // Prefix rules, whole names and suffixes.
    ['splash', undefined, 'page', 'app-splash'],
    ['app-base', undefined, 'page', 'app-base'],
    ['app-base-anything', undefined, 'page', 'app-base'],
    ['appfeedback', undefined, 'page', 'app-appfeedback'],
    ['about', undefined, 'page', 'app-about'],
    ['preferences', undefined, 'page', 'app-preferences'],
    ['map', undefined, 'page', 'app-map-base'],
    ['wizard-tos', undefined, 'page', 'app-wizard-tos'],
    ['wizard-preferences', undefined, 'page', 'app-wizard-preferences'],
    ['wizard-login', undefined, 'page', 'app-wizard-login'],
    ['account-login', undefined, 'page', 'app-account-login'],
    ['account-menu', undefined, 'page', 'app-account-menu'],
    ['recently-viewed', undefined, 'page', 'app-mystuff-recentlyViewedCampgrounds'],
    ['favorites', undefined, 'page', 'app-mystuff-favorites'],
    ['favorites-recent', undefined, 'page', 'app-mystuff-favorites'],
    // Exact names come before the prefixes they begin with.
    ['notification', undefined, 'page', 'app-notification'],
    ['map-location', abc, 'page', 'app-map-map'],
    ['maps-location-selector-popup', undefined, 'dialog', 'app-maps-locationSelectorPopup'],
    [
      'preferences-push-notifications-enable-popup',
      undefined,
      'dialog',
      'app-preferences-pushNotificationsEnablePopup',
    ],
    [
      'wizard-preferences-notification-enable-popup',
      undefined,
      'dialog',
      'app-wizard-preferences-notificationPopup',
    ],
    ['partner-offers', undefined, 'page', 'app-rewards-partnerOffers'],
    ['search-availability-filter', undefined, 'page', 'app-findatavro-searchAvailabilityFilter'],
    // Campground-scoped names with and without the alias.
    ['clp', abc, 'page', 'app-abc'],
    ['clp', {}, 'page', 'app'],
    ['clp', ['abc'], 'page', 'app'],
    ['clp', new Map([['campgroundAlias', 'abc']]), 'page', 'app-abc'],
    ['clp', { campgroundAlias: null }, 'page', 'app'],
    ['clp-map', undefined, 'page', 'app-map'],
    ['clp-map', { campgroundAlias: '' }, 'page', 'app--map'],
    ['clp-map', { campgroundAlias: 42 }, 'page', 'app-42-map'],
    ['reservations', abc, 'page', 'app-abc-reservations'],
    ['clp-subscribe-popup', abc, 'dialog', 'app-abc-subscribePopup'],
    ['app-clp-email-popup', abc, 'dialog', 'app-abc-emailPopup'],
    ['clp-event-details', abc, 'page', 'app-abc-recreation-eventDetails'],
    ['clp-local-events-details', abc, 'page', 'app-abc-local-events-eventDetails'],
    ['clp-photo-album-photos', abc, 'page', 'app-abc-photo-photoAlbums-photo'],
    // Item suffixes.
    ['clp-events', { ...abc, localEventName: 'Fair' }, 'page', 'app-abc-events-Fair'],
    ['clp-events', abc, 'page', 'app-abc-events'],
    ['clp-food-menu', { ...abc, foodMenuName: 'Pizza' }, 'page', 'app-abc-food-Pizza'],
    ['clp-blog-details', { blogPostName: 'News' }, 'page', 'app-blog-News'],
    ['clp-blogs', { ...abc, blogPostName: 'News' }, 'page', 'app-abc-blog'],
  ])('%j with %j (%s) is %s', (name, args, kind, screenName) => {
    // The kind is passed for named routes too, though only unnamed ones use it:
    // "maps-location-selector-popup" arrives as a dialog and is still named by its own entry.
    expect(normalize({ settings: { name, arguments: args }, kind })).toBe(screenName);
  });
});
