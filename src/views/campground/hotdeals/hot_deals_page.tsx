/** The deals the landing page handed over, under the campground's deal introduction. */
import type { ReactNode } from 'react';
import type { HotDealBookingLink } from '../../../bloc/clp/hotdeals/hot_deal_booking_link';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';
import { HtmlView } from '../../widgets/html_view';
import { type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';
import { HotdealListingItem } from './hotdeal_listing_item';

/**
 * The body does not scroll; the column fills its height and the list takes what is left and
 * scrolls by itself. A long list therefore moves under an introduction that stays in place. Taking
 * away the full height or the hidden overflow would change which part scrolls.
 */
export function HotDealsPage(props: {
  campground: Campground;
  /**
   * Drawn as handed over, without filtering or sorting, and not read from the campground. An empty
   * list leaves just the introduction.
   */
  campgroundHotDeals: readonly HotDeal[];
  /**
   * HTML. An empty string leaves the view out altogether, and with it the gap the column would put
   * before the list.
   */
  campgroundHotDealsIntroSummary: string;
  settings: ClpSubpageSettings;
  /**
   * One link builder is shared by the rows; each row makes its own tap handler from it.
   */
  booking: HotDealBookingLink;
}): ReactNode {
  const { campground, settings, booking } = props;
  return (
    <SubpageScaffold title="Hot Deals" logoSize={15} titleSize={14} bodyStyle={{ overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: 10,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        {props.campgroundHotDealsIntroSummary === '' ? null : (
          <HtmlView html={props.campgroundHotDealsIntroSummary} />
        )}
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {props.campgroundHotDeals.map((deal, index) => (
            <HotdealListingItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the deals keep the order they were handed over in
              key={index}
              campground={campground}
              deal={deal}
              settings={settings}
              booking={booking}
            />
          ))}
        </ul>
      </div>
    </SubpageScaffold>
  );
}
