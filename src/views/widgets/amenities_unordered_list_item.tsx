import type { ReactNode } from 'react';
import { AmenitiesUnorderedListItem } from '../../models/amenities_unordered_list_item';
import { FaGlyph } from './fa_glyph';

// The row's record lives with the models, where the landing page's state machine builds it.
export { AmenitiesUnorderedListItem };

export function AmenitiesUnorderedListItemView({ item }: { item: AmenitiesUnorderedListItem }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      <FaGlyph
        codePoint={0xf111 /* solid circle */}
        glyphStyle="solid"
        size={6}
        color="#E4002B"
        style={{ width: 'auto', flex: '0 0 auto', marginTop: 8, marginRight: 10 }}
      />
      <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, fontWeight: 700, color: '#000000' }}>
        {item.text}
      </span>
    </div>
  );
}
