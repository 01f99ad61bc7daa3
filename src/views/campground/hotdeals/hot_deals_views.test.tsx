// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HotDealBookingLink } from '../../../bloc/clp/hotdeals/hot_deal_booking_link';
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';
import { renderSubpage, testWebSiteRoot } from '../../../testing/clp_subpage_harness';
import { campgroundWith } from '../fixtures/subpage_campground';
import { HotDealsPage } from './hot_deals_page';
import { HotdealsDetailsPage } from './hotdeals_details_page';

// The introduction cases render the same page again, and queries on screen would also find what an
// earlier case left behind.
afterEach(cleanup);

/**
 * The code is two spaces and the title is padded, so one deal covers both the blank-code rules and
 * the trimming of the row's label.
 */
const campground = campgroundWith(`<hotdeals>
  <hotdeal><code>  </code><title> Spring deal </title><description>Save</description>
    <validstartdate>2027-06-05T09:00:00</validstartdate><validenddate>2027-06-12T09:00:00</validenddate></hotdeal>
</hotdeals>`);
const deal = campground.hotDeals?.[0] as HotDeal;
const settings = { webSiteRoot: testWebSiteRoot };
/**
 * No user is signed in and there is no rewards account, so the addresses are built without any
 * member data.
 */
const booking = new HotDealBookingLink({
  reserveBaseUrl: 'https://site.example',
  externalLogin: 'https://site.example/externallogin/?mode=android',
  platformWord: 'android',
  users: { currentUser: undefined },
  rewards: { getRewardsAccount: async () => undefined },
});
/**
 * Opening a row also pushes a route, so only pushes named "reservations" count as bookings.
 */
const bookedUrl = (pushed: { name: string; args: unknown }[]) =>
  pushed.filter((p) => p.name === 'reservations').map((p) => (p.args as { url: string }).url);

describe('the deals page', () => {
  async function dealsPage(intro: string) {
    return renderSubpage(() => (
      <HotDealsPage
        campground={campground}
        campgroundHotDeals={[deal]}
        campgroundHotDealsIntroSummary={intro}
        settings={settings}
        booking={booking}
      />
    ));
  }

  it('opens the details from the row and books from its own button, the code part always there', async () => {
    const harness = await dealsPage('');
    expect(screen.getByText('Valid: June 5, 2027 - June 12, 2027')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open hot deal Spring deal' }));
    fireEvent.click(screen.getByRole('button', { name: 'Book this hot deal' }));
    await harness.settle();
    // The row was tapped first and its push comes first. The deal is passed as the object itself,
    // next to the campground and its alias.
    expect(harness.pushed[0]).toEqual({
      name: 'clp-hotdeal-details',
      args: { campground, hotDeal: deal, campgroundAlias: campground.alias },
    });
    // Two taps, one booking: opening the row must not book, and the booking button must do so
    // once.
    expect(bookedUrl(harness.pushed)).toHaveLength(1);
    // In the listing variant a blank code still leaves its parameter, empty and at the very end of
    // the address.
    expect(bookedUrl(harness.pushed)[0]).toMatch(/&code=$/);
  });

  // "week" has its own element in the markup, so finding it once also shows that the introduction
  // was rendered as HTML and not as text with visible tags.
  it.each([
    ['', 0],
    ['<p>This <b>week</b></p>', 1],
  ])('shows the introduction %j only when it has text', async (intro, shown) => {
    await dealsPage(intro);
    expect(screen.queryAllByText('week')).toHaveLength(shown);
  });
});

it('the details page books without a code part for a blank code, and still shows the code line', async () => {
  const harness = await renderSubpage(() => (
    <HotdealsDetailsPage hotDeal={deal} campground={campground} settings={settings} booking={booking} />
  ));
  expect(screen.getByText('CODE:')).toBeTruthy();
  // The label "Valid: " sits in a strong element of its own here, so the paragraph's own text is
  // just the dates. In the row above, label and dates form a single string.
  expect(screen.getByText('June 5, 2027 - June 12, 2027')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Book This Deal' }));
  await harness.settle();
  const [url] = bookedUrl(harness.pushed);
  expect(url).toContain('utm_campaign=app%20referral');
  // The details variant drops the parameter for the same blank code that the listing variant sends
  // empty.
  expect(url).not.toContain('code=');
  fireEvent.click(screen.getByRole('button', { name: 'Share hot deal' }));
  await harness.settle();
  // What is shared is the campground's page of deals, not an address of this one deal.
  expect(harness.shared).toEqual([{ url: `${testWebSiteRoot}/campgrounds/${campground.alias}/hot-deals/` }]);
});
