/** The Rewards tab body with its settings, and the "partner-offers" page; both load when first shown. */
import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteBuild } from '../../framework/navigator_route';
import { AppSettings } from '../../models/application/app_settings';
import type { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import type { RewardsPageSettings } from '../rewards/rewards_page';

const RewardsPage = lazy(async () => ({ default: (await import('../rewards/rewards_page')).RewardsPage }));
const PartnerOffersPage = lazy(async () => ({
  default: (await import('../rewards/partner_offers_page')).PartnerOffersPage,
}));

export function rewardsPageSettings(): RewardsPageSettings {
  return {
    moreInformationUrl: AppSettings.rewardsMoreInformationUrl,
    purchaseUrl: AppSettings.rewardsPurchaseUrl,
    supportTeamName: AppSettings.supportTeamName,
    supportPhoneNumber: AppSettings.supportPhoneNumber,
  };
}

export function RewardsTabPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <RewardsPage settings={rewardsPageSettings()} />
    </Suspense>
  );
}

export function partnerOffersRoutePage(args: { tavroPartners: readonly TavroPartner[] }): RouteBuild {
  return {
    page: () => (
      <PartnerOffersPage tavroPartners={args.tavroPartners} websiteRoot={AppSettings.websiteRootUrl} />
    ),
  };
}
