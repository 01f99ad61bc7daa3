/**
 * The one service that knows the signed-in guest: sign-in against the single-sign-on server, the
 * profile kept in "User" and in memory, the start-up token check, sign-out with its wipe, the avatar,
 * and the account update under the cross-context lock.
 */
import { formatDateStamp, localMidnight } from '../../helpers/date_stamp';
import { loadOnce } from '../../helpers/load_once';
import { compareVersions } from '../../helpers/semantic_version';
import { isStaffEmail } from '../../helpers/staff_helper';
import { loadAccountRecords } from '../account_records_loader';
import type { AccountSession } from './account_session';
import type { User } from './models/user';
import type { UserResponse } from './models/user_response';
import {
  accountStampPreference,
  failedLoginMessage,
  isOnline,
  profilePhotoPrefix,
  userAuthTokenPreference,
} from './user_keys';
import type { UserServiceConstructDeps, UserServiceDeps } from './user_service_deps';

/** Versions before this one kept no account stamp; their guests start with today's midnight. */
const firstVersionWithAccountStamp = '4.0.11';

export class UserService {
  /** The signed-in guest; read directly by other services and the user state machine writes it. */
  currentUser: User | undefined;

  constructor(private readonly deps: UserServiceDeps) {}

  /** What the sign-in and sign-out steps see of this service. */
  private get session(): AccountSession {
    return {
      deps: this.deps,
      user: () => this.currentUser,
      setUser: (user) => {
        this.currentUser = user;
      },
      token: () => this.token(),
      stamp: (key) => this.stamp(key),
    };
  }

  static async construct(deps: UserServiceConstructDeps): Promise<UserService> {
    const service = new UserService(deps);
    const row = await deps.userDatabase.getUser();
    // A signed-out guest has no row: the profile's reader loads only for a signed-in start.
    if (row === undefined) return service;
    service.currentUser = (await loadAccountRecords()).User.fromSqliteMap(row);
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
    let steps: typeof import('./account_session');
    try {
      steps = await loadAccountSession();
    } catch (error) {
      // Nothing is stored yet: a sign-in whose code could not be loaded simply failed.
      this.deps.log.print(`Sign-in failed: ${String(error)}`);
      return { errorMessage: failedLoginMessage, success: false };
    }
    return steps.signIn(this.session, email, password);
  }

  /** Whether the user (the signed-in one when none is given) is staff, by the rule sign-in applies. */
  isStaffUser(user: Pick<User, 'emailAddress'> | undefined = this.currentUser): boolean {
    return isStaffEmail(user?.emailAddress, this.deps.staffDomain);
  }

  /**
   * Pushes pending favourites when it can, then wipes the account data; the wipe's errors reach the
   * caller, as does a sign-out whose code could not be loaded (nothing is wiped then).
   */
  async logout(): Promise<void> {
    const { signOut } = await loadAccountSession();
    await signOut(this.session);
  }

  /** The cached user, else the stored row (not cached). */
  async getUser(): Promise<User | undefined> {
    if (this.currentUser) return this.currentUser;
    const row = await this.deps.userDatabase.getUser();
    return row === undefined ? undefined : (await loadAccountRecords()).User.fromSqliteMap(row);
  }

  /** Stores the user; the cache is left alone. */
  async addUser(user: User): Promise<void> {
    await this.deps.userDatabase.addUser((await loadAccountRecords()).User.toSqlite(user));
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
      // Loaded with the first account update, which only a signed-in guest runs.
      const { refreshAccount, throttleAllows } = await import('./account_update');
      if (overrideDateUpdated || (await throttleAllows(this.deps))) {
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

/** The sign-in's and the sign-out's code, loaded with the first of either. */
const loadAccountSession = loadOnce(() => import('./account_session'));
