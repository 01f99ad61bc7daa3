/**
 * The argument guards of the generated routes, by builder: what each route accepts, as the typed
 * arguments its page and state machines are built from.
 */
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { ExtendedStay } from '../../repository/appdata_repository/models/extended_stay';
import {
  type ArgumentGuard,
  accepted,
  anyArguments,
  argumentsGuard,
  kind,
  lenient,
  presence,
  refine,
  refused,
} from './route_argument_guard';
import {
  activityKind,
  anyKind,
  attractionKind,
  blogPostKind,
  campgroundKind,
  eventKind,
  foodServiceKind,
  hotDealKind,
  integerKind,
  listOf,
  notificationKind,
  photoAlbumKind,
  photoKind,
  tavroPartnerKind,
  textKind,
} from './route_argument_kinds';

/**
 * One guard shared by the routes that need only the campground. An absent or null value is refused
 * as missing, and a plain object with the same fields as not a Campground. The accepted value
 * holds the listed key alone, so further arguments a caller passes do not get through it.
 */
const withCampground = argumentsGuard({ campground: kind(campgroundKind) });

/** Routes of the general builder, outside the landing page and its reviews and photos. */
export const generalRouteGuards = {
  'account-manage': argumentsGuard({ uri: presence(textKind) }),
  'notification-details': argumentsGuard({ notification: kind(notificationKind) }),
  'partner-offers': argumentsGuard({ tavroPartners: kind(listOf(tavroPartnerKind)) }),
  reservations: argumentsGuard({ url: presence(textKind), campground: presence(campgroundKind) }),
  'map-location': withCampground,
  'search-availability-filter': anyArguments,
  'clp-reviews': withCampground,
  'photo-viewer': argumentsGuard({
    photos: presence(listOf(photoKind)),
    initialIndex: presence(integerKind),
    campgroundAlias: presence(textKind),
  }),
  'clp-photo-albums': argumentsGuard({
    campground: presence(campgroundKind),
    photoAlbum: presence(photoAlbumKind),
  }),
  'clp-photo-album-photos': argumentsGuard({
    campgroundAlias: presence(anyKind),
    photoAlbum: presence(photoAlbumKind),
    selectedPhotoIndex: presence(integerKind),
    campground: presence(campgroundKind),
  }),
} satisfies Record<string, ArgumentGuard<unknown>>;

/**
 * The satisfies clause checks that each entry is a guard yet keeps its own argument type; an
 * annotation of the Record type would widen the accepted arguments to unknown.
 */
export const clpRouteGuards = {
  clp: withCampground,
} satisfies Record<string, ArgumentGuard<unknown>>;

/** The page needs an entry to show; a campground without one gives no route. */
const extendedStays: ArgumentGuard<{ campground: Campground; extendedStay: ExtendedStay }> = refine(
  withCampground,
  ({ campground }) => {
    // A null or undefined list and an empty one both give undefined here, so one test covers them.
    // With entries [a, b] the page is built from a.
    const first = campground.extendedStays?.[0];
    return first
      ? accepted({ campground, extendedStay: first })
      : refused('"campground" has no extended-stay entries');
  },
);

/**
 * Only the hot-deal list has optional keys here: with just a campground it gets an empty list and
 * an empty text. A list with one element that is not a HotDeal is refused whole, not filtered. The
 * default list is one array handed out on each such read, so it must not be changed in place.
 */
export const clpSubPageRouteGuards = {
  'clp-hotdeals': argumentsGuard({
    campground: kind(campgroundKind),
    campgroundHotDeals: lenient(listOf(hotDealKind), []),
    campgroundHotDealsIntroSummary: lenient(textKind, ''),
  }),
  'clp-map': withCampground,
  'clp-amenities': withCampground,
  'clp-recreation': withCampground,
  'clp-events': withCampground,
  'clp-photos-base': withCampground,
  'clp-food': withCampground,
  'clp-local': withCampground,
  'clp-general-info': withCampground,
  'clp-groups': withCampground,
  'clp-blogs': withCampground,
  'clp-extended-stays': extendedStays,
} satisfies Record<string, ArgumentGuard<unknown>>;

/**
 * Keys are read in the order written and the first failure ends the check: with both missing,
 * 'clp-hotdeal-details' names hotDeal and not campground. The two event routes take the
 * campground's alias as text instead of the record, and an empty text passes, since only the type
 * is tested.
 */
export const clpDetailRouteGuards = {
  'clp-hotdeal-details': argumentsGuard({ hotDeal: kind(hotDealKind), campground: kind(campgroundKind) }),
  'clp-recreation-details': argumentsGuard({
    recreation: kind(activityKind),
    campground: kind(campgroundKind),
  }),
  'clp-food-details': argumentsGuard({
    foodService: kind(foodServiceKind),
    campground: kind(campgroundKind),
  }),
  'clp-local-attractions-details': argumentsGuard({
    localAttraction: kind(attractionKind),
    campground: kind(campgroundKind),
  }),
  'clp-local-recreation-details': argumentsGuard({
    localRecreation: kind(activityKind),
    campground: kind(campgroundKind),
  }),
  'clp-local-events-details': argumentsGuard({
    localEvent: kind(eventKind),
    campgroundAlias: kind(textKind),
  }),
  'clp-blog-details': argumentsGuard({
    blogPost: kind(blogPostKind),
    campground: kind(campgroundKind),
    imageUrl: kind(textKind),
  }),
  'clp-segmentation': anyArguments,
  'clp-event-details': argumentsGuard({ event: kind(eventKind), campgroundAlias: kind(textKind) }),
} satisfies Record<string, ArgumentGuard<unknown>>;
