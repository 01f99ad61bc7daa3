/**
 * The map tab's sizes, worked out on every build from the view size, the device class and the text
 * scale: the carousel's page share, its card width and height, and the search box.
 */
import {
  buildCampgroundCardLocationText,
  type CardLayoutContext,
  calculateCampgroundListingCardHeight,
} from '../../helpers/campground_card_layout_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';

/** A tablet counts as one only while the view's shorter side is at least 700. */
export function isTabletLayout(isTablet: boolean, width: number, height: number): boolean {
  return isTablet && Math.min(width, height) >= 700;
}

export function pagingViewportFraction(tabletLayout: boolean): number {
  return tabletLayout ? 0.4 : 0.9;
}

/** A card never wider than its page, less a gap of 10. */
export function overlayCardWidth(width: number, tabletLayout: boolean, fraction: number): number {
  return Math.min(tabletLayout ? 0.3 * width : 0.95 * width, fraction * width - 10);
}

export function searchBoxHeight(textScale: number): number {
  return clamp(50 + 24 * (textScale - 1), 50, 90);
}

export function searchTextInset(textScale: number): number {
  return clamp(12 + 6 * (textScale - 1), 12, 22);
}

export interface OverlayHeightInput {
  readonly campgrounds: readonly Campground[];
  readonly cardWidth: number;
  readonly isTablet: boolean;
  readonly screenHeight: number;
  readonly isNearbyMode: boolean;
  readonly distanceUnits: string;
  readonly context: CardLayoutContext;
}

/** The tallest listing card of the carousel; an empty one takes a share of the screen. */
export function overlayCarouselHeight(input: OverlayHeightInput): number {
  const { campgrounds, cardWidth, context } = input;
  if (campgrounds.length === 0) return input.screenHeight * (input.isTablet ? 0.13 : 0.2);
  let tallest = 0;
  for (const campground of campgrounds) {
    const distance = input.isNearbyMode ? campground.relativeDistance : campground.distance;
    const location = buildCampgroundCardLocationText(
      campground.city,
      distance,
      input.distanceUnits,
      campground.stateProvince,
    );
    tallest = Math.max(
      tallest,
      calculateCampgroundListingCardHeight(context, location, campground.name, cardWidth),
    );
  }
  return tallest;
}

/** A change of share under 0.001 keeps the pager as it is. */
export function viewportFractionChanged(previous: number, next: number): boolean {
  return Math.abs(previous - next) >= 0.001;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
