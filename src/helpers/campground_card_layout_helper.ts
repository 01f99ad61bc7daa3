/*
 * Computes the heights of two campground card layouts before they are drawn, and writes the
 * location line they measure. Both calculations turn the card width into a text width, measure
 * name and location at the device's font sizes, add spacing and apply a minimum height. Fonts
 * follow the full text scale, while scaled layout sizes stop growing at 1.35.
 */
import type { TextMeasurer } from '../platform/text_measurer';
import { type A11yContext, getA11yTextScale, scaleForA11y } from './accessibility_scale_helper';

/** What the card heights read of a view context: its text scale, the device class and a measurer. */
export interface CardLayoutContext extends A11yContext {
  readonly isPhone: boolean;
  readonly textMeasurer: TextMeasurer;
}

/** "City, State ⦁ 13 miles"; the distance part only for a distance above 0. */
export function buildCampgroundCardLocationText(
  city: string,
  distance: number | null | undefined,
  distanceUnit: string,
  stateProvince: string,
): string {
  const place = `${city}, ${stateProvince}`;
  // The negated comparison also catches NaN, which "distance <= 0" would let through.
  if (distance === null || distance === undefined || !(distance > 0)) return place;
  return `${place} \u2981 ${roundHalfAwayFromZero(distance)} ${distanceUnit}`;
}

/**
 * The location comes before the name; both are strings, so swapping them compiles and merely
 * measures each in the other's style.
 */
export function calculateCampgroundCardHeight(
  context: CardLayoutContext,
  hasRatingRow: boolean,
  locationText: string,
  name: string,
  cardWidth: number,
): number {
  const width = Math.max(cardWidth - 100, 120);
  const title = measureHeight(context, name, { fontWeight: 700, phone: 16, other: 18, maxLines: 2 }, width);
  const subtitle = measureHeight(
    context,
    locationText,
    { fontWeight: 400, phone: 12, other: 14, maxLines: 3 },
    width,
  );
  const texts = title + (hasRatingRow ? 14 : 0) + subtitle;
  const height = Math.max(texts, 75) + 145 + 40;
  // At scale 1, short texts give 75 + 145 + 40 = 260, above the minimum of 250. At 1.35 the
  // minimum is 337.5 cut to 290, and it wins.
  return Math.max(height, scaleForA11y(context, 250, 290, 250));
}

export function calculateCampgroundListingCardHeight(
  context: CardLayoutContext,
  locationText: string,
  name: string,
  cardWidth: number,
): number {
  // A card 400 wide leaves 208 for text; one 200 wide would leave 88 and is measured at 120.
  const width = Math.max(cardWidth * 0.6 - 32, 120);
  const title = measureHeight(
    context,
    name,
    { fontWeight: 700, phone: 14, other: 16, lineHeight: 1.43 },
    width,
  );
  const subtitle = measureHeight(
    context,
    locationText,
    { fontWeight: 400, phone: 12, other: 14, lineHeight: 1.43 },
    width,
  );
  const s = (base: number, max: number, min: number) => scaleForA11y(context, base, max, min);
  const texts = title + subtitle + s(6, 10, 6) + s(5, 12, 5) + s(38, 48, 38) + s(5, 12, 5);
  // The taller of the text column and the 75-high block decides, both at layout scale 1, where the
  // text column's spacing alone is 54.
  const height = Math.max(texts, s(55, 72, 55) + 2 * s(10, 16, 10)) + s(8, 14, 8);
  return Math.max(height, s(150, 240, 150));
}

interface CardTextStyle {
  readonly fontWeight: number;
  readonly phone: number;
  readonly other: number;
  readonly lineHeight?: number;
  readonly maxLines?: number;
}

/** Measured as the text scaler sets it: the font size grows by the text scale. */
function measureHeight(
  context: CardLayoutContext,
  text: string,
  style: CardTextStyle,
  width: number,
): number {
  // Uses the unclamped scale: at 2.0 a 16 px title is measured at 32, though layout sizes grow by
  // 1.35 at most.
  const fontSize = (context.isPhone ? style.phone : style.other) * getA11yTextScale(context);
  return context.textMeasurer.measure(
    text,
    { fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight, maxLines: style.maxLines },
    width,
  ).height;
}

/** Math.round sends -2.5 to -2; halves go away from zero here. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
