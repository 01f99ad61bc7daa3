/**
 * The layout rules of the Home tab's campground carousels: the tablet layout, the pager's viewport
 * fraction, the card width and carousel height. They come with the cards' code; the card keys and the
 * favourites pager's position, which the sections decide before it, are in home_carousel_keys.
 */
import {
  buildCampgroundCardLocationText,
  type CardLayoutContext,
  calculateCampgroundCardHeight,
} from '../../helpers/campground_card_layout_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';

const minCarouselHeight = 250;
const starsFromRating = 4.0;

/** A tablet whose shorter side is under 700 lays the cards out as a phone does. */
export function isTabletLayout(isTablet: boolean, viewWidth: number, viewHeight: number): boolean {
  return isTablet && Math.min(viewWidth, viewHeight) >= 700;
}

export function carouselViewportFraction(tabletLayout: boolean): number {
  return tabletLayout ? 0.4 : 0.9;
}

/** The pager is built again at its page only when the fraction really changed. */
export function needsPagerRebuild(builtWith: number, current: number): boolean {
  return Math.abs(current - builtWith) >= 0.001;
}

export function carouselCardWidth(tabletLayout: boolean, viewWidth: number): number {
  return (tabletLayout ? 0.4 : 0.8) * viewWidth;
}

type CardCampground = Pick<
  Campground,
  'name' | 'city' | 'stateProvince' | 'distance' | 'relativeDistance' | 'reviewSummary'
>;

/** The location line a card shows, with the distance it is told to use. */
export function carouselCardLocationText(
  campground: CardCampground,
  distanceUnits: string,
  useRelativeDistance: boolean,
): string {
  const distance = useRelativeDistance ? campground.relativeDistance : campground.distance;
  return buildCampgroundCardLocationText(campground.city, distance, distanceUnits, campground.stateProvince);
}

/** Tall enough for the tallest card of the list, and never under 250. */
export function carouselHeight(
  context: CardLayoutContext,
  campgrounds: readonly CardCampground[],
  distanceUnits: string,
  useRelativeDistance: boolean,
  cardWidth: number,
): number {
  let height = minCarouselHeight;
  for (const campground of campgrounds) {
    const stars = (campground.reviewSummary?.average ?? 0) >= starsFromRating;
    const location = carouselCardLocationText(campground, distanceUnits, useRelativeDistance);
    height = Math.max(
      height,
      calculateCampgroundCardHeight(context, stars, location, campground.name, cardWidth),
    );
  }
  return height;
}
