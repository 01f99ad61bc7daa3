/**
 * The account refresh: profile, rewards account, favourites and stays, stored for the signed-in
 * guest. Rewards, favourites and stays fail quietly, each keeping what was stored before.
 */
import { formatDateStamp } from '../../helpers/date_stamp';
import { integerOf } from '../database_repository/table_statements';
import { User } from './models/user';
import { accountStampPreference, rewardsStampPreference, userAuthTokenPreference } from './user_keys';
import type { UserRewardsAccount, UserServiceDeps } from './user_service_deps';
import { replaceFavorites, replaceStays, storedForm } from './user_sync_steps';

/** Runs the refresh; the stored user when it completed, else none. */
export async function refreshAccount(deps: UserServiceDeps): Promise<User | undefined> {
  const { preferences, userApi, rewards, userDatabase } = deps;
  const token = (await preferences.getString(userAuthTokenPreference)) ?? '';
  if (!token) return undefined;
  const profile = await userApi.getUserAccountDetails(token);
  if (!profile?.success) return undefined;
  const user = User.fromResponseModel(profile);
  const stored = await rewards.getRewardsAccount();
  try {
    await refreshRewards(deps, token, stored ?? undefined);
  } catch {
    // The stored account and its stamp stay as they were.
  }
  if (!user.userId) return undefined;
  try {
    await replaceFavorites(deps, token, user.userId);
  } catch {
    // Favourites added before the failure stay.
  }
  try {
    await replaceStays(deps, token);
  } catch {
    // The stored stays stay.
  }
  const row = await userDatabase.getUser();
  let saved = user;
  if (row === undefined) {
    await userDatabase.addUser(User.toSqlite(user));
  } else {
    saved = { ...user, id: integerOf(row.id) };
    await userDatabase.updateUser(User.toSqlite(saved));
  }
  await preferences.setString(accountStampPreference, formatDateStamp(deps.clock.now()));
  return storedForm(saved);
}

async function refreshRewards(
  deps: UserServiceDeps,
  token: string,
  stored: UserRewardsAccount | undefined,
): Promise<void> {
  const { rewards, preferences, clock } = deps;
  if (stored?.accountNumber) {
    const details = await rewards.getRewardsAccountDetails(token, stored.accountNumber);
    if (!details) return;
    const storedContactId = stored.primaryInformation?.id;
    const primaryInformation =
      details.primaryInformation && storedContactId != null
        ? { ...details.primaryInformation, id: storedContactId }
        : details.primaryInformation;
    await rewards.updateRewardsAccount({
      ...details,
      ...(stored.id != null ? { id: stored.id } : {}),
      ...(primaryInformation ? { primaryInformation } : {}),
    });
    await preferences.setString(rewardsStampPreference, formatDateStamp(clock.now()));
    return;
  }
  const number = (await rewards.getUserRewardsAccounts(token))?.qztAccounts?.[0]?.qztAccountNumber;
  if (!number) return;
  const details = await rewards.getRewardsAccountDetails(token, number);
  if (!details) return;
  await rewards.addRewardsAccount(details);
  await preferences.setString(rewardsStampPreference, formatDateStamp(clock.now()));
}
