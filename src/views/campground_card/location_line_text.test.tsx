// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocationLineText } from './location_line_text';

describe('LocationLineText', () => {
  // Only the separator character is replaced, so the spaces on both sides of it remain and the
  // expected text has two in a row.
  it.each([
    ['a line with a distance', 'Denver, Colorado \u2981 13 miles', 'Denver, Colorado  13 miles', 1],
    ['a line without one', 'Denver, Colorado', 'Denver, Colorado', 0],
  ])(
    'draws %s with a dot in place of the separator, hidden from assistive technology',
    (_, line, text, dots) => {
      // The component returns fragments without an element of their own, so the div gives the test
      // a single node to read.
      const { container } = render(
        <div>
          <LocationLineText line={line} />
        </div>,
      );
      const drawn = container.firstElementChild;
      if (!drawn) throw new Error('nothing drawn');
      expect(drawn.textContent).toBe(text);
      expect(drawn.textContent).not.toContain('\u2981');
      const marks = drawn.querySelectorAll('[data-part="location-dot"]');
      expect(marks).toHaveLength(dots);
      // The loop passes trivially without dots; the count above covers that case.
      for (const mark of marks) expect(mark.getAttribute('aria-hidden')).toBe('true');
    },
  );
});
