import type { ReactNode } from 'react';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { solidCircleGlyph, solidGlyphStyle } from './font_awesome_glyph_style';

/** A bulleted row of the landing page's amenity columns: a red bullet and bold black text. */
export class AmenitiesUnorderedListItem {
  constructor(readonly text: string) {}

  /** Only the text of the row is kept; its styling is this row's own. */
  static fromClpUnorderedListItem(item: ClpUnorderedListItem): AmenitiesUnorderedListItem {
    return new AmenitiesUnorderedListItem(item.text);
  }
}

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
