/** One suggestion, recent search or place-chooser row: a pin or the brand logo, the name, a place's count. */
import type { ReactNode } from 'react';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

/**
 * Draws search items as rows, either singly or as a list of buttons. The isLocation flag picks the
 * layout: a place gets a pin, its name, the logo and a count, while any other item gets the logo
 * and its name alone. The list wraps each row in a full-width button and reports a tap by passing
 * the item itself to the caller, so no selection is kept here.
 */
const brandLogo = appAssetUrl('assets/images/tavro_logo.png');
/**
 * With flex 1 and minWidth 0, the name and the count share the free width equally and may shrink
 * below their natural width, so a long name does not push the count out of the row. The const
 * assertion keeps textAlign as the literal the style type demands.
 */
const text = { color: AppColors.black, fontSize: 12, flex: 1, minWidth: 0, textAlign: 'left' } as const;

/**
 * The count goes in unformatted, so 12 gives "12 TAVROs nearby". The row calls this for places
 * only.
 */
export function nearbyCountText(item: SearchListingItem): string {
  return `${item.nearbyCount} TAVROs nearby`;
}

export function SearchListingItemView({ item }: { item: SearchListingItem }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {item.isLocation ? (
        <FaGlyph
          codePoint={0xf3c5}
          glyphStyle="solid"
          size={18}
          color={AppColors.black}
          style={{ width: 20 }}
        />
      ) : (
        <img src={brandLogo} alt="" width={20} height={20} />
      )}
      <span style={{ width: 10, flex: 'none' }} />
      <span style={text}>{item.name}</span>
      {item.isLocation ? (
        <>
          <img src={brandLogo} alt="" width={20} height={20} style={{ margin: '0 10px' }} />
          <span style={text}>{nearbyCountText(item)}</span>
        </>
      ) : null}
    </span>
  );
}

/** A list of items with divider lines, each a dense row that can be chosen. */
export function SearchListingItemList(props: {
  items: readonly SearchListingItem[];
  /**
   * Receives the same object that was in items, not a copy or an index.
   */
  onChoose: (item: SearchListingItem) => void;
  /**
   * Read by assistive technology as the name of the list; it is not drawn.
   */
  label: string;
  /**
   * Colour of the line above each row but the first, so three items show two lines; dividerGrey is
   * used when this is left out.
   */
  dividerColor?: string;
}): ReactNode {
  return (
    <ul aria-label={props.label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {props.items.map((item, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a place and a campground may share a name
          key={`${index}-${item.name}`}
          style={index > 0 ? { borderTop: `1px solid ${props.dividerColor ?? AppColors.dividerGrey}` } : {}}
        >
          <button
            type="button"
            onClick={() => props.onChoose(item)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: 35,
              maxHeight: 70,
              padding: '4px 16px',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <SearchListingItemView item={item} />
          </button>
        </li>
      ))}
    </ul>
  );
}
