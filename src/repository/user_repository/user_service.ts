/**
 * The one service that knows the signed-in guest: sign-in against the single-sign-on server, the
 * profile kept in "User" and in memory, the start-up token check, sign-out with its wipe, the avatar,
 * and the account update under the cross-context lock.
 */
import { formatDateStamp, localMidnight, parseDateStamp } from '../../helpers/date_stamp';
import { compareVersions } from '../../helpers/semantic_version';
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
  profilePhotoPrefix,
  rewardsStampPreference,
  staysStampPreference,
  subscribedCampgroundPreference,
  userAuthTokenPreference,
} from './user_keys';
import type { UserServiceConstructDeps, UserServiceDeps } from './user_service_deps';

/** Versions before this one kept no account stamp; their guests start with today's midnight. */
const firstVersionWithAccountStamp = '4.0.11';

export class UserService {
  /** The signed-in guest; read directly by other services and the user state machine writes it. */
  currentUser: User | undefined;

  constructor(private readonly deps: UserServiceDeps) {}

  static async construct(deps: UserServiceConstructDeps): Promise<UserService> {
    const service = new UserService(deps);
    const row = await deps.userDatabase.getUser();
    service.currentUser = row === undefined ? undefined : User.fromSqliteMap(row);
    if (service.currentUser === undefined) return service;
    if (!(await service.isAuthenticated())) {
      await service.logout();
      return service;
    }
    try {
      await deps.cookies.setAuthCookie();
    } catch (error) {
      // The cookie only signs the embedded browser in; a site that cannot be reached must not stop
      // the start or the background jobs.
      deps.log.print(
        `Could not set the sign-in cookie: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (
      compareVersions(deps.device.version, firstVersionWithAccountStamp) < 0 &&
      !(await deps.preferences.getString(accountStampPreference))
    ) {
      await deps.preferences.setString(
        accountStampPreference,
        formatDateStamp(localMidnight(deps.clock.now())),
      );
    }
    return service;
  }

  /**
   * A stored token is trusted offline, and also when the server could not be reached at all; a
   * server that answered without naming the account (a refusal, no "sub") has ended the sign-in.
   */
  async isAuthenticated(): Promise<boolean> {
    const token = await this.token();
    if (!token) return false;
    if (!isOnline(this.deps.connectivity.connection)) return true;
    const info = await this.deps.userApi.getUserInfo(token);
    if (!info.answered) return true;
    return Boolean(info.sub);
  }

  async userLogin(email: string, password: string): Promise<UserResponse | undefined> {
    let steps: Awaited<ReturnType<typeof signInSteps>>;
    try {
      steps = await signInSteps();
    } catch (error) {
      // Nothing is stored yet: a sign-in whose code could not be loaded simply failed.
      this.deps.log.print(`Sign-in failed: ${String(error)}`);
      return { errorMessage: failedLoginMessage, success: false };
    }
    const { SignInAttempt, replaceFavorites, replaceStays, storedForm } = steps;
    const attempt = new SignInAttempt(this.deps);
    try {
      const authentication = await this.deps.authentication.authenticate(email, password);
      if (authentication?.errorMessage === multiFactorMessage) {
        return { errorMessage: multiFactorMessage, success: false };
      }
      const token = authentication?.access_token;
      if (!token) {
        return { errorMessage: authentication?.errorMessage || failedToAuthenticateMessage, success: false };
      }
      await attempt.storeToken(token);
      const profile = await this.deps.userApi.getUserAccountDetails(token);
      if (profile === undefined || profile.success !== true) return await attempt.abandon(profile);
      const user = User.fromResponseModel(profile);
      await this.signInRewards(token, attempt);
      if (user.userId) {
        await replaceFavorites(this.deps, token, user.userId, () => attempt.touched('favorites'));
        await replaceStays(this.deps, token, () => attempt.touched('stays'));
        attempt.touched('user');
        await this.deps.userDatabase.addUser(User.toSqlite(user));
        this.currentUser = storedForm(user);
        await this.joinTopics(this.currentUser);
      }
      await this.stamp(accountStampPreference);
      return profile;
    } catch (error) {
      this.deps.log.print(`Sign-in failed: ${String(error)}`);
      if (attempt.touchedUser) this.currentUser = undefined;
      return attempt.abandon({ errorMessage: failedLoginMessage, success: false });
    }
  }

  /** Only the first of the guest's rewards accounts is fetched and stored. */
  private async signInRewards(token: string, attempt: SignInAttempt): Promise<void> {
    const { rewards } = this.deps;
    const number = (await rewards.getUserRewardsAccounts(token))?.qztAccounts?.[0]?.qztAccountNumber;
    if (!number) return;
    const account = await rewards.getRewardsAccountDetails(token, number);
    if (account) {
      attempt.touched('rewards');
      await rewards.addRewardsAccount(account);
    }
    await this.stamp(rewardsStampPreference);
  }

  /** Whether the user (the signed-in one when none is given) is staff, by the rule sign-in applies. */
  isStaffUser(user: Pick<User, 'emailAddress'> | undefined = this.currentUser): boolean {
    return isStaffEmail(user?.emailAddress, this.deps.staffDomain);
  }

  private async joinTopics(user: User): Promise<void> {
    if (isStaffEmail(user.emailAddress, this.deps.staffDomain)) {
      try {
        await this.deps.push.subscribeToDevTopic();
      } catch (error) {
        this.deps.log.print(`Error subscribing to dev topic: ${String(error)}`);
      }
    }
    const campgroundId = await this.deps.preferences.getString(subscribedCampgroundPreference);
    if (!campgroundId) return;
    try {
      await this.deps.subscribedCampground.subscribeToSubscribedCampgroundTopic(campgroundId, { user });
    } catch (error) {
      this.deps.log.print(`Error subscribing to subscribed campground topic: ${String(error)}`);
    }
  }

  /** Pushes pending favourites when it can, then wipes the account data; the wipe's errors reach the caller. */
  async logout(): Promise<void> {
    const { favorites, rewards, campgrounds, reservations, push, subscribedCampground, preferences, log } =
      this.deps;
    const token = await this.token();
    const user = this.currentUser;
    if (isOnline(this.deps.connectivity.connection) && token && user?.userId) {
      try {
        await favorites.syncFavoriteCampgrounds(user.userId, token);
      } catch (error) {
        log.print(`Failed to sync favorites on logout: ${String(error)}`);
      }
    }
    await rewards.deleteAllRewardsAccounts();
    await favorites.deleteAllFavoriteCampgrounds();
    await campgrounds.appendFavorites();
    await reservations.deleteAllReservation();
    await this.deleteAllUsers();
    if (isStaffEmail(user?.emailAddress, this.deps.staffDomain)) {
      try {
        await push.unsubscribeToDevTopic();
      } catch (error) {
        log.print(`Error unsubscribing from dev topic: ${String(error)}`);
      }
    }
    try {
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
      await preferences.setString(key, '');
    }
    this.currentUser = undefined;
  }

  /** The cached user, else the stored row (not cached). */
  async getUser(): Promise<User | undefined> {
    if (this.currentUser) return this.currentUser;
    const row = await this.deps.userDatabase.getUser();
    return row === undefined ? undefined : User.fromSqliteMap(row);
  }

  /** Stores the user; the cache is left alone. */
  async addUser(user: User): Promise<void> {
    await this.deps.userDatabase.addUser(User.toSqlite(user));
  }

  async deleteAllUsers(): Promise<void> {
    await this.deps.userDatabase.deletAllUsers();
  }

  /** Sends the avatar's site path to the account; signed out, nothing is sent. The answer is not used. */
  async updateProfilePhoto(path: string): Promise<void> {
    const photo = path.startsWith(profilePhotoPrefix) ? path : `${profilePhotoPrefix}${path}`;
    const token = await this.token();
    if (!token) return;
    try {
      await this.deps.userApi.updateProfilePhoto(token, photo);
    } catch (error) {
      this.deps.log.print(`Failed to update profile photo: ${String(error)}`);
    }
  }

  /**
   * Refreshes the account under the account lock. Without `overrideDateUpdated` a run within six
   * minutes after the last complete one is skipped. True when the profile was fetched and stored.
   */
  async updateAccountDetails({
    overrideDateUpdated = true,
  }: {
    overrideDateUpdated?: boolean;
  } = {}): Promise<boolean> {
    if (!(await this.acquireAccountUpdateLock())) return false;
    let result = false;
    try {
      if (overrideDateUpdated || (await this.throttleAllows())) {
        // Loaded with the first account update, which only a signed-in guest runs.
        const { refreshAccount } = await import('./account_update');
        const user = await refreshAccount(this.deps);
        if (user) this.currentUser = user;
        result = user !== undefined;
      }
    } catch (error) {
      this.deps.log.print(`Error during account update: ${String(error)}`);
      result = false;
    } finally {
      await this.releaseAccountUpdateLock();
    }
    return result;
  }

  /** Whole minutes since the last update, fraction dropped toward zero; 0 to 5 skip, anything else runs. */
  private async throttleAllows(): Promise<boolean> {
    const { preferences, clock, log } = this.deps;
    const text = (await preferences.getString(accountStampPreference)) ?? '';
    log.print(`ACCOUNT LAST UPDATED STRING: ${text}`);
    const now = clock.now();
    const reference = (text ? parseDateStamp(text) : undefined) ?? localMidnight(now);
    const minutes = Math.trunc((now.getTime() - reference.getTime()) / 60_000) + 0;
    log.print(`MINUTES SINCE ACCOUNT LAST UPDATED: ${minutes}`);
    return minutes < 0 || minutes > 5;
  }

  private async acquireAccountUpdateLock(): Promise<boolean> {
    try {
      return await this.deps.accountLock.acquire();
    } catch (error) {
      this.deps.log.print(`Error: ${String(error)}`);
      return false;
    }
  }

  private releaseAccountUpdateLock(): Promise<void> {
    return this.deps.accountLock.release();
  }

  private async token(): Promise<string> {
    return (await this.deps.preferences.getString(userAuthTokenPreference)) ?? '';
  }

  private stamp(key: string): Promise<void> {
    return this.deps.preferences.setString(key, formatDateStamp(this.deps.clock.now()));
  }
}

/** The sign-in's own steps, loaded with the first sign-in. */
async function signInSteps() {
  const [{ SignInAttempt }, { replaceFavorites, replaceStays, storedForm }] = await Promise.all([
    import('./sign_in_attempt'),
    import('./user_sync_steps'),
  ]);
  return { SignInAttempt, replaceFavorites, replaceStays, storedForm };
}
