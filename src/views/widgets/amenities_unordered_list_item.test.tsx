// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { AmenitiesUnorderedListItem, AmenitiesUnorderedListItemView } from './amenities_unordered_list_item';

it('keeps only the text of a landing-page row and draws it bold and black beside a red bullet', () => {
  // The row brings its own numbers and colours, none equal to what is expected below, so any of
  // them leaking into the drawing would fail the style check.
  const row = new ClpUnorderedListItem(
    'Heated pool',
    false,
    20,
    10,
    'rgb(0, 114, 206)',
    'rgb(117, 117, 117)',
  );
  const item = AmenitiesUnorderedListItem.fromClpUnorderedListItem(row);
  const { container } = render(<AmenitiesUnorderedListItemView item={item} />);
  const text = screen.getByText('Heated pool');
  expect([text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual(['16px', '700', '#000000']);
  // The glyph is found by its code point in hex, f111, and its text is that same character.
  // Numeric styles gain px, so marginTop 8 reads 8px.
  const bullet = container.querySelector<HTMLElement>('[data-glyph="f111"]');
  expect([bullet?.textContent, bullet?.style.fontSize, bullet?.style.color, bullet?.style.marginTop]).toEqual(
    ['\uf111', '6px', '#E4002B', '8px'],
  );
});
