/** One suggestion or place row: a pin for a place (with its campground count), a tent for a campground. */
import type { ReactNode } from 'react';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

export function SearchListingRow({ item }: { item: SearchListingItem }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
      <FaGlyph
        codePoint={item.isLocation ? 0xf3c5 : 0xf6bb}
        glyphStyle="solid"
        size={16}
        color={AppColors.primary}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.black }}>{item.name}</span>
      {item.isLocation && item.nearbyCount > 0 && (
        <span style={{ fontSize: 12, color: AppColors.grey }}>{item.nearbyCount}</span>
      )}
    </span>
  );
}
