/** A user service on the memory platform, a real SQLite "User" table and recording fakes around it. */
import { StoreCookieHelper } from '../helpers/store_cookie_helper';
import { type MemoryPlatform, memoryPlatform } from '../platform/memory/memory_platform';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { ConnectivityService } from '../repository/connectivity_repository/connectivity_service';
import { DatabaseService } from '../repository/database_repository/database_service';
import { UserDatabaseService } from '../repository/database_repository/user_database_service';
import {
  accountUpdateLockFile,
  CrossContextLockFile,
} from '../repository/lock_repository/cross_context_lock_file';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import type { AuthenticationResponse } from '../repository/user_repository/models/authentication_response';
import type { UserResponse } from '../repository/user_repository/models/user_response';
import type { UserInfoReply } from '../repository/user_repository/user_api_service';
import { UserService } from '../repository/user_repository/user_service';
import type {
  UserAuthentication,
  UserServiceConstructDeps,
  UserServiceDeps,
  UserWebApi,
} from '../repository/user_repository/user_service_deps';
import {
  CallLog,
  FakeCatalogue,
  FakeFavorites,
  FakePush,
  FakeReservations,
  FakeRewards,
  FakeSubscribedCampground,
} from './fake_account_services';

/**
 * Exported so that a test can build addresses in the same domain the service is given in its deps.
 */
export const staffDomain = 'tavro-staff.example';

/**
 * An Error in place of a value stands for a call that fails.
 */
type Reply<T> = T | Error;
/**
 * Being async, it turns the throw into a rejection. With api.token set to new Error('down'),
 * authenticate returns a promise that rejects with that same error, as a failed web call would.
 */
const answer = async <T>(reply: Reply<T>): Promise<T> => {
  if (reply instanceof Error) throw reply;
  return reply;
};

/** The single-sign-on and profile calls, scripted. */
export class FakeUserApi implements UserWebApi, UserAuthentication {
  /**
   * The three replies are plain mutable fields read at the moment of each call, so a test can
   * change one between two calls and the later call gets the new reply.
   */
  token: Reply<AuthenticationResponse | undefined> = { success: true, access_token: 'tok-1' };
  info: Reply<UserInfoReply> = { answered: true, sub: 'u-1' };
  profile: Reply<UserResponse | undefined> = profileReply();
  /**
   * Paths in the order they were uploaded.
   */
  readonly photos: string[] = [];

  /**
   * Takes the harness's log, so these calls stand in one list with those of the other fakes and
   * the recorded writes.
   */
  constructor(private readonly log: CallLog) {}

  authenticate(username: string, password: string) {
    // Logged before the reply is worked out, so a call scripted to fail still shows up, with its
    // arguments: authenticate('ann', 'pw') leaves "authenticate ann pw".
    this.log.add(`authenticate ${username} ${password}`);
    return answer(this.token);
  }
  getUserInfo(token: string) {
    this.log.add(`getUserInfo ${token}`);
    return answer(this.info);
  }
  getUserAccountDetails(token: string) {
    this.log.add(`getUserAccountDetails ${token}`);
    return answer(this.profile);
  }
  /**
   * Has no scripted reply: it succeeds whatever the token or path.
   */
  async updateProfilePhoto(token: string, path: string) {
    this.log.add(`updateProfilePhoto ${token} ${path}`);
    this.photos.push(path);
    return { success: true };
  }
}

/**
 * Gives a new object on each call. The changes are spread last and win over the defaults, so
 * profileReply({ firstName: 'Bo' }) is still user u-1 with the last name Lee. The userId matches
 * the sub in the fake's default info reply, and a test changing one may need to change the other.
 */
export function profileReply(change: Partial<UserResponse> = {}): UserResponse {
  return {
    success: true,
    userId: 'u-1',
    firstName: 'Ann',
    lastName: 'Lee',
    emailAddress: 'ann@example.test',
    dateCreated: new Date('2023-01-01T00:00:00Z'),
    datePasswordChanged: new Date('2024-01-01T00:00:00Z'),
    dateLastLogin: new Date('2026-05-30T08:00:00Z'),
    profilePhoto: 'https://cdn.example.test/content/images/profiles/Avatar_3.png',
    ...change,
  };
}

