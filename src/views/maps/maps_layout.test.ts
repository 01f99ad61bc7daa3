/*
 * Checks the map tab's sizing functions as plain arithmetic, with nothing rendered. The first
 * suite feeds view sizes and text scales to the small functions and compares exact results. The
 * second measures carousel heights through a fake text measurer that also records each text it is
 * given, so a test can check which distance was put on the card as well as the height.
 */
import { describe, expect, it } from 'vitest';
import { mapCampground } from './fixtures/map_campgrounds';
import {
  isTabletLayout,
  overlayCardWidth,
  overlayCarouselHeight,
  pagingViewportFraction,
  searchBoxHeight,
  searchTextInset,
  viewportFractionChanged,
} from './maps_layout';

describe('the map tab layout', () => {
  // The small tablet has a shorter side of 600, under the limit of 700, so it is sized as a phone:
  // 600 * 0.9 - 10 = 530. The 820-wide tablet takes min(246, 318) = 246.
  it.each([
    ['a phone', false, 390, 844, false, 0.9, 390 * 0.9 - 10],
    ['a tablet', true, 820, 1180, true, 0.4, 820 * 0.3],
    ['a small tablet (shorter side under 700)', true, 600, 960, false, 0.9, 600 * 0.9 - 10],
    ['a narrow tablet view where the page is narrower than 0.3 W', true, 700, 700, true, 0.4, 700 * 0.3],
  ])('%s: fraction and card width', (_name, isTablet, width, height, tablet, fraction, card) => {
    expect(isTabletLayout(isTablet, width, height)).toBe(tablet);
    expect(pagingViewportFraction(tablet)).toBe(fraction);
    expect(overlayCardWidth(width, tablet, fraction)).toBeCloseTo(card);
  });

  it('keeps the card within its page, less 10', () => {
    // 0.95 W would be wider than the page share 0.4 W − 10.
    expect(overlayCardWidth(100, false, 0.4)).toBe(30);
  });

  // At scale 1.5 nothing is clamped: 50 + 12 = 62 and 12 + 3 = 15. Scale 3 would give 98 and 24
  // and is cut to 90 and 22; scale 0.5 would give 38 and 9 and is raised to 50 and 12.
  it.each([
    [1, 50, 12],
    [1.5, 62, 15],
    [3, 90, 22],
    [0.5, 50, 12],
  ])('text scale %s: search box %s high, text inset %s', (scale, height, inset) => {
    expect(searchBoxHeight(scale)).toBe(height);
    expect(searchTextInset(scale)).toBe(inset);
  });

  it.each([
    [0.9, 0.9005, false],
    [0.9, 0.4, true],
  ])('a page share from %s to %s changes the pager: %s', (from, to, changed) => {
    expect(viewportFractionChanged(from, to)).toBe(changed);
  });
});

describe('the overlay carousel height', () => {
  // One line is 20 high per 10 characters of a 100-wide column, so a longer text makes a taller card.
  const measured: string[] = [];
  const context = {
    textScale: 1,
    isPhone: true,
    textMeasurer: {
      // At width 300 a line holds 30 characters, so a text of 31 takes two lines and is 40 high.
      measure: (text: string, _style: unknown, width: number) => {
        measured.push(text);
        const lines = Math.max(1, Math.ceil((text.length * 10) / width));
        return { width, height: lines * 20, lineCount: lines };
      },
    },
  };

  it.each([
    ['phone', false, 844 * 0.2],
    ['tablet', true, 844 * 0.13],
  ])('empty on a %s: a share of the screen height', (_name, isTablet, height) => {
    expect(
      overlayCarouselHeight({
        campgrounds: [],
        cardWidth: 300,
        isTablet,
        screenHeight: 844,
        isNearbyMode: false,
        distanceUnits: 'miles',
        context,
      }),
    ).toBeCloseTo(height);
  });

  // The pair must be exactly as tall as the long card alone. The two distances round to different
  // whole numbers, 12 and 100, so the recorded text shows which one was used.
  it('is the tallest card, measured with the distance that the mode shows', () => {
    const short = mapCampground(1, { name: 'TAVRO A' });
    const long = mapCampground(2, { name: `TAVRO ${'Long name '.repeat(12)}` });
    short.distance = 12.4;
    short.relativeDistance = 99.6;
    const input = { cardWidth: 300, isTablet: false, screenHeight: 844, distanceUnits: 'miles', context };
    const both = overlayCarouselHeight({ ...input, campgrounds: [short, long], isNearbyMode: false });
    expect(both).toBe(overlayCarouselHeight({ ...input, campgrounds: [long], isNearbyMode: false }));
    expect(both).toBeGreaterThan(
      overlayCarouselHeight({ ...input, campgrounds: [short], isNearbyMode: false }),
    );
    // Emptied in place, because the measurer keeps pushing to this same array; otherwise texts
    // from the earlier calls could satisfy the check.
    measured.length = 0;
    overlayCarouselHeight({ ...input, campgrounds: [short], isNearbyMode: true });
    expect(measured).toContain('Portland, Oregon \u2981 100 miles');
    measured.length = 0;
    overlayCarouselHeight({ ...input, campgrounds: [short], isNearbyMode: false });
    expect(measured).toContain('Portland, Oregon \u2981 12 miles');
  });
});
