import type { ReactNode } from 'react';
import { AmenitiesUnorderedListItem } from '../../models/amenities_unordered_list_item';
import { solidCircleGlyph, solidGlyphStyle } from './font_awesome_glyph_style';

// The row's record lives with the models, where the landing page's state machine builds it.
export { AmenitiesUnorderedListItem };

export function AmenitiesUnorderedListItemView({ item }: { item: AmenitiesUnorderedListItem }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      <span
        aria-hidden="true"
        data-part="bullet"
        style={{ ...solidGlyphStyle(6, '#E4002B'), flex: '0 0 auto', marginTop: 8, marginRight: 10 }}
      >
        {solidCircleGlyph}
      </span>
      <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, fontWeight: 700, color: '#000000' }}>
        {item.text}
      </span>
    </div>
  );
}
