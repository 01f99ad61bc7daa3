/** The enrolment offer of the Rewards tab: the price, the benefits, and support or Login below. */
import type { ReactNode } from 'react';
import { rewardsEnrollHeading, rewardsEnrollmentBenefits } from '../../bloc/rewards/rewards_account_face';
import { accountLoginRouteName } from '../../bloc/rewards/rewards_routes';
import { navKey } from '../../framework/navigator';
import { scaleForA11y } from '../../helpers/accessibility_scale_helper';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import { UnorderedList } from '../widgets/unordered_list';

/**
 * Draws the enrolment offer from a price, a guest flag and a set of addresses and contact details,
 * and keeps no state of its own. The screen metrics set the button width and the text sizes, so
 * both follow the width and text scale of the device. Web and phone links go through the link
 * policy, while Login is a route inside the app. The guest flag picks the lower part: Login for a
 * guest, the support sentence otherwise.
 */
export interface RewardsOfferSettings {
  readonly moreInformationUrl: string;
  readonly purchaseUrl: string;
  readonly supportTeamName: string;
  /**
   * Used unchanged both as the visible text and after "tel:", so it has to be readable and
   * dialable at once, as in 1-800-555-0142.
   */
  readonly supportPhoneNumber: string;
}

/**
 * The asterisks tie each note to a marked benefit. The text of a note is also its React key, so no
 * two notes may be equal.
 */
export const rewardsFootnotes = [
  '*Applies to daily registration rate. Not valid with special offers for weekly, monthly or seasonal rates and can not be combined with other offers. Check with specific TAVRO locations for details.',
  '** Only at participating TAVRO Campgrounds and on limited sites. Must stay two consecutive nights at the same campground. Not valid with other discounts.',
] as const;

export function RewardsOfferFace({
  price,
  guest,
  settings,
}: {
  /**
   * Already formatted, currency sign included; "$36" gives the heading "Enroll in TAVRO Rewards
   * for $36 and Receive:".
   */
  price: string;
  /**
   * False means signed in but without an account to show. Such a person has no use for Login and
   * is told whom to call instead.
   */
  guest: boolean;
  settings: RewardsOfferSettings;
}): ReactNode {
  const { linkPolicy } = useUiServices();
  const screen = useScreenMetrics();
  // Enlarged text gets a wider button so that the label has more room. On a screen 400px wide the
  // button is 300px at a text scale of 1 and 340px at any scale above it. Purchase and Login share
  // the value and so line up.
  const buttonWidth = (screen.textScale > 1 ? 0.85 : 0.75) * screen.width;
  // Worked out once, because both footnotes use the same size.
  const footnoteSize = scaleForA11y(screen, 12, 16, 12);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 20 }}>
      <img
        src={appAssetUrl('assets/images/rewards_banner.png', import.meta.env.BASE_URL)}
        alt="TAVRO Rewards"
        style={{ width: '100%', height: 'auto', display: 'block' }}
      />
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ fontSize: scaleForA11y(screen, 20, 28, 20), fontWeight: 700, margin: '15px 0 0' }}>
          {rewardsEnrollHeading(price)}
        </h2>
        <div style={{ margin: '10px 0' }}>
          <UnorderedList texts={rewardsEnrollmentBenefits} />
        </div>
        <button
          type="button"
          aria-description="Open TAVRO Rewards program information page"
          onClick={() => void linkPolicy.open(settings.moreInformationUrl)}
          style={{
            alignSelf: 'center',
            background: 'none',
            border: 0,
            padding: 8,
            color: AppColors.primary,
            textDecoration: 'underline',
            fontSize: scaleForA11y(screen, 14, 20, 14),
            cursor: 'pointer',
          }}
        >
          More Information
        </button>
        <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0' }}>
          <PrimaryButton
            sx={{ width: `${buttonWidth}px`, fontSize: 16, textTransform: 'none', gap: 1 }}
            onClick={() => void linkPolicy.open(settings.purchaseUrl)}
          >
            Purchase Now or Renew
            <FaGlyph codePoint={0xf35a} glyphStyle="solid" size={16} color={AppColors.white} />
          </PrimaryButton>
        </div>
        {guest ? (
          <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0' }}>
            <OutlinedPrimaryButton
              sx={{ width: `${buttonWidth}px` }}
              onClick={() => void navKey.pushNamed(accountLoginRouteName)}
            >
              Login
            </OutlinedPrimaryButton>
          </div>
        ) : (
          <p data-part="support" style={{ textAlign: 'center', fontWeight: 700, fontSize: 14 }}>
            Not seeing your TAVRO Rewards information? Contact {settings.supportTeamName} at{' '}
            <a
              href={`tel:${settings.supportPhoneNumber}`}
              onClick={(event) => {
                // Keeps the browser from following the href itself, which would start the call
                // outside the link policy and in addition to it. The href stays on the element
                // because an anchor without one is neither a link to assistive technology nor
                // reachable by keyboard.
                event.preventDefault();
                linkPolicy.open(`tel:${settings.supportPhoneNumber}`);
              }}
              style={{ color: AppColors.black }}
            >
              {settings.supportPhoneNumber}
            </a>
            .
          </p>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, marginTop: 10 }}>
          {rewardsFootnotes.map((note) => (
            <p key={note} style={{ fontSize: footnoteSize, margin: 0 }}>
              {note}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}
