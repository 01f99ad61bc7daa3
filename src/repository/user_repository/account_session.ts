/**
 * The sign-in and the sign-out of the user service: only a guest who signs in or out runs them, so
 * they load with the first of either.
 */
import { isStaffEmail } from '../../helpers/staff_helper';
import { User } from './models/user';
import type { UserResponse } from './models/user_response';
import type { SignInAttempt } from './sign_in_attempt';
import {
  accountStampPreference,
  failedLoginMessage,
  failedToAuthenticateMessage,
  isOnline,
  multiFactorMessage,
  rewardsStampPreference,
  staysStampPreference,
  subscribedCampgroundPreference,
  userAuthTokenPreference,
} from './user_keys';
import type { UserServiceDeps } from './user_service_deps';

/** What the steps read and write of the user service. */
export interface AccountSession {
  readonly deps: UserServiceDeps;
  user(): User | undefined;
  setUser(user: User | undefined): void;
  /**
   * An empty string counts as no token; sign-out then skips the favourites sync.
   */
  token(): Promise<string>;
  stamp(key: string): Promise<void>;
}

/**
 * Returns the profile on success and a response with success false when the server refuses or a
 * step throws. The order is token, profile, rewards, favourites, stays, user row, topics, account
 * stamp. The attempt notes what has been touched along the way, and failures after the token is
 * stored end in its abandon.
 */
export async function signIn(
  session: AccountSession,
  email: string,
  password: string,
): Promise<UserResponse | undefined> {
  const { deps } = session;
  let steps: Awaited<ReturnType<typeof signInSteps>>;
  try {
    steps = await signInSteps();
  } catch (error) {
    // Nothing is stored yet: a sign-in whose code could not be loaded simply failed.
    deps.log.print(`Sign-in failed: ${String(error)}`);
    return { errorMessage: failedLoginMessage, success: false };
  }
  const { SignInAttempt, replaceFavorites, replaceStays, storedForm } = steps;
  const attempt = new SignInAttempt(deps);
  try {
    const authentication = await deps.authentication.authenticate(email, password);
    // Tested before the token, so a reply with this message ends the sign-in even if it also
    // carries a token.
    if (authentication?.errorMessage === multiFactorMessage) {
      return { errorMessage: multiFactorMessage, success: false };
    }
    const token = authentication?.access_token;
    if (!token) {
      // The || also replaces an empty message, not just a missing one, with the general text.
      return { errorMessage: authentication?.errorMessage || failedToAuthenticateMessage, success: false };
    }
    await attempt.storeToken(token);
    const profile = await deps.userApi.getUserAccountDetails(token);
    // The await keeps a rejection of abandon inside this try; a bare return would let it bypass
    // the catch below.
    if (profile === undefined || profile.success !== true) return await attempt.abandon(profile);
    const user = User.fromResponseModel(profile);
    // Runs before the user id is checked, so a profile without an id still gets its rewards
    // account and the account stamp, but no stored user or topics.
    await signInRewards(session, token, attempt);
    if (user.userId) {
      await replaceFavorites(deps, token, user.userId, () => attempt.touched('favorites'));
      await replaceStays(deps, token, () => attempt.touched('stays'));
      // Marked before the write, so a row that fails while being added still counts as touched and
      // the catch clears the session's user.
      attempt.touched('user');
      await deps.userDatabase.addUser(User.toSqlite(user));
      const stored = storedForm(user);
      session.setUser(stored);
      await joinTopics(deps, stored);
    }
    await session.stamp(accountStampPreference);
    return profile;
  } catch (error) {
    deps.log.print(`Sign-in failed: ${String(error)}`);
    // A failure before the user step, such as a lost connection while authenticating, leaves the
    // session's user as it was.
    if (attempt.touchedUser) session.setUser(undefined);
    return attempt.abandon({ errorMessage: failedLoginMessage, success: false });
  }
}

