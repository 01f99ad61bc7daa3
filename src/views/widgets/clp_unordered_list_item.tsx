import type { ReactNode } from 'react';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { solidCircleGlyph, solidGlyphStyle } from './font_awesome_glyph_style';

/** Draws one bulleted row of the landing page: 16-point text and a 6-point bullet, whatever sizes it carries. */
export function ClpUnorderedListItemView({ item }: { item: ClpUnorderedListItem }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        aria-hidden="true"
        data-part="bullet"
        style={{ ...solidGlyphStyle(6, item.bulletColor), flex: '0 0 auto', marginRight: 5 }}
      >
        {solidCircleGlyph}
      </span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          fontSize: 16,
          color: item.textColor,
          fontWeight: item.isBold ? 700 : 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.text}
      </span>
    </div>
  );
}
