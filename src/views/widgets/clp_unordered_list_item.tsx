import type { ReactNode } from 'react';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { FaGlyph } from './fa_glyph';

/** Draws one bulleted row of the landing page: 16-point text and a 6-point bullet, whatever sizes it carries. */
export function ClpUnorderedListItemView({ item }: { item: ClpUnorderedListItem }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <FaGlyph
        codePoint={0xf111 /* solid circle */}
        glyphStyle="solid"
        size={6}
        color={item.bulletColor}
        style={{ width: 'auto', flex: '0 0 auto', marginRight: 5 }}
      />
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
