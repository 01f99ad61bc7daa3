/** One deal: picture, title, validity, description, code and "Book This Deal". */
import type { ReactNode } from 'react';
import type { HotDealBookingLink } from '../../../bloc/clp/hotdeals/hot_deal_booking_link';
import { hotDealDisplayDates } from '../../../bloc/clp/hotdeals/hot_deal_dates';
import { hotDealCodeLine, hotDealShareAddress } from '../../../bloc/clp/hotdeals/hot_deal_texts';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';
import { PrimaryButton } from '../../widgets/app_buttons';
import { AppColors } from '../../widgets/app_colors';
import { HtmlView } from '../../widgets/html_view';
import { useUiServices } from '../../widgets/ui_services';
import { type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';
import { useHotDealBooking } from './hot_deal_booking';
import { HotDealPicture } from './hotdeal_listing_item';

/**
 * The scaffold gets no title; the deal's own title is the heading under the picture. The
 * description is rendered with links set to "none", which leaves "Book This Deal" as the way on
 * from here.
 */
export function HotdealsDetailsPage({
  hotDeal,
  campground,
  settings,
  booking,
}: {
  hotDeal: HotDeal;
  campground: Campground;
  settings: ClpSubpageSettings;
  booking: HotDealBookingLink;
}): ReactNode {
  const { share } = useUiServices();
  // Same hook as in the row, but with the "details" variant, whose address has no code parameter
  // when the code is blank.
  const book = useHotDealBooking(booking, campground, 'details');
  // An empty string means there are no dates to show, and the whole line goes, label included. The
  // row asks a separate check first; here the text itself decides.
  const dates = hotDealDisplayDates(hotDeal, 'details');
  // Only tested for null: the text shown is the deal's code as it came. A code of two spaces is
  // not null here, so the "CODE:" line still appears although the booking address leaves the code
  // out.
  const code = hotDealCodeLine(hotDeal);
  // Common to the validity and code lines. The code line adds pre-wrap, which keeps spaces inside
  // a code that HTML would otherwise collapse.
  const line = { margin: 0, fontSize: 16, color: AppColors.black } as const;
  return (
    <SubpageScaffold
      share={{
        label: 'Share hot deal',
        // Takes the alias and not the deal, so each deal of a campground shares the same address.
        onShare: () => void share.shareLink(hotDealShareAddress(settings.webSiteRoot, campground.alias)),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <HotDealPicture deal={hotDeal} webSiteRoot={settings.webSiteRoot} height={200} />
        <div
          style={{ margin: 20, display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'flex-start' }}
        >
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{hotDeal.title}</h2>
          {dates === '' ? null : (
            <p style={line}>
              <strong>Valid: </strong>
              {dates}
            </p>
          )}
          <HtmlView html={hotDeal.description} links="none" />
          {code === null ? null : (
            <p style={{ ...line, whiteSpace: 'pre-wrap' }}>
              <strong>CODE: </strong>
              {hotDeal.code}
            </p>
          )}
          <div style={{ alignSelf: 'center' }}>
            <PrimaryButton onClick={() => void book(hotDeal)} sx={{ minWidth: '33vw', minHeight: 44 }}>
              Book This Deal
            </PrimaryButton>
          </div>
        </div>
      </div>
    </SubpageScaffold>
  );
}
