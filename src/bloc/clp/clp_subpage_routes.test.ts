/*
 * Checks the route requests built for the landing page's sub-pages and photo viewers. One table
 * pairs each request with its route name and the exact set of its argument names, and a second
 * test looks at the starting index passed to the viewers. The requests are plain objects, so
 * nothing is opened or drawn.
 */
import { describe, expect, it } from 'vitest';
import { reviewedCampground } from '../../testing/reviews_harness';
import {
  eventDetailsRoute,
  foodServiceDetailsRoute,
  localAttractionDetailsRoute,
  localEventDetailsRoute,
  localRecreationDetailsRoute,
  photoAlbumPhotoRoute,
  photoAlbumRoute,
  photoViewerRoute,
  recreationDetailsRoute,
  reviewsRoute,
} from './clp_subpage_routes';

const campground = reviewedCampground();
/**
 * Typed never, so the one empty object fits each builder's item parameter. The tests compare
 * argument names and not the item's contents, so it needs none.
 */
const item = {} as never;

describe('the sub-pages’ routes', () => {
  it.each([
    [reviewsRoute(campground), 'clp-reviews', ['campground', 'campgroundAlias']],
    [photoAlbumRoute(campground, item), 'clp-photo-albums', ['campground', 'campgroundAlias', 'photoAlbum']],
    [
      photoAlbumPhotoRoute(campground, item, 4),
      'clp-photo-album-photos',
      ['campground', 'campgroundAlias', 'photoAlbum', 'selectedPhotoIndex'],
    ],
    [photoViewerRoute('bear-lake', [], 4), 'photo-viewer', ['photos', 'initialIndex', 'campgroundAlias']],
    [eventDetailsRoute(campground, item), 'clp-event-details', ['event', 'campgroundAlias']],
    [
      recreationDetailsRoute(campground, item),
      'clp-recreation-details',
      ['campground', 'campgroundAlias', 'recreation'],
    ],
    [
      localAttractionDetailsRoute(campground, item),
      'clp-local-attractions-details',
      ['campground', 'campgroundAlias', 'localAttraction'],
    ],
    [
      localRecreationDetailsRoute(campground, item),
      'clp-local-recreation-details',
      ['campground', 'campgroundAlias', 'localRecreation'],
    ],
    [
      localEventDetailsRoute(campground, item),
      'clp-local-events-details',
      ['campground', 'campgroundAlias', 'localEvent'],
    ],
    [
      foodServiceDetailsRoute(campground, item),
      'clp-food-details',
      ['campground', 'campgroundAlias', 'foodService'],
    ],
  ])('opens route %# with its arguments', (request, name, keys) => {
    expect(request.name).toBe(name);
    // Both lists are sorted, so the order of the arguments is free, but a missing or an extra one
    // fails. The expected list is copied first because sort changes an array in place.
    expect(Object.keys(request.arguments).sort()).toEqual([...keys].sort());
    expect(request.arguments.campgroundAlias).toBe('bear-lake');
  });

  // The index comes through unchanged, even with an empty photo list.
  it('starts the viewers where the tile was', () => {
    expect(photoAlbumPhotoRoute(campground, item, 4).arguments.selectedPhotoIndex).toBe(4);
    expect(photoViewerRoute('bear-lake', [], 4).arguments.initialIndex).toBe(4);
  });
});
