/**
 * The photo card of a campground in the Home carousels: the photo (tier placeholder while it loads
 * and when it fails), the name and the location line; the whole card opens the landing page.
 */
import type { ReactNode } from 'react';
import { carouselCardLocationText } from '../../bloc/home/home_carousel_layout';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { tierPlaceholderAsset } from '../../helpers/tier_images';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { AppColors } from '../widgets/app_colors';
import { MergedControl } from '../widgets/merged_control';
import { NetworkImage } from '../widgets/network_image';

/**
 * Used for the placeholder only; the campground's own photo comes from the web site's root.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/**
 * A null or empty path gives an empty address. Otherwise the parts are joined as they are:
 * `/a.jpg` becomes the root followed by `/a.jpg?width=2400&quality=60&cache=yes`. No slash is
 * added between root and path, and the path must not carry a query of its own.
 */
export function cardPhotoUrl(webSiteRoot: string, defaultImage: string | null): string {
  return defaultImage ? `${webSiteRoot}${defaultImage}?width=2400&quality=60&cache=yes` : '';
}

/**
 * The card is one control with one label, so the photo inside has an empty alt text. The width is
 * fixed by the caller but the height is only a minimum: the photo keeps its 135 px, the name is
 * cut after two lines, and the card can still grow with large text.
 */
export function HomeCampgroundCard(props: {
  campground: Campground;
  distanceUnits: string;
  useRelativeDistance: boolean;
  width: number;
  minHeight: number;
  webSiteRoot: string;
}): ReactNode {
  const { campground } = props;
  // Used for both the label and the visible line, so what is announced and what is drawn cannot
  // differ.
  const location = carouselCardLocationText(campground, props.distanceUnits, props.useRelativeDistance);
  // When there is no placeholder for the tier, the prop is left out below instead of being passed
  // as undefined.
  const placeholder = tierPlaceholderAsset(campground.segmentation);
  // The route gets the record as well as its alias. Nothing waits for the push, and a rejected one
  // is dropped, so it does not surface as an unhandled rejection.
  const open = () =>
    void navKey.pushNamed('clp', { campground, campgroundAlias: campground.alias }).catch(() => undefined);
  return (
    <MergedControl
      label={`Open campground ${campground.name}. ${location}`}
      onActivate={open}
      style={{
        width: props.width,
        minHeight: props.minHeight,
        borderRadius: 10,
        overflow: 'hidden',
        background: AppColors.white,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NetworkImage
        src={cardPhotoUrl(props.webSiteRoot, campground.defaultImage)}
        alt=""
        {...(placeholder ? { placeholder: asset(placeholder) } : {})}
        style={{ height: 135, width: '100%', flex: '0 0 auto' }}
      />
      <span style={{ padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontWeight: 700,
            fontSize: 16,
            color: AppColors.black,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {campground.name}
        </span>
        <span style={{ fontSize: 14, color: AppColors.grey }}>{location}</span>
      </span>
    </MergedControl>
  );
}
