/** How points are earned and redeemed, and the VIP benefits: read-only, with a Close button. */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { UnorderedList } from '../widgets/unordered_list';

/**
 * Lays out a fixed text about points and VIP benefits and shows it in a dialog.
 * showEarnRedeemPopup asks the navigator for the dialog, wraps the widget in earnRedeemDialogFrame
 * and passes a close callback that pops it again. The widget itself knows nothing of the navigator
 * and keeps no state. Its percentage heights depend on the fixed height of the frame, so the two
 * must be changed together.
 */
export const vipBenefits = [
  'Earn points 25% faster',
  'TAVRO will waive the standard $20 cancellation fee for a tent or RV Site if you call to cancel your reservation more than 7 days in advance, or fourteen days prior to your TAVRO Cabin Stay. The $20 cancellation fee waiver does not apply to Deluxe Cabin stays, specialty accommodations, holidays or special events.',
  'Bring a friend and they receive 10%* off one TAVRO stay for up to 4 nights',
] as const;

/**
 * Resolves an image path against the base URL of the build, so the charts still load when the app
 * is served from a subfolder.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);
/**
 * The h3 further down spreads this style and overrides only the size, so a change of colour or
 * weight here reaches both headings.
 */
const title = { fontSize: 20, fontWeight: 700, color: AppColors.primary, margin: 0 } as const;
const body = { fontSize: 14, margin: 0 } as const;
const chartNote = { fontSize: 14, fontWeight: 700, textAlign: 'center', margin: 0 } as const;
/**
 * One element used in two places. React elements are immutable, so sharing it is fine.
 */
const divider = <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: 0 }} />;

/**
 * The text area takes nine tenths of the height left after the 10px gap and scrolls inside it, so
 * the Close button stays in view. With 710px available it asks for (710 - 10) * 0.9 = 630px. The
 * charts have flex 0 0 auto because the text area is a flex column and would otherwise be free to
 * squeeze them instead of scrolling.
 */
export function EarnRedeemPopupWidget({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, height: '100%', paddingBottom: 10 }}>
      <div
        data-part="earn-redeem-text"
        style={{
          height: 'calc((100% - 10px) * 0.9)',
          overflowY: 'auto',
          margin: '0 10px',
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <h2 style={title}>Earning &amp; Redeeming Points</h2>
        {divider}
        <p style={body}>
          Each year, TAVRO Rewards campers start at the Base level, earning points for dollars spent on daily
          registration rates. Once a camper reaches 6,500 points, they move up to the Bonus level where they
          earn points 10 percent faster. Campers who reach 20,000 points in their annual enrollment year will
          reach VIP status level and earn 25 percent more points for each night they camp!
        </p>
        <p style={body}>
          Redeeming points is easy with your TAVRO camping discount, campers just let the front desk know at
          check-in which reward they would like applied to their stay, $10, $25, or $50, and the campground
          will apply the reward. You can also use points while booking a reservation online. If your account
          has enough Rewards points, select to use them during booking your reservation, and they will be
          applied at check-in. Please note that points can only be redeemed on camping stays of 27 nights or
          less, and no more than $50 per stay.
        </p>
        <p style={chartNote}>
          If your account was purchased or renewed after February 21, 2023 please reference the chart below:
        </p>
        <img
          src={asset('assets/images/old_rewards_points_table.png')}
          alt="Points chart for accounts purchased or renewed after February 21, 2023"
          style={{ width: '100%', height: 300, objectFit: 'contain', flex: '0 0 auto' }}
        />
        <p style={chartNote}>
          If your account was purchased or renewed prior to February 21, 2023 please reference the chart
          below:
        </p>
        <img
          src={asset('assets/images/new_rewards_points_table.png')}
          alt="Points chart for accounts purchased or renewed prior to February 21, 2023"
          style={{ width: '100%', height: 'auto', flex: '0 0 auto' }}
        />
        <h3 style={{ ...title, fontSize: 14 }}>VIP Status &amp; Redeeming Points</h3>
        {divider}
        <div style={{ padding: '0 10px' }}>
          <UnorderedList texts={vipBenefits} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OutlinedPrimaryButton onClick={onClose}>Close</OutlinedPrimaryButton>
      </div>
    </div>
  );
}

/**
 * The height is definite, not a maximum, because the widget inside asks for 100% of it and then
 * splits that by percentage. A viewport 800px high gives a frame of 720px. Hiding the overflow
 * clips the content to the rounded corners.
 */
export const earnRedeemDialogFrame = {
  background: AppColors.white,
  borderRadius: 10,
  width: 'calc(100vw - 20px)',
  height: 'calc(100vh - 80px)',
  overflow: 'hidden',
} as const;

/** The dialog "earn-redeem-popup": white, radius 10, 10 from the sides and 40 from top and bottom. */
export function showEarnRedeemPopup(): Promise<unknown> {
  // The builder runs under the navigator's dialog, and Close pops whatever is on top, which is
  // this dialog as long as nothing has been opened over it. The promise from showDialog is passed
  // on, so a caller may wait for it or ignore it.
  return navKey.showDialog('earn-redeem-popup', () => (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Earning & Redeeming Points"
      style={earnRedeemDialogFrame}
    >
      <EarnRedeemPopupWidget onClose={() => navKey.pop()} />
    </div>
  ));
}
