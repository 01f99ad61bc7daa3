/**
 * One deal row: a tap anywhere opens the details page (the title is the row's button); the booking
 * button is a control of its own beside it, not inside the row's button, so each is reachable by itself.
 */
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { hotDealDetailsRoute } from '../../../bloc/clp/clp_routes';
import type { HotDealBookingLink } from '../../../bloc/clp/hotdeals/hot_deal_booking_link';
import { hotDealDisplayDates, isHotDealValidDates } from '../../../bloc/clp/hotdeals/hot_deal_dates';
import {
  hotDealPhotoAddress,
  hotDealRowLabel,
  noHotDealPhoto,
} from '../../../bloc/clp/hotdeals/hot_deal_texts';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';
import { NetworkImage } from '../../widgets/network_image';
import { asset, type ClpSubpageSettings, pushRoute, StretchedTitleButton } from '../clp_subpage_scaffold';
import { useHotDealBooking } from './hot_deal_booking';

/**
 * Used by the row at a height of 135 and by the details page at 200. A null address means the deal
 * has no photo to fetch, so the no-photo picture is drawn straight away. A photo that has an
 * address but fails to load ends up with the same picture, so the space is filled either way.
 */
export function HotDealPicture({
  deal,
  webSiteRoot,
  height,
}: {
  deal: HotDeal;
  webSiteRoot: string;
  /**
   * Pixels, applied to both kinds of picture, so the layout does not depend on which one is drawn.
   */
  height: number;
}): ReactNode {
  const src = hotDealPhotoAddress(webSiteRoot, deal);
  if (src === null) {
    return <img src={asset(noHotDealPhoto)} alt="" style={{ width: '100%', height, objectFit: 'cover' }} />;
  }
  // A picture that fails shows the no-photo picture as well.
  return (
    <NetworkImage
      src={src}
      alt=""
      errorPlaceholder={asset(noHotDealPhoto)}
      style={{ width: '100%', height }}
    />
  );
}

/**
 * The row is positioned so that it anchors the booking button, which sits 10 pixels from the right
 * and bottom edges. The text column keeps a right margin of 55 to stay clear of it: 35 for the
 * button, 10 for its offset and 10 of air. The picture takes 0.95 * 35%, which is 33.25% of the
 * width, and the row's full height of 135.
 */
export function HotdealListingItem({
  campground,
  deal,
  settings,
  booking,
}: {
  campground: Campground;
  deal: HotDeal;
  settings: ClpSubpageSettings;
  booking: HotDealBookingLink;
}): ReactNode {
  // The variant decides how the address is made: with a blank code, "listing" ends it in an empty
  // code parameter, while "details" leaves that parameter out.
  const book = useHotDealBooking(booking, campground, 'listing');
  // The date line is drawn only if the deal's dates pass the check, so a row without usable dates
  // shows just its title. The button's background is repeated for hover because Material UI's icon
  // button otherwise changes it under the pointer. The handler's promise is dropped, as the
  // booking hook handles a failed push itself.
  return (
    <li
      data-part="hot-deal-row"
      style={{
        position: 'relative',
        height: 135,
        background: AppColors.white,
        borderRadius: 10,
        border: `1px solid ${AppColors.lightGrey}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', gap: 10, height: '100%' }}>
        <div style={{ flex: '0 0 calc(0.95 * 35%)', height: 135 }}>
          <HotDealPicture deal={deal} webSiteRoot={settings.webSiteRoot} height={135} />
        </div>
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: 10,
            marginRight: 55,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <StretchedTitleButton
            label={hotDealRowLabel(deal.title)}
            onTap={() => pushRoute(hotDealDetailsRoute(campground, deal))}
            style={{ fontSize: 16, fontWeight: 700 }}
          >
            {deal.title}
          </StretchedTitleButton>
          {isHotDealValidDates(deal) ? (
            <span style={{ fontSize: 12 }}>{hotDealDisplayDates(deal, 'listing')}</span>
          ) : null}
        </div>
      </div>
      <IconButton
        aria-label="Book this hot deal"
        title="Book this hot deal"
        onClick={() => void book(deal)}
        sx={{
          position: 'absolute',
          right: 10,
          bottom: 10,
          width: 35,
          height: 35,
          borderRadius: '4px',
          backgroundColor: AppColors.primary,
          '&:hover': { backgroundColor: AppColors.primary },
        }}
      >
        <FaGlyph codePoint={0xf073} size={18} color={AppColors.white} />
      </IconButton>
    </li>
  );
}
