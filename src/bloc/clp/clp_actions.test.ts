/*
 * Checks the decisions behind the landing page's controls as plain values, with no screen
 * involved. One campground read from XML and one loaded page state are shared by the cases. The
 * first group covers the routes, dialogs and share address. The other two pass button states to
 * the Favorite and Subscribe functions and compare the toast, the notices for other parts of the
 * app, or the question to ask.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlRootElement } from '../../helpers/xml/xml_document';
import { ClpMenuItem } from '../../models/clp_menu_item';
import { Campground } from '../../repository/appdata_repository/models/campground';
import {
  favoriteLoadedNotices,
  favoriteTap,
  reloadsOnFavoritesChange,
  showsFilledHeart,
  showsSubscribed,
  subscribeTap,
} from './clp_control_actions';
import { ClpPageBookingWebviewState, ClpPageLoadedState, ClpPageLoadingState } from './clp_page_state';
import { bookingRoute, callAction, clpShareAddress, emailDialog, menuEntryRoute } from './clp_routes';
import {
  FavoritesButtonErrorState,
  FavoritesButtonInitial,
  FavoritesButtonLoadedState,
  FavoritesButtonLoadingState,
} from './favorites_button_bloc';
import { SubscribedButtonInitial, SubscribedButtonLoadedState } from './subscribed_button_bloc';

/**
 * Built through the quick look-up parser, so the id, name, alias, phone number and e-mail expected
 * below all come from this text.
 */
const campground = Campground.fromXmlQuickLookUpElement(
  parseXmlRootElement(
    '<campground><id>412</id><name>Bear Lake</name><alias>bear-lake</alias>' +
      '<phonenumberreservation>800-555-0100</phonenumberreservation><email>bear@example.com</email></campground>',
  ),
);
const deal = {
  code: 'SAVE',
  title: 'Save',
  description: '',
  validStartDate: null,
  validEndDate: null,
  displayStartDate: null,
  displayEndDate: null,
  isPublic: true,
  photo: '',
  shortDescription: null,
};
/**
 * Carries the one deal and its summary, which the deals route must copy into its arguments; the
 * empty lists are there only to complete the state.
 */
const loaded = new ClpPageLoadedState({
  campground,
  menuItems: [ClpMenuItem.deals, ClpMenuItem.map],
  amenitiesLeft: [],
  amenitiesRight: [],
  recreationItems: [],
  recreationImage: '',
  isSegmented: false,
  campgroundHotDeals: [deal],
  campgroundHotDealsIntroSummary: 'Save more',
  accentImage: 'smore.jpg',
  hasAlert: false,
});

describe('the routes the landing page opens', () => {
  // The map entry gets just the campground and its alias. Since `toEqual` compares the whole
  // object, deal data leaking into an ordinary entry would fail the test.
  it('a menu entry opens its sub-page; the deals page also gets the carousel deals', () => {
    expect(menuEntryRoute(ClpMenuItem.map, loaded)).toEqual({
      name: 'clp-map',
      arguments: { campground, campgroundAlias: 'bear-lake' },
    });
    expect(menuEntryRoute(ClpMenuItem.deals, loaded)).toEqual({
      name: 'clp-hotdeals',
      arguments: {
        campground,
        campgroundAlias: 'bear-lake',
        campgroundHotDeals: [deal],
        campgroundHotDealsIntroSummary: 'Save more',
      },
    });
  });

  it('the booking state opens the booking pages with its link', () => {
    const state = new ClpPageBookingWebviewState(campground, 'https://www.example.test/reserve');
    expect(bookingRoute(state)).toEqual({
      name: 'reservations',
      arguments: { url: 'https://www.example.test/reserve', campground, campgroundAlias: 'bear-lake' },
    });
  });

  // Dialling needs both a number and a device that can dial. With a null or empty number the
  // answer is `noDialer` even where dialling works.
  it.each([
    ['a number on a device that dials', '800-555-0100', true, { kind: 'dial', uri: 'tel:800-555-0100' }],
    ['a number on a device that cannot dial', '800-555-0100', false, 'noDialer'],
    ['no number', null, true, 'noDialer'],
    ['an empty number', '', true, 'noDialer'],
  ])('Call with %s', (_case, phoneNumberReservation, dials, outcome) => {
    const action = callAction({ alias: 'bear-lake', phoneNumberReservation }, () => dials);
    // The table holds only a word for the refused cases, so the full dialog they share is spelled
    // out once here.
    if (outcome !== 'noDialer') expect(action).toEqual(outcome);
    else
      expect(action).toEqual({
        kind: 'noDialer',
        dialog: { name: 'clp-no-phone-dialer-popup', arguments: { campgroundAlias: 'bear-lake' } },
      });
  });

  // The address is returned beside the dialog, not among its arguments, which hold only the alias.
  it('Email opens its dialog with the address', () => {
    expect(emailDialog(campground)).toEqual({
      dialog: { name: 'app-clp-email-popup', arguments: { campgroundAlias: 'bear-lake' } },
      email: 'bear@example.com',
    });
  });

  // The alias must stay one path segment: the slash becomes `%2F` and é becomes its two UTF-8
  // bytes, `%C3%A9`. An alias of '..' or '' names no page, so the site root is shared instead.
  it.each([
    ['bear-lake', 'https://www.example.test/campgrounds/bear-lake'],
    ['lac/é', 'https://www.example.test/campgrounds/lac%2F%C3%A9'],
    ['..', 'https://www.example.test'],
    ['', 'https://www.example.test'],
  ])('the share address of alias %j', (alias, address) => {
    expect(clpShareAddress('https://www.example.test', alias)).toBe(address);
  });

  // With no usable root there is nothing to build on, so the text comes back unchanged rather than
  // throwing.
  it('a web-site root that is no address is shared as it is', () => {
    expect(clpShareAddress('not a site', 'bear-lake')).toBe('not a site');
  });
});

