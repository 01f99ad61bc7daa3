/*
 * Registers a shared suite that checks a TextMeasurer mostly by comparing its measurements with
 * one another, not with fixed pixel heights, so it can hold across different fonts.
 */
import { describe, expect, it } from 'vitest';
import type { TextMeasurer } from '../text_measurer';

/**
 * Has to fit on one line at width 1000 with font size 16, yet need more than two lines at width
 * 60.
 */
const sentence = 'Pine Hollow Lakeside Campground and RV Resort';

/** What the card heights rely on, whatever the fonts: more room or fewer lines never make text taller. */
export function describeTextMeasurer(name: string, make: () => TextMeasurer): void {
  describe(`${name} behaves as a text measurer`, () => {
    const style = { fontSize: 16, fontWeight: 400 };

    it('lays a short text on one line and an empty one on one line too', () => {
      const measurer = make();
      const one = measurer.measure('Pool', style, 400);
      expect(one.lineCount).toBe(1);
      expect(one.height).toBeGreaterThan(0);
      expect(measurer.measure('', style, 400).lineCount).toBe(1);
    });

    it('wraps into more lines in a narrower width, each line within it', () => {
      const measurer = make();
      const wide = measurer.measure(sentence, style, 1000);
      const narrow = measurer.measure(sentence, style, 120);
      expect(wide.lineCount).toBe(1);
      expect(narrow.lineCount).toBeGreaterThan(1);
      expect(narrow.height).toBeGreaterThan(wide.height);
      expect(narrow.width).toBeLessThanOrEqual(120);
    });

    it('stops at the line limit', () => {
      const measurer = make();
      const free = measurer.measure(sentence, style, 60);
      const cut = measurer.measure(sentence, { ...style, maxLines: 2 }, 60);
      expect(free.lineCount).toBeGreaterThan(2);
      expect(cut.lineCount).toBe(2);
      // The limited text gets two lines' share of the free height: 6 lines with a total height of
      // 120 would give 40. Lines must therefore be equally tall.
      expect(cut.height).toBeCloseTo((free.height / free.lineCount) * 2, 5);
    });

    it('sets lines the given multiple of the font size apart, and grows with the font size', () => {
      const measurer = make();
      // 16 * 1.43 is 22.88; with a lineHeight given, the font's own metrics must not change the
      // height.
      expect(measurer.measure('Pool', { ...style, lineHeight: 1.43 }, 400).height).toBeCloseTo(16 * 1.43, 5);
      const bold = { ...style, fontWeight: 700 };
      // Without a lineHeight, size 21.6 must come out taller than size 16 at the same weight.
      expect(measurer.measure('Pool', { ...bold, fontSize: 21.6 }, 400).height).toBeGreaterThan(
        measurer.measure('Pool', bold, 400).height,
      );
    });
  });
}
