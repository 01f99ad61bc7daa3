/** The Home carousels' layout rules and where the favourites pager goes after a reload. */
import { describe, expect, it } from 'vitest';
import { calculateCampgroundCardHeight } from '../../helpers/campground_card_layout_helper';
import { MemoryTextMeasurer } from '../../platform/memory/memory_text_measurer';
import { FavoritesPagerPosition, favoritesCardKey, nearbyCardKey } from './home_carousel_keys';
import {
  carouselCardLocationText,
  carouselCardWidth,
  carouselHeight,
  carouselViewportFraction,
  isTabletLayout,
  needsPagerRebuild,
} from './home_carousel_layout';

describe('the pager after a reload', () => {
  // Each row: the lists loaded before, the page shown then, the list loaded now, the page to go to.
  it.each<[string, number[][], number, number[], number | undefined]>([
    ['a favourite added moves to the start', [[1, 2, 3]], 2, [9, 1, 2, 3], 0],
    ['the first load goes nowhere', [], 0, [1, 2], undefined],
    ['a longer list with the same first stays', [[1, 2]], 1, [1, 2, 3], undefined],
    ['removals while on the last pages move to the new last page', [[5, 4, 3, 2, 1]], 4, [5, 4], 1],
    ['a shorter list still reaching the page stays', [[5, 4, 3, 2, 1]], 1, [5, 4], undefined],
    ['a new first favourite in a list no longer stays', [[1, 2, 3]], 2, [4, 1, 2], undefined],
  ])('%s', (_case, before, page, next, target) => {
    // The earlier lists are loaded before the page is set, so they cannot move it. In the first
    // row the list grows from 3 to 4 and its first id turns from 1 to 9, giving page 0. In the
    // removals row page 4 lies beyond the last index of [5, 4], giving page 1.
    const pager = new FavoritesPagerPosition();
    for (const ids of before) pager.loaded(ids);
    pager.pageChanged(page);
    expect(pager.loaded(next)).toBe(target);
    // No target means the page stays as it was. `??` matters because 0 is a real target, which
    // `||` would replace with the old page.
    expect(pager.pageIndex).toBe(target ?? page);
  });

  it('after an empty list, the next favourites count as added', () => {
    const pager = new FavoritesPagerPosition();
    // The empty list stores a count of 0, so [3] counts as growth with a new first id and jumps to
    // 0. On a very first load no count is stored and the pager would stay.
    pager.loaded([1, 2]);
    pager.pageChanged(1);
    expect(pager.loaded([])).toBeUndefined();
    expect(pager.loaded([3])).toBe(0);
  });
});

describe('the card layout', () => {
  it.each([
    ['a phone', false, 390, 844, false, 0.9, 312],
    ['a tablet', true, 820, 1180, true, 0.4, 328],
    ['a small tablet lays out as a phone', true, 600, 960, false, 0.9, 480],
  ])('%s', (_case, tablet, width, height, tabletLayout, fraction, cardWidth) => {
    expect(isTabletLayout(tablet, width, height)).toBe(tabletLayout);
    expect(carouselViewportFraction(tabletLayout)).toBe(fraction);
    // Card width does not simply follow the viewport fraction: the 390 wide phone expects 312,
    // which is 0.8 of the width, while its fraction is 0.9. On the tablet both are 0.4.
    expect(carouselCardWidth(tabletLayout, width)).toBeCloseTo(cardWidth, 6);
  });

  it.each([
    [0.9, 0.9, false],
    [0.9, 0.4, true],
    [0.9, 0.9005, false],
    [0.9, 0.901, true],
  ])('a pager built at %d is rebuilt at %d: %s', (built, current, rebuilt) => {
    // Tiny differences are tolerated: a change of 0.0005 keeps the pager, one of 0.001 rebuilds
    // it.
    expect(needsPagerRebuild(built, current)).toBe(rebuilt);
  });

  it('keys carry the counter, and a nearby card without an id its page', () => {
    // The id wins over the page when there is one; page 3 appears only in the key of the card
    // without an id.
    expect(nearbyCardKey({ id: 12 }, 3, 7)).toBe('nearby_card_bloc_12_7');
    expect(nearbyCardKey({ id: null }, 3, 7)).toBe('nearby_card_bloc_3_7');
    expect(favoritesCardKey({ id: 12 }, 8)).toBe('favorites_card_bloc_12_8');
  });

  // The two distances are far apart, so the text reveals which was used: 250.6 is shown as 251 and
  // 12.4 as 12.
  const card = (fields: Partial<Parameters<typeof carouselCardLocationText>[0]> = {}) => ({
    name: 'Camp',
    city: 'Denver',
    stateProvince: 'Colorado',
    distance: 12.4,
    relativeDistance: 250.6,
    reviewSummary: null,
    ...fields,
  });

  it.each([
    ['relative', true, 'Denver, Colorado \u2981 251 miles'],
    ['device', false, 'Denver, Colorado \u2981 12 miles'],
  ])('cards show the %s distance', (_case, relative, text) => {
    expect(carouselCardLocationText(card(), 'miles', relative)).toBe(text);
  });

  it('is as tall as its tallest card, and never under 250', () => {
    const context = { textScale: 1, isPhone: true, textMeasurer: new MemoryTextMeasurer({ advance: 0.5 }) };
    const long = card({
      name: 'A very long campground name '.repeat(4),
      reviewSummary: { id: 1, average: 4.5 },
    });
    // The expected height comes from the same helper, so this test checks that the tallest card
    // decides, not the helper's own arithmetic.
    const expected = calculateCampgroundCardHeight(
      context,
      true,
      carouselCardLocationText(long, 'miles', true),
      long.name,
      312,
    );
    // Guards the next check: if the long card were not above 250, the minimum alone could satisfy
    // it.
    expect(expected).toBeGreaterThan(250);
    expect(carouselHeight(context, [card(), long], 'miles', true, 312)).toBe(expected);
    expect(carouselHeight(context, [], 'miles', true, 312)).toBe(250);
  });
});
