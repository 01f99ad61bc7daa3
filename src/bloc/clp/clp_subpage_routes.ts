/**
 * The routes the landing page's sub-pages open, by name with their arguments. Every one carries
 * "campgroundAlias", from which the analytics observer names the screen.
 */
import type { Activity } from '../../repository/appdata_repository/models/activity';
import type { Attraction } from '../../repository/appdata_repository/models/attraction';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { Event } from '../../repository/appdata_repository/models/event';
import type { FoodService } from '../../repository/appdata_repository/models/food_service';
import type { Photo } from '../../repository/appdata_repository/models/photo';
import type { PhotoAlbum } from '../../repository/appdata_repository/models/photo_album';
import type { ClpRouteRequest } from './clp_routes';

/**
 * Builds the request shared by the campground-based routes below. `extra` is spread last, so a key
 * named `campground` or `campgroundAlias` in it would replace the standard one; the callers here
 * pass neither. For example, photoAlbumRoute yields the arguments { campground, campgroundAlias,
 * photoAlbum }.
 */
const route = (
  name: string,
  campground: Campground,
  extra: Record<string, unknown> = {},
): ClpRouteRequest => ({
  name,
  arguments: { campground, campgroundAlias: campground.alias, ...extra },
});

/** "More Reviews" under the review strip. */
export const reviewsRoute = (campground: Campground) => route('clp-reviews', campground);
export const photoAlbumRoute = (campground: Campground, photoAlbum: PhotoAlbum) =>
  route('clp-photo-albums', campground, { photoAlbum });
/**
 * The index is handed on as given and is not checked against the album's length, so the caller
 * must pass a position that exists in the album.
 */
export const photoAlbumPhotoRoute = (
  campground: Campground,
  photoAlbum: PhotoAlbum,
  selectedPhotoIndex: number,
) => route('clp-photo-album-photos', campground, { photoAlbum, selectedPhotoIndex });

/** The all-photos viewer takes the list itself and no campground. */
export function photoViewerRoute(
  alias: string,
  photos: readonly Photo[],
  initialIndex: number,
): ClpRouteRequest {
  // Built by hand because `route` needs a whole Campground, while here only the alias is known.
  return { name: 'photo-viewer', arguments: { photos, initialIndex, campgroundAlias: alias } };
}

/** An Events card; the events page passes the alias only. */
export function eventDetailsRoute(campground: Pick<Campground, 'alias'>, event: Event): ClpRouteRequest {
  // The campground object stays out of the arguments even if the caller holds a full one, so the
  // opened page can rely only on `event` and the alias.
  return { name: 'clp-event-details', arguments: { event, campgroundAlias: campground.alias } };
}
export const recreationDetailsRoute = (campground: Campground, recreation: Activity) =>
  route('clp-recreation-details', campground, { recreation });
export const localAttractionDetailsRoute = (campground: Campground, localAttraction: Attraction) =>
  route('clp-local-attractions-details', campground, { localAttraction });
/**
 * Carries the same model type as recreationDetailsRoute but under the key `localRecreation`, so
 * the two routes' arguments are not interchangeable.
 */
export const localRecreationDetailsRoute = (campground: Campground, localRecreation: Activity) =>
  route('clp-local-recreation-details', campground, { localRecreation });
/**
 * Unlike eventDetailsRoute, this one needs the whole campground and names its event `localEvent`.
 */
export const localEventDetailsRoute = (campground: Campground, localEvent: Event) =>
  route('clp-local-events-details', campground, { localEvent });
export const foodServiceDetailsRoute = (campground: Campground, foodService: FoodService) =>
  route('clp-food-details', campground, { foodService });
