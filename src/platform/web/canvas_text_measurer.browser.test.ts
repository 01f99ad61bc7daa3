/*
 * Runs the shared text measurer contract on the canvas measurer, then checks bold width and
 * default line height in Chromium.
 */
import { describe, expect, it } from 'vitest';
import { describeTextMeasurer } from '../contracts/text_measurer_contract';
import { CanvasTextMeasurer } from './canvas_text_measurer';

describeTextMeasurer('CanvasTextMeasurer', () => new CanvasTextMeasurer());

describe('CanvasTextMeasurer in Chromium', () => {
  it('measures bold text wider and the font line height when none is given', () => {
    const measurer = new CanvasTextMeasurer();
    const name = 'Pine Lake Campground';
    const regular = measurer.measure(name, { fontSize: 16, fontWeight: 400 }, 2000);
    expect(measurer.measure(name, { fontSize: 16, fontWeight: 700 }, 2000).width).toBeGreaterThan(
      regular.width,
    );
    // At 2000 pixels the name fits on one line, so the height is 16 × 1.171875 = 18.75.
    expect(regular.height).toBeCloseTo(16 * 1.171875);
  });
});
