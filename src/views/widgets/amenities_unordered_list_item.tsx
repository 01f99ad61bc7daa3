import type { ReactNode } from 'react';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';

/** The bulleted row of the landing page's amenity columns: a red dot 8 below the top, 10 apart from bold black 16 text. */
export class AmenitiesUnorderedListItem {
  constructor(readonly text: string) {}

  static fromClpUnorderedListItem(item: ClpUnorderedListItem): AmenitiesUnorderedListItem {
    return new AmenitiesUnorderedListItem(item.text);
  }
}

export function AmenitiesUnorderedListItemView({ item }: { item: AmenitiesUnorderedListItem }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <FaGlyph
        codePoint={0xf111}
        glyphStyle="solid"
        size={6}
        color={AppColors.primary}
        style={{ marginTop: 8, marginRight: 10, width: 6, flex: '0 0 auto' }}
      />
      <span style={{ fontSize: 16, fontWeight: 700, color: AppColors.black, minWidth: 0 }}>{item.text}</span>
    </div>
  );
}
