/** The campground's main amenities as picture rows, then its additional amenities as bulleted text. */
import type { ReactNode } from 'react';
import {
  additionalAmenitiesOf,
  getAmenitiesIconItems,
  type AmenitiesImageIconItem as IconItem,
  liftsIconText,
} from '../../../bloc/clp/amenities/amenities_icon_items';
import { clpShareAddress } from '../../../bloc/clp/clp_routes';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';
import { useUiServices } from '../../widgets/ui_services';
import { asset, type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';

/**
 * One element used under both headings; React elements are immutable, so the same one can be drawn
 * in two places.
 */
const line = (
  <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: 0, width: '100%' }} />
);

/**
 * Lays an optional short text over the centre of a 30 by 30 picture, with the full name beside it.
 * The picture's `alt` is empty because that name already says what it shows. Where `liftsIconText`
 * holds for the name, 5px of bottom padding shrinks the centring area from 30 to 25, so the
 * overlay's middle moves from 15 to 12.5, that is 2.5px up. A missing `iconText` draws an empty
 * overlay.
 */
export function AmenitiesImageIconItem({ item }: { item: IconItem }): ReactNode {
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}>
      <span style={{ position: 'relative', width: 30, height: 30, flex: '0 0 auto' }}>
        <img src={asset(`assets/images/${item.iconName}.png`)} alt="" width={30} height={30} />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.white,
            fontSize: 12,
            paddingBottom: liftsIconText(item.text) ? 5 : 0,
          }}
        >
          {item.iconText ?? ''}
        </span>
      </span>
      <span>{item.text}</span>
    </li>
  );
}

/** A bulleted name that wraps over as many lines as it needs. */
export function AmenitiesListItemExpand({ text }: { text: string }): ReactNode {
  // Top alignment keeps the dot beside the first line when the name wraps; centring would drop it
  // to the middle of the block. The 7px margin then brings the small dot down from the top edge of
  // that line.
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <FaGlyph
        codePoint={0xf111}
        glyphStyle="solid"
        size={6}
        color={AppColors.primary}
        style={{ marginTop: 7 }}
      />
      <span>{text}</span>
    </li>
  );
}

/**
 * The first heading and its rule are drawn even when there are no picture rows, while the whole
 * additional section is left out when its list is empty.
 */
export function AmenitiesPage({
  campground,
  settings,
}: {
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share } = useUiServices();
  // Worked out again from the campground at each render, so there is no state to keep in step. The
  // rows are keyed by `iconName`, so two items with the same picture would clash as siblings.
  const icons = getAmenitiesIconItems(campground);
  const additional = additionalAmenitiesOf(campground);
  const heading = { margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.black } as const;
  // The picture rows take their spacing from their own padding, 5px below one plus 5px above the
  // next; the bulleted rows have none, so the second list adds a 10px gap to match.
  const list = { listStyle: 'none', margin: 0, padding: 0 } as const;
  return (
    <SubpageScaffold
      title="Amenities"
      share={{
        label: 'Share amenities',
        // The address is put together at the tap from the site root and the campground's alias;
        // `void` drops the promise because the handler returns nothing.
        onShare: () => void share.shareLink(clpShareAddress(settings.webSiteRoot, campground.alias)),
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10, alignItems: 'flex-start' }}
      >
        <h2 style={heading}>Campground Amenities</h2>
        {line}
        <ul style={list}>
          {icons.map((item) => (
            <AmenitiesImageIconItem key={item.iconName} item={item} />
          ))}
        </ul>
        {additional.length > 0 ? (
          <>
            <h2 style={heading}>Additional Amenities</h2>
            {line}
            <ul style={{ ...list, display: 'flex', flexDirection: 'column', gap: 10 }}>
              {additional.map((name, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list never moves
                <AmenitiesListItemExpand key={index} text={name} />
              ))}
            </ul>
          </>
        ) : null}
      </div>
    </SubpageScaffold>
  );
}
