/** The Rewards tab body with its settings; the page loads when the tab is first shown. */
import { lazy, type ReactNode, Suspense } from 'react';
import { AppSettings } from '../../models/application/app_settings';
import type { RewardsPageSettings } from '../rewards/rewards_page';

const RewardsPage = lazy(async () => ({ default: (await import('../rewards/rewards_page')).RewardsPage }));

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