/** Only the first of the guest's rewards accounts is fetched and stored. */
async function signInRewards(session: AccountSession, token: string, attempt: SignInAttempt): Promise<void> {
  const { rewards } = session.deps;
  // A missing reply, an empty account list or an account without a number all give undefined, and
  // the sign-in goes on without rewards or their stamp.
  const number = (await rewards.getUserRewardsAccounts(token))?.qztAccounts?.[0]?.qztAccountNumber;
  if (!number) return;
  const account = await rewards.getRewardsAccountDetails(token, number);
  if (account) {
    attempt.touched('rewards');
    await rewards.addRewardsAccount(account);
  }
  await session.stamp(rewardsStampPreference);
}

/**
 * Each subscription has its own try, so a failed dev topic neither stops the campground topic nor
 * fails the sign-in.
 */
async function joinTopics(deps: UserServiceDeps, user: User): Promise<void> {
  if (isStaffEmail(user.emailAddress, deps.staffDomain)) {
    try {
      await deps.push.subscribeToDevTopic();
    } catch (error) {
      deps.log.print(`Error subscribing to dev topic: ${String(error)}`);
    }
  }
  const campgroundId = await deps.preferences.getString(subscribedCampgroundPreference);
  if (!campgroundId) return;
  try {
    // Passing the user lets staff join the "dev-" topic, which the start of the service, having no
    // user, decides by flavour alone.
    await deps.subscribedCampground.subscribeToSubscribedCampgroundTopic(campgroundId, { user });
  } catch (error) {
    deps.log.print(`Error subscribing to subscribed campground topic: ${String(error)}`);
  }
}

/** Pushes pending favourites when it can, then wipes the account data; the wipe's errors reach the caller. */
export async function signOut(session: AccountSession): Promise<void> {
  const { favorites, rewards, campgrounds, reservations, push, subscribedCampground, preferences, log } =
    session.deps;
  // Token and user are read before the wipe because later steps still need them: the sync needs
  // both, and the topic steps need the user's e-mail address.
  const token = await session.token();
  const user = session.user();
  if (isOnline(session.deps.connectivity.connection) && token && user?.userId) {
    try {
      // Must come before the favourites are deleted below, or there would be nothing left to push.
      // A failure is only logged, so being unable to sync does not block the sign-out.
      await favorites.syncFavoriteCampgrounds(user.userId, token);
    } catch (error) {
      log.print(`Failed to sync favorites on logout: ${String(error)}`);
    }
  }
  // These deletions are not caught: the first to fail ends the sign-out with topics, preferences
  // and session user still untouched.
  await rewards.deleteAllRewardsAccounts();
  await favorites.deleteAllFavoriteCampgrounds();
  await campgrounds.appendFavorites();
  await reservations.deleteAllReservation();
  await session.deps.userDatabase.deletAllUsers();
  if (isStaffEmail(user?.emailAddress, session.deps.staffDomain)) {
    try {
      await push.unsubscribeToDevTopic();
    } catch (error) {
      log.print(`Error unsubscribing from dev topic: ${String(error)}`);
    }
  }
  try {
    // Has to run before the loop below empties the campground preference, from which the
    // unsubscribe takes its id. The user is passed so that staff leave the same "dev-" topic they
    // joined.
    await subscribedCampground.unsubscribeFromSubscribedCampgroundTopic({ user });
  } catch (error) {
    log.print(`Error unsubscribing from subscribed campground topic: ${String(error)}`);
  }
  for (const key of [
    userAuthTokenPreference,
    accountStampPreference,
    rewardsStampPreference,
    staysStampPreference,
    subscribedCampgroundPreference,
  ]) {
    // An empty string stands for no value: the readers of the token and the campground id treat it
    // like a missing one.
    await preferences.setString(key, '');
  }
  session.setUser(undefined);
}

/** The attempt's record and the steps the account update shares, loaded with the first sign-in. */
async function signInSteps() {
  // If either module fails to load, the whole promise rejects, and signIn answers with a failure
  // before any credentials are sent.
  const [{ SignInAttempt }, { replaceFavorites, replaceStays, storedForm }] = await Promise.all([
    import('./sign_in_attempt'),
    import('./user_sync_steps'),
  ]);
  return { SignInAttempt, replaceFavorites, replaceStays, storedForm };
}