export interface HarnessOptions {
  /** Real web services; the scripted fake otherwise. */
  readonly userApi?: UserWebApi;
  /**
   * Chosen separately from userApi, so a test can run one of the two for real and leave the other
   * scripted.
   */
  readonly authentication?: UserAuthentication;
  readonly platform?: MemoryPlatform;
  /**
   * Pass this together with the platform to start a second context on the stores of a first.
   */
  readonly database?: DatabaseService;
  /**
   * The app version the service sees as its device's; 4.1.0 when left out.
   */
  readonly version?: string;
  /** Real services in place of some fakes, built on the harness's own stores. */
  readonly services?: (context: {
    platform: MemoryPlatform;
    preferences: PreferencesService;
    database: DatabaseService;
    connectivity: ConnectivityService;
  }) => Promise<Partial<Pick<UserServiceDeps, 'rewards' | 'favorites' | 'reservations'>>>;
}

/** Everything a test needs to drive and inspect one context's user service. */
export async function userServiceHarness(options: HarnessOptions = {}) {
  const platform = options.platform ?? memoryPlatform();
  // One log for the fakes and the write wrappers below, so its entries show the order of calls
  // across all of them.
  const log = new CallLog();
  const api = new FakeUserApi(log);
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  const preferences = await PreferencesService.initialize(platform);
  const database = options.database ?? (await DatabaseService.create({ sqlite: new NodeSqliteOpener() }));
  const table = new UserDatabaseService({ database });
  // These are also spread into the result. When a real service takes the place of one, the
  // returned field is still the fake, which the user service then does not call; the service in
  // use is the one in deps.
  const fakes = {
    rewards: new FakeRewards(log),
    favorites: new FakeFavorites(log),
    campgrounds: new FakeCatalogue(log),
    reservations: new FakeReservations(log),
    push: new FakePush(log),
    subscribedCampground: new FakeSubscribedCampground(log),
  };
  // Built on the platform's own files and locks, so two harnesses given the same platform work
  // with the same lock file.
  const lock = new CrossContextLockFile({
    files: platform.files,
    clock: platform.clock,
    log: platform.log,
    locks: platform.locks,
    rule: accountUpdateLockFile,
  });
  // Runs after the stores are ready, since the callback receives them. No callback, or one that
  // returns nothing, leaves every fake in place.
  const real = (await options.services?.({ platform, preferences, database, connectivity })) ?? {};
  // Order matters in the spreads: the real services come after the fakes and replace those of the
  // same name. The same fake api fills both userApi and authentication unless the options give
  // others.
  const deps: UserServiceConstructDeps = {
    ...fakes,
    ...real,
    userApi: options.userApi ?? api,
    authentication: options.authentication ?? api,
    // Writes are recorded so that the order of the whole sign-in can be read from one list.
    preferences: {
      // Reads go through unrecorded, which keeps the log to calls and writes.
      getString: (key) => preferences.getString(key),
      setString: async (key, value) => {
        // Writes the key but not the value, and marks an empty value, so clearing a preference can
        // be told from setting it. The entry is added before the write is awaited and stays even
        // if the write fails.
        log.add(`setString ${key}${value === '' ? ' (blank)' : ''}`);
        await preferences.setString(key, value);
      },
    },
    userDatabase: {
      addUser: async (user) => {
        // Logged first, then written to the real table, so a test can check both the order of the
        // calls and the stored row.
        log.add('addUser');
        await table.addUser(user);
      },
      updateUser: async (user) => {
        log.add('updateUser');
        await table.updateUser(user);
      },
      getUser: () => table.getUser(),
      deletAllUsers: async () => {
        log.add('deletAllUsers');
        await table.deletAllUsers();
      },
    },
    connectivity,
    cookies: new StoreCookieHelper({
      cookies: platform.cookies,
      preferences,
      clock: platform.clock,
      websiteUrl: 'http://127.0.0.1/website',
      cookieDomain: '127.0.0.1',
    }),
    accountLock: lock,
    clock: platform.clock,
    log: platform.log,
    staffDomain,
    device: { version: options.version ?? '4.1.0' },
  };
  // Left for the test to call, so that it can first script replies, fill the stores or alter deps.
  // Calling it again starts another service on the same deps, as a restart of the app would.
  const construct = () => UserService.construct(deps);
  return { platform, log, api, preferences, table, database, connectivity, lock, deps, construct, ...fakes };
}