describe('the Favorite control', () => {
  // The flag still holds the value from before the tap, so `true` means the tap is removing the
  // favourite. No notices go out yet; those follow once the new flag has loaded.
  it.each([
    ['a favourite', new FavoritesButtonLoadedState(true), 'Removed Bear Lake from your favorites.'],
    ['not a favourite', new FavoritesButtonLoadedState(false), 'Added Bear Lake to your favorites.'],
  ])('a tap on %s toasts by the flag before the tap', (_case, state, toast) => {
    expect(favoriteTap(state, campground)).toEqual({ toast, notices: [] });
  });

  // In these states the flag isn't known, so a toast could not say whether the campground was
  // added or removed. The home carousels are told instead.
  it.each([
    new FavoritesButtonInitial(),
    new FavoritesButtonLoadingState(),
    new FavoritesButtonErrorState('Could not load favorite status', true),
  ])('a tap in %o shows no toast and asks the home carousels to refresh', (state) => {
    expect(favoriteTap(state, campground)).toEqual({
      toast: null,
      notices: [
        { to: 'favoriteCarousel', kind: 'refreshFavorites' },
        { to: 'nearbyCarousel', kind: 'campgroundFavorited', campgroundId: 412 },
      ],
    });
    // Without a loaded flag the heart stays empty and a change of favourites elsewhere causes no
    // reload.
    expect([showsFilledHeart(state), reloadsOnFavoritesChange(state)]).toEqual([false, false]);
  });

  // Both the button and the page must be loaded before anything is sent; the two empty results
  // below each take one of them away.
  it('a settled flag on a loaded page notifies both carousels and the find list', () => {
    const favorite = new FavoritesButtonLoadedState(true);
    // `toEqual` also fixes the order of the notices. The id is a number here, whereas the
    // subscribe tap below passes it as text.
    expect(favoriteLoadedNotices(favorite, loaded)).toEqual([
      { to: 'favoriteCarousel', kind: 'campgroundFavorited', campgroundId: 412 },
      { to: 'nearbyCarousel', kind: 'campgroundFavorited', campgroundId: 412 },
      { to: 'findATavro', kind: 'refresh' },
    ]);
    expect(favoriteLoadedNotices(favorite, new ClpPageLoadingState(campground))).toEqual([]);
    expect(favoriteLoadedNotices(new FavoritesButtonLoadingState(), loaded)).toEqual([]);
    expect([showsFilledHeart(favorite), reloadsOnFavoritesChange(favorite)]).toEqual([true, true]);
  });
});

describe('the Subscribe control', () => {
  // With the subscription still unknown there is no right question to ask, so the tap goes through
  // without a dialog.
  it('before its load a tap is sent at once', () => {
    expect(subscribeTap(new SubscribedButtonInitial(), campground)).toEqual({
      kind: 'sendTap',
      campgroundId: '412',
    });
  });

  // The question and its button name the change the tap would make, so a subscribed guest is asked
  // about unsubscribing.
  it.each([
    [true, 'Stop receiving notifications from this campground?', 'Unsubscribe'],
    [false, 'Subscribe to this campground to be notified of important updates and events?', 'Subscribe'],
  ])('loaded and subscribed %s, a tap asks first', (subscribed, message, confirmLabel) => {
    const state = new SubscribedButtonLoadedState(subscribed, 'Bear Lake');
    expect(subscribeTap(state, campground)).toEqual({
      kind: 'confirm',
      dialog: { name: 'clp-subscribe-popup', arguments: { campgroundAlias: 'bear-lake' } },
      content: { title: 'Campground Subscription', message, confirmLabel, cancelLabel: 'Cancel' },
    });
    // The label follows the loaded flag and does not change merely because the dialog was asked
    // for.
    expect(showsSubscribed(state)).toBe(subscribed);
  });
});
