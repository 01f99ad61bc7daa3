import { describe, expect, it } from 'vitest';
import { MemoryTextMeasurer } from '../platform/memory/memory_text_measurer';
import {
  buildCampgroundCardLocationText,
  type CardLayoutContext,
  calculateCampgroundCardHeight,
  calculateCampgroundListingCardHeight,
} from './campground_card_layout_helper';

describe('buildCampgroundCardLocationText', () => {
  it.each([
    ['a distance rounded half up', 12.5, 'Denver, Colorado \u2981 13 miles'],
    ['a half written as the next whole number', 2.5, 'Denver, Colorado \u2981 3 miles'],
    ['a distance below a half as 0', 0.4, 'Denver, Colorado \u2981 0 miles'],
    ['a distance just under a half up', 7.49, 'Denver, Colorado \u2981 7 miles'],
    ['no distance part at 0', 0, 'Denver, Colorado'],
    ['no distance part for a negative distance', -3, 'Denver, Colorado'],
    ['no distance part without a distance', null, 'Denver, Colorado'],
    ['no distance part for an unknown number', Number.NaN, 'Denver, Colorado'],
  ])('writes %s', (_case, distance, line) => {
    expect(buildCampgroundCardLocationText('Denver', distance, 'miles', 'Colorado')).toBe(line);
  });

  it('writes the caller’s unit', () => {
    expect(buildCampgroundCardLocationText('Banff', 40.2, 'kilometers', 'Alberta')).toBe(
      'Banff, Alberta \u2981 40 kilometers',
    );
  });
});

/** Every character is half the font size wide, lines are 1.2 of it high unless a style says otherwise. */
function context(textScale: number, isPhone = true): CardLayoutContext {
  return {
    textScale,
    isPhone,
    textMeasurer: new MemoryTextMeasurer({ advance: 0.5, defaultLineHeight: 1.2 }),
  };
}

describe('calculateCampgroundCardHeight', () => {
  it.each([
    // name 16 bold: 19.2 a line; location 12: 14.4 a line; under 75 the texts give 75 + 145 + 40.
    ['short texts on a phone', context(1), true, 'a'.repeat(10), 'b'.repeat(10), 300, 260],
    ['short texts at the largest layout scale reach the minimum', context(1.35), true, 'a', 'b', 300, 290],
    // width 200 holds 25 name and 33 location characters a line; the name stops at 2 lines, the location at 3.
    [
      'long texts, cut at their line limits',
      context(1),
      true,
      'a'.repeat(100),
      'b'.repeat(100),
      300,
      38.4 + 14 + 43.2 + 185,
    ],
    [
      'long texts without a rating row',
      context(1),
      false,
      'a'.repeat(100),
      'b'.repeat(100),
      300,
      38.4 + 43.2 + 185,
    ],
    // 18 and 14 off a phone: 21.6 and 16.8 a line, 22 and 28 characters a line at width 200.
    [
      'long texts off a phone',
      context(1, false),
      true,
      'a'.repeat(100),
      'b'.repeat(100),
      300,
      43.2 + 14 + 50.4 + 185,
    ],
    // a narrow card still lays texts out 120 wide: 15 name and 20 location characters a line, 2 lines each.
    [
      'a narrow card at the smallest text width',
      context(1),
      true,
      'b'.repeat(40),
      'a'.repeat(30),
      150,
      38.4 + 14 + 28.8 + 185,
    ],
  ])('%s', (_case, ctx, hasRating, location, name, width, expected) => {
    expect(calculateCampgroundCardHeight(ctx, hasRating, location, name, width)).toBeCloseTo(expected, 6);
  });
});

describe('calculateCampgroundListingCardHeight', () => {
  // Listing texts have a line height of 1.43 and no line limit.
  it.each([
    ['short texts at the smallest layout scale', context(1), 'b', 'a', 400, 150],
    ['short texts at the largest layout scale', context(1.35), 'b', 'a', 400, 202.5],
    // width 208: 29 name characters (7 lines) and 34 location characters (3 lines) a line.
    [
      'long texts grow without a limit',
      context(1),
      'b'.repeat(100),
      'a'.repeat(200),
      400,
      7 * 20.02 + 3 * 17.16 + 54 + 8,
    ],
    // a narrow card measures at 120: 17 name characters (12 lines), 20 location characters (5 lines) a line.
    [
      'a narrow card at the smallest text width',
      context(1),
      'b'.repeat(100),
      'a'.repeat(200),
      200,
      12 * 20.02 + 5 * 17.16 + 54 + 8,
    ],
    // off a phone, 16 and 14: 26 and 29 characters a line at width 208.
    [
      'long texts off a phone',
      context(1, false),
      'b'.repeat(100),
      'a'.repeat(200),
      400,
      8 * 22.88 + 4 * 20.02 + 54 + 8,
    ],
  ])('%s', (_case, ctx, location, name, width, expected) => {
    expect(calculateCampgroundListingCardHeight(ctx, location, name, width)).toBeCloseTo(expected, 6);
  });

  it('keeps the height of the image block when the text column is shorter', () => {
    // A measurer that lays every text out flat leaves only the paddings: 54, under the block's 75.
    const flat: CardLayoutContext = {
      textScale: 1,
      isPhone: true,
      textMeasurer: { measure: () => ({ width: 0, height: 0, lineCount: 0 }) },
    };
    const scaled: CardLayoutContext = { ...flat, textScale: 1.35 };
    expect([
      calculateCampgroundListingCardHeight(flat, '', '', 400),
      calculateCampgroundListingCardHeight(scaled, '', '', 400),
    ]).toEqual([150, 202.5]);
  });
});
