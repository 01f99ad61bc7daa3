/**
 * The account refresh: profile, rewards account, favourites and stays, stored for the signed-in
 * guest. Rewards, favourites and stays fail quietly, each keeping what was stored before.
 */
import { formatDateStamp, localMidnight, parseDateStamp } from '../../helpers/date_stamp';
import { integerOf } from '../database_repository/table_statements';
import { User } from './models/user';
import { accountStampPreference, rewardsStampPreference, userAuthTokenPreference } from './user_keys';
import type { UserRewardsAccount, UserServiceDeps } from './user_service_deps';
import { replaceFavorites, replaceStays, storedForm } from './user_sync_steps';

/** The guest signed out (or another signed in) while the refresh was under way. */
class SignedOutDuringRefresh extends Error {}

/**
 * Runs the refresh; the stored user when it completed, else none. Every write first checks that the
 * token it started with is still the stored one, so a sign-out made meanwhile (here or in the other
 * context) is never undone by a refresh that was already running.
 */
export async function refreshAccount(deps: UserServiceDeps): Promise<User | undefined> {
  const { preferences, userApi, rewards, userDatabase } = deps;
  const token = (await preferences.getString(userAuthTokenPreference)) ?? '';
  if (!token) return undefined;
  const stillSignedIn = async () => {
    if ((await preferences.getString(userAuthTokenPreference)) !== token) throw new SignedOutDuringRefresh();
  };
  const quietly = async (step: () => Promise<unknown>) => {
    try {
      await step();
    } catch (error) {
      // The step's stored data stay as they were; a sign-out ends the whole refresh.
      if (error instanceof SignedOutDuringRefresh) throw error;
    }
  };
  try {
    const profile = await userApi.getUserAccountDetails(token);
    if (!profile?.success) return undefined;
    const user = User.fromResponseModel(profile);
    const stored = await rewards.getRewardsAccount();
    await quietly(async () => {
      await stillSignedIn();
      await refreshRewards(deps, token, stored ?? undefined, stillSignedIn);
    });
    if (!user.userId) return undefined;
    const userId = user.userId;
    await quietly(() => replaceFavorites(deps, token, userId, stillSignedIn));
    await quietly(() => replaceStays(deps, token, stillSignedIn));
    await stillSignedIn();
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
  } catch (error) {
    if (error instanceof SignedOutDuringRefresh) return undefined;
    throw error;
  }
}

async function refreshRewards(
  deps: UserServiceDeps,
  token: string,
  stored: UserRewardsAccount | undefined,
  stillSignedIn: () => Promise<void>,
): Promise<void> {
  const { rewards, preferences, clock } = deps;
  if (stored?.accountNumber) {
    const details = await rewards.getRewardsAccountDetails(token, stored.accountNumber);
    if (!details) return;
    await stillSignedIn();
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
  await stillSignedIn();
  await rewards.addRewardsAccount(details);
  await preferences.setString(rewardsStampPreference, formatDateStamp(clock.now()));
}

/** Whole minutes since the last update, fraction dropped toward zero; 0 to 5 skip, anything else runs. */
export async function throttleAllows(deps: UserServiceDeps): Promise<boolean> {
  const { preferences, clock, log } = deps;
  const text = (await preferences.getString(accountStampPreference)) ?? '';
  log.print(`ACCOUNT LAST UPDATED STRING: ${text}`);
  const now = clock.now();
  const reference = (text ? parseDateStamp(text) : undefined) ?? localMidnight(now);
  const minutes = Math.trunc((now.getTime() - reference.getTime()) / 60_000) + 0;
  log.print(`MINUTES SINCE ACCOUNT LAST UPDATED: ${minutes}`);
  return minutes < 0 || minutes > 5;
}
