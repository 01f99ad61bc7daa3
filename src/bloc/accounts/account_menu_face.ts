/** What the account menu draws of the signed-in guest. */
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import type { User } from '../../repository/user_repository/models/user';
import { avatarImageAsset } from './avatar_names';

export const changeAvatarLabel = 'Change profile avatar';

export interface AccountMenuFace {
  readonly avatarAsset: string;
  readonly greeting: string;
  /** Shown only when not empty. */
  readonly emailAddress: string | undefined;
  /** Both lines only with a rewards account. */
  readonly rewardsNumberLine: string | undefined;
  readonly pointsLine: string | undefined;
}

export function accountMenuFace(
  user: User | undefined,
  rewards: RewardsAccount | undefined,
): AccountMenuFace {
  const email = user?.emailAddress ?? '';
  return {
    avatarAsset: avatarImageAsset(user?.profilePhoto),
    greeting: `Hello ${user?.firstName ?? ''}`,
    emailAddress: email === '' ? undefined : email,
    rewardsNumberLine: rewards ? `TAVRO Rewards #${rewards.accountNumber ?? ''}` : undefined,
    // A plain whole number: this page shows no thousands separator.
    pointsLine: rewards ? `Points Available: ${Math.trunc(rewards.pointsAvailable ?? 0)}` : undefined,
  };
}
