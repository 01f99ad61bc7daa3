/**
 * The partner offers: a two-column grid of partner logos; a tap opens the offer's dialog with its
 * sanitised description and, for an http(s) address only, "Claim Offer".
 */
import type { ReactNode } from 'react';
import {
  type PartnerOfferCard,
  partnerOfferCard,
  partnerOfferPlaceholderAsset,
} from '../../bloc/rewards/partner_offer_card';
import { partnerOfferDetailPopupRouteName } from '../../bloc/rewards/rewards_routes';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import type { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { HtmlView } from '../widgets/html_view';
import { NetworkImage } from '../widgets/network_image';
import { TitledAppBar } from '../widgets/titled_app_bar';
import { useUiServices } from '../widgets/ui_services';

/**
 * Maps each partner to a card once per render and uses that card for both the grid and the dialog.
 * A tap passes the card to showPartnerOfferDetail, which opens PartnerOfferDetail through the
 * navigator, so the dialog works from the values the grid already had and fetches nothing itself.
 * Claiming goes through the link policy from the UI services, and Close pops the dialog. This
 * placeholder is resolved once for the module and shared by the logos in both places.
 */
const placeholder = appAssetUrl(partnerOfferPlaceholderAsset, import.meta.env.BASE_URL);

/**
 * The logo is decorative, with an empty alt, so the button's aria-label is the only name a screen
 * reader gets for an offer. The grid keeps two columns of at least 150px each.
 */
export function PartnerOffersPage({
  tavroPartners,
  websiteRoot,
}: {
  tavroPartners: readonly TavroPartner[];
  /**
   * Passed to partnerOfferCard to build the logo address; in the tests a root ending in a slash is
   * followed directly by the path "content/campgrounds/...".
   */
  websiteRoot: string;
}): ReactNode {
  // The order of the partners is kept, and the index serves as the key. That holds only while the
  // list isn't reordered or filtered under a mounted page.
  const cards = tavroPartners.map((partner) => partnerOfferCard(partner, websiteRoot));
  return (
    <div style={{ minHeight: '100%', background: AppColors.white }}>
      <TitledAppBar title="Partner Offers" logoSize={25} back />
      <main
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(150px, 1fr))',
          gap: 10,
          padding: 10,
        }}
      >
        {cards.map((card, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            key={index}
            type="button"
            aria-label={card.label}
            onClick={() => void showPartnerOfferDetail(card)}
            style={{
              background: AppColors.white,
              border: `1px solid ${AppColors.lightGrey}`,
              borderRadius: 4,
              boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
              padding: 10,
              display: 'flex',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <NetworkImage
              src={card.logoAddress}
              alt=""
              placeholder={placeholder}
              fit="contain"
              style={{ width: 150, maxWidth: '100%', height: 100 }}
            />
          </button>
        ))}
      </main>
    </div>
  );
}

/**
 * Returns the navigator's promise; the grid discards it, since nothing has to happen after the
 * dialog closes.
 */
export function showPartnerOfferDetail(card: PartnerOfferCard): Promise<unknown> {
  return navKey.showDialog(partnerOfferDetailPopupRouteName, () => <PartnerOfferDetail card={card} />);
}

export function PartnerOfferDetail({ card }: { card: PartnerOfferCard }): ReactNode {
  const { linkPolicy } = useUiServices();
  // Taken out into a const so that the check for undefined below still holds inside the click
  // handler; TypeScript would not keep that narrowing for card.claimAddress in a callback.
  const { claimAddress } = card;
  // The frame grows with its content up to 20px less than the viewport height. Beyond that the
  // inner column scrolls and Close stays visible beneath it. The border-box sizing keeps the 10px
  // padding inside the stated width, so a 400px viewport gives a dialog of 380px in all.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={card.title}
      data-dialog={partnerOfferDetailPopupRouteName}
      style={{
        background: AppColors.white,
        borderRadius: 10,
        width: 'calc(100vw - 20px)',
        maxHeight: 'calc(100vh - 20px)',
        display: 'flex',
        flexDirection: 'column',
        padding: 10,
        boxSizing: 'border-box',
        gap: 10,
      }}
    >
      <div
        style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'center' }}
      >
        <NetworkImage
          src={card.logoAddress}
          alt=""
          placeholder={placeholder}
          fit="contain"
          style={{ width: 150, height: 75, flex: '0 0 auto' }}
        />
        <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: 0, width: '100%' }} />
        <div style={{ textAlign: 'center', fontSize: 16 }}>{card.title}</div>
        <HtmlView html={card.description} links="web" style={{ textAlign: 'center' }} />
        {claimAddress !== undefined ? (
          <PrimaryButton onClick={() => void linkPolicy.open(claimAddress)}>Claim Offer</PrimaryButton>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OutlinedPrimaryButton onClick={() => navKey.pop()}>Close</OutlinedPrimaryButton>
      </div>
    </div>
  );
}
