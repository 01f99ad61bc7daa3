/**
 * The layout rules of the Home tab's campground carousels: the tablet layout, the pager's viewport
 * fraction, the card width and carousel height, the card keys, and where the favourites pager goes
 * after a reload.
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

/** Keys carry the load's counter, so every load builds fresh cards with fresh machines. */
export function nearbyCardKey(
  campground: Pick<Campground, 'id'>,
  pageIndex: number,
  emitCounter: number,
): string {
  return `nearby_card_bloc_${campground.id ?? pageIndex}_${emitCounter}`;
}

export function favoritesCardKey(campground: Pick<Campground, 'id'>, emitCounter: number): string {
  return `favorites_card_bloc_${campground.id}_${emitCounter}`;
}

/**
 * Where the favourites pager goes after a reload: back to the start when a favourite was just added
 * (the list grew and has a new first campground), onto the last page when it shrank below the page
 * shown, else nowhere.
 */
export class FavoritesPagerPosition {
  private previousCount: number | undefined;
  private previousFirstId: number | null | undefined;
  private page = 0;

  get pageIndex(): number {
    return this.page;
  }

  pageChanged(index: number): void {
    this.page = index;
  }

  /** The page to move to after drawing this list, if any. */
  loaded(ids: readonly (number | null)[]): number | undefined {
    if (ids.length === 0) {
      this.previousCount = 0;
      this.previousFirstId = undefined;
      return undefined;
    }
    const first = ids[0];
    const jumpToStart =
      this.previousCount !== undefined && ids.length > this.previousCount && first !== this.previousFirstId;
    this.previousCount = ids.length;
    this.previousFirstId = first;
    let target: number | undefined;
    if (jumpToStart) target = 0;
    else if (this.page > ids.length - 1) target = ids.length - 1;
    if (target !== undefined) this.page = target;
    return target;
  }
}
