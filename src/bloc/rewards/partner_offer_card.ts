/**
 * What the partner offers page and its detail dialog show of one offer. The offer's address comes
 * from the network: only an http(s) address is offered to open, so a "javascript:" or other scheme
 * never reaches the link opener. The logo name stays one path segment of the logo address.
 */
import { linkTargetOf } from '../../helpers/link_target';
import type { TavroPartnerFields } from '../../repository/rewards_repository/models/tavro_partner';

export interface PartnerOfferCard {
  readonly logoAddress: string;
  /** How the card is announced to assistive technologies. */
  readonly label: string;
  readonly title: string;
  /** The HTML description, for the sanitising HTML view. */
  readonly description: string;
  /** The "Claim Offer" address; absent when the offer has none that may open. */
  readonly claimAddress?: string;
}

export const partnerOfferPlaceholderAsset = 'assets/images/nophoto_tavro_logo.png';

export function partnerOfferCard(partner: TavroPartnerFields, websiteRoot: string): PartnerOfferCard {
  const root = websiteRoot.replace(/\/+$/, '');
  const claimAddress = webAddress(partner.url);
  return {
    // An offer without a logo shows the placeholder rather than asking the site for its folder.
    logoAddress:
      partner.logo === ''
        ? ''
        : `${root}/content/campgrounds/_all/exclusivesavings/${encodeURIComponent(partner.logo)}?preset=exclusiveofferphoto`,
    label: `View offer for ${partner.title1} ${partner.title2}`,
    title: `${partner.title1} ${partner.title2}`,
    description: partner.description,
    ...(claimAddress === undefined ? {} : { claimAddress }),
  };
}

/** The address when it is an absolute http(s) address, else undefined. */
export function webAddress(address: string): string | undefined {
  const trimmed = address.trim();
  return linkTargetOf(trimmed).kind === 'web' ? trimmed : undefined;
}
