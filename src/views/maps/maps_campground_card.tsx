/**
 * The map screen's campground cards until the shared cards land: a listing card (photo on the left)
 * for the overlay and the list tab, a photo card (photo on top, map button) for the photo tab. Both
 * open the landing page on a tap and are veiled grey when the campground does not match the filter.
 */
import { type ReactNode, useRef } from 'react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { buildCampgroundCardLocationText } from '../../helpers/campground_card_layout_helper';
import { tierLogoAsset, tierPlaceholderAsset } from '../../helpers/tier_images';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { NetworkImage } from '../widgets/network_image';

/**
 * Puts the app's base path before a bundled asset, so the pictures are also found when the app is
 * not served from the root.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

export interface MapsCardProps {
  /**
   * Supplies the texts, the photo and the tier pictures, and is handed whole to the landing page.
   */
  readonly campground: Campground;
  readonly width: number;
  /**
   * False only lays the veil over the card; the card stays in place and can still be tapped.
   */
  readonly matchesFilter: boolean;
  /** The distance to show after the place, none for the place alone. */
  readonly distance: number | null;
  readonly distanceUnits: string;
  /**
   * Put directly before the image path, with no slash added between them.
   */
  readonly webSiteRoot: string;
}

/**
 * Gives an empty string for a campground without a default image, which Photo passes on as the
 * source. Otherwise root, path and a fixed query are joined as they are: a root R and the path
 * '/a.jpg' give 'R/a.jpg?width=2400&quality=60&cache=yes'. The path therefore has to bring its own
 * leading slash when the root ends without one, and no query of its own.
 */
export function campgroundPhotoUrl(webSiteRoot: string, campground: Campground): string {
  const path = campground.defaultImage;
  if (path === null || path === '') return '';
  return `${webSiteRoot}${path}?width=2400&quality=60&cache=yes`;
}

/** Opens the landing page while the card is still shown. */
function useOpenLandingPage(campground: Campground): () => void {
  const shown = useRef(true);
  return () => {
    if (!shown.current) return;
    void navKey.pushNamed('clp', { campground, campgroundAlias: campground.alias });
  };
}

/**
 * Covers the nearest positioned ancestor, so a card using it must set a position. It comes last in
 * both cards to be painted over their content, and it ignores the pointer so that taps still reach
 * the buttons below.
 */
function Veil({ on }: { on: boolean }): ReactNode {
  if (!on) return null;
  return (
    <div
      data-part="filter-veil"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, background: 'rgba(117,117,117,0.3)', pointerEvents: 'none' }}
    />
  );
}

/**
 * Fills its parent completely, so the parent has to set the size: 40% of the width in the listing
 * card, a height of 135 in the photo card. When the tier has no placeholder picture, the property
 * is left out instead of being passed as undefined.
 */
function Photo({ campground, webSiteRoot }: { campground: Campground; webSiteRoot: string }): ReactNode {
  const placeholder = tierPlaceholderAsset(campground.segmentation);
  return (
    <NetworkImage
      src={campgroundPhotoUrl(webSiteRoot, campground)}
      alt=""
      {...(placeholder ? { placeholder: asset(placeholder) } : {})}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/**
 * Shared by both cards so that name and place read the same in each. A null distance is passed on
 * as it is, and the helper builds the place text from it.
 */
function Texts({ campground, distance, distanceUnits }: MapsCardProps): ReactNode {
  const location = buildCampgroundCardLocationText(
    campground.city,
    distance,
    distanceUnits,
    campground.stateProvince,
  );
  return (
    <>
      <div style={{ fontWeight: 700, fontSize: 14, lineHeight: 1.43, color: AppColors.black }}>
        {campground.name}
      </div>
      <div style={{ fontSize: 12, lineHeight: 1.43, color: AppColors.black }}>{location}</div>
    </>
  );
}

/**
 * The whole card is one button, so nothing inside it may be a control of its own. With a height
 * the card is fixed at that size and longer content is cut off by the hidden overflow; with
 * undefined it starts at 150 and grows with its texts.
 */
export function MapsListingCard(props: MapsCardProps & { readonly height: number | undefined }): ReactNode {
  const { campground, width, height, matchesFilter, webSiteRoot } = props;
  const open = useOpenLandingPage(campground);
  // Drawn over the photo's corner only when the tier has a logo.
  const logo = tierLogoAsset(campground.segmentation);
  return (
    <button
      type="button"
      onClick={open}
      data-campground-id={campground.id ?? ''}
      style={{
        position: 'relative',
        display: 'flex',
        width,
        minHeight: height ?? 150,
        height,
        padding: 0,
        border: `1px solid ${AppColors.lightGrey}`,
        borderRadius: 10,
        overflow: 'hidden',
        background: AppColors.white,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <div style={{ position: 'relative', flex: '0 0 40%', alignSelf: 'stretch' }}>
        <Photo campground={campground} webSiteRoot={webSiteRoot} />
        {logo && (
          <img
            src={asset(logo)}
            alt=""
            width={45}
            height={55}
            style={{ position: 'absolute', left: 10, top: 10, objectFit: 'contain' }}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: 16, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Texts {...props} />
      </div>
      <Veil on={!matchesFilter} />
    </button>
  );
}

/**
 * An article holding two buttons side by side, because HTML does not allow a button within a
 * button. The map button comes later and is positioned, so it lies over the photo and takes its
 * own taps, and as a sibling it does not open the landing page as well. The veil covers both
 * buttons without blocking them.
 */
export function MapsPhotoCard(props: MapsCardProps & { readonly onMapTapped: () => void }): ReactNode {
  const { campground, width, matchesFilter, webSiteRoot, onMapTapped } = props;
  const open = useOpenLandingPage(campground);
  return (
    <article
      aria-label={campground.name}
      data-campground-id={campground.id ?? ''}
      style={{
        position: 'relative',
        width,
        borderRadius: 10,
        overflow: 'hidden',
        background: AppColors.white,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
      }}
    >
      <button
        type="button"
        onClick={open}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 0,
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <div style={{ height: 135 }}>
          <Photo campground={campground} webSiteRoot={webSiteRoot} />
        </div>
        <div style={{ padding: '10px 16px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Texts {...props} />
        </div>
      </button>
      <button
        type="button"
        aria-label="Show on map"
        onClick={onMapTapped}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 38,
          height: 38,
          borderRadius: '50%',
          border: 0,
          background: AppColors.white,
          color: AppColors.primary,
          cursor: 'pointer',
        }}
      >
        <FaGlyph codePoint={0xf279} glyphStyle="solid" size={20} />
      </button>
      <Veil on={!matchesFilter} />
    </article>
  );
}
