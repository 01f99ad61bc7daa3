/** The "partner-offers" page: the offers of the partners the Rewards tab lists. */
import type { RouteBuild } from '../../framework/navigator_route';
import { AppSettings } from '../../models/application/app_settings';
import type { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import { PartnerOffersPage } from '../rewards/partner_offers_page';

export function partnerOffersRoutePage(args: { tavroPartners: readonly TavroPartner[] }): RouteBuild {
  return {
    page: () => (
      <PartnerOffersPage tavroPartners={args.tavroPartners} websiteRoot={AppSettings.websiteRootUrl} />
    ),
  };
}
