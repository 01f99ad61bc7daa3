// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { ClpUnorderedListItemView } from './clp_unordered_list_item';

describe('ClpUnorderedListItemView', () => {
  it('draws 16-point text and a 6-point bullet whatever sizes the row carries', () => {
    // The row carries sizes 20 and 10, different from the 16 and 6 expected below, so the test
    // fails if the view starts to use them.
    const item = new ClpUnorderedListItem('Pool', true, 20, 10, 'rgb(228, 0, 43)', 'rgb(0, 0, 0)');
    const { container } = render(<ClpUnorderedListItemView item={item} />);
    const text = screen.getByText('Pool');
    expect(text.style.fontSize).toBe('16px');
    expect(text.style.fontWeight).toBe('700');
    // `FaGlyph` writes the drawn code point here in hexadecimal, so 0xf111 is found as `f111`. If
    // no bullet is drawn, the optional chaining yields undefined values and the comparison fails.
    const bullet = container.querySelector<HTMLElement>('[data-glyph="f111"]');
    expect([
      bullet?.textContent,
      bullet?.style.fontSize,
      bullet?.style.fontWeight,
      bullet?.style.color,
    ]).toEqual(['\uf111', '6px', '900', 'rgb(228, 0, 43)']);
    expect(bullet?.style.fontFamily).toContain('Font Awesome');
  });

  it('keeps a long text on one line, cut with an ellipsis', () => {
    // happy-dom does no layout, so nothing is really cut: the full 300 characters stay in the
    // markup and the test checks the styles that do the cutting.
    const item = new ClpUnorderedListItem('x'.repeat(300), false, 16, 5, 'red', 'black');
    render(<ClpUnorderedListItemView item={item} />);
    const text = screen.getByText('x'.repeat(300));
    expect([text.style.whiteSpace, text.style.textOverflow, text.style.fontWeight]).toEqual([
      'nowrap',
      'ellipsis',
      '400',
    ]);
  });
});
