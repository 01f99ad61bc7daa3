import { describe, expect, it } from 'vitest';
import { CanvasTextMeasurer } from './canvas_text_measurer';

describe('CanvasTextMeasurer', () => {
  const measurer = new CanvasTextMeasurer();
  const name = 'Pine Lake Campground and RV Resort on the Shore';

  it('wraps at the width, caps the lines and grows with the size and the scale', () => {
    const wide = measurer.measure(name, { fontSize: 16 }, 2000);
    const narrow = measurer.measure(name, { fontSize: 16 }, 120);
    const capped = measurer.measure(name, { fontSize: 16, maxLines: 2 }, 120);
    expect(wide.height).toBeCloseTo(16 * 1.171875);
    expect(wide.width).toBeGreaterThan(200);
    expect(narrow.width).toBeLessThanOrEqual(120);
    expect(narrow.height).toBeGreaterThan(2 * wide.height);
    expect(capped.height).toBeCloseTo(2 * wide.height);
    expect(measurer.measure(name, { fontSize: 16, textScale: 1.5 }, 2000).width).toBeGreaterThan(
      wide.width * 1.4,
    );
    expect(measurer.measure(name, { fontSize: 16, fontWeight: 700 }, 2000).width).toBeGreaterThan(wide.width);
    expect(measurer.measure('A', { fontSize: 14, lineHeight: 1.43 }, 100).height).toBeCloseTo(14 * 1.43);
  });
});
