// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { AmenitiesUnorderedListItem, AmenitiesUnorderedListItemView } from './amenities_unordered_list_item';

describe('AmenitiesUnorderedListItem', () => {
  it('keeps only the text of a landing-page row and draws it bold, black, 16, after a red 6-point dot', () => {
    const item = AmenitiesUnorderedListItem.fromClpUnorderedListItem(
      new ClpUnorderedListItem('Laundry', false, 20, 10, 'yellow', 'white'),
    );
    expect(item).toEqual(new AmenitiesUnorderedListItem('Laundry'));
    const { container } = render(<AmenitiesUnorderedListItemView item={item} />);
    const text = screen.getByText('Laundry');
    expect([text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual([
      '16px',
      '700',
      '#000000',
    ]);
    const dot = container.querySelector<HTMLElement>('[data-glyph="f111"]');
    expect([dot?.style.fontSize, dot?.style.color, dot?.dataset.glyphStyle]).toEqual([
      '6px',
      '#E4002B',
      'solid',
    ]);
  });
});
