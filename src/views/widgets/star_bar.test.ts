/*
 * Pins how a rating becomes five star places, including ratings out of range or not a number.
 */
import { describe, expect, it } from 'vitest';
import { starKinds } from './star_bar';

describe('starKinds', () => {
  // 3.2 doubles to 6.4, rounds to 6 and gives 3 stars; 3.3 doubles to 6.6, rounds to 7 and gives
  // 3.5. 7 is clamped to 5.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'empty', 'empty']],
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [4.9, ['full', 'full', 'full', 'full', 'full']],
    [4.7, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a rating of %s', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });
});
