/*
 * Holds the text scale, which passes through unchanged, against the layout scale, which stays
 * within 1.0 and 1.35, and then checks the sizes derived from the latter.
 */
import { describe, expect, it } from 'vitest';
import { getA11yLayoutScale, getA11yTextScale, scaleForA11y } from './accessibility_scale_helper';

describe('accessibility scale', () => {
  it.each([
    [0.8, 1.0],
    [1.0, 1.0],
    [1.2, 1.2],
    [1.35, 1.35],
    [2.0, 1.35],
  ])('a text scale of %d gives a layout scale of %d', (textScale, layoutScale) => {
    expect(getA11yTextScale({ textScale })).toBe(textScale);
    expect(getA11yLayoutScale({ textScale })).toBe(layoutScale);
  });

  // The bounds come as maximum, then minimum. At 1.35 the product 337.5 is cut to 290; a base of 5
  // at 1.0 is lifted to 8.
  it.each([
    ['the base at the smallest layout scale', 0.5, 250, 290, 250, 250],
    ['the base times the layout scale between the bounds', 1.1, 250, 290, 250, 275],
    ['the maximum where the product passes it', 1.35, 250, 290, 250, 290],
    ['the maximum for the largest text', 3, 38, 48, 38, 48],
    ['the minimum when it lies above the product', 1.0, 5, 12, 8, 8],
  ])('scaleForA11y gives %s', (_case, textScale, base, max, min, expected) => {
    expect(scaleForA11y({ textScale }, base, max, min)).toBeCloseTo(expected, 10);
  });
});
