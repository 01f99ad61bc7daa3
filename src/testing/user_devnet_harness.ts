/** A user service whose web calls go to a devnet; the token and profile calls are recorded in its list too. */

import { appConfiguration, overrideConfiguration } from '../deployment_settings';
import { AppSettings } from '../models/application/app_settings';
import type { ConnectionKind } from '../platform/connectivity';
import { type MemoryPlatform, memoryPlatform } from '../platform/memory/memory_platform';
import type { ConnectivityService } from '../repository/connectivity_repository/connectivity_service';
import type { DatabaseService } from '../repository/database_repository/database_service';
import type { HttpClientService } from '../repository/http_repository/http_client_service';
import type { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { AuthenticationApiService } from '../repository/user_repository/authentication_api_service';
import { AuthenticationService } from '../repository/user_repository/authentication_service';
import { UserApiService } from '../repository/user_repository/user_api_service';
import type { UserServiceDeps } from '../repository/user_repository/user_service_deps';
import { connectedHttpClient } from './service_context';
import { userServiceHarness } from './user_service_harness';

/** What two starts of the app on one device share: the stores and the database file. */
export interface SharedDevice {
  /**
   * Handing the same platform to a second start lets that start find the preferences, cookies and
   * files the first one left.
   */
  readonly platform: MemoryPlatform;
  /**
   * Goes to the harness as its database, which then opens none of its own.
   */
  readonly database: DatabaseService;
}

export interface DevnetUserOptions {
  /**
   * Left out, the context is connected by wifi alone.
   */
  readonly kinds?: ConnectionKind[];
  /**
   * Without a device, the start gets a fresh memory platform and a newly created database.
   */
  readonly device?: SharedDevice;
  /** Real account services on this context's client and stores. */
  readonly services?: (context: {
    platform: MemoryPlatform;
    preferences: PreferencesService;
    database: DatabaseService;
    connectivity: ConnectivityService;
    httpClient: HttpClientService;
  }) => Promise<Partial<Pick<UserServiceDeps, 'rewards' | 'favorites' | 'reservations'>>>;
}

/**
 * The configuration is set before anything else, because the client id, secret and base addresses
 * are read from it and from AppSettings further down and handed to the constructors as plain
 * values. Setting it after those reads would leave the services with the earlier values.
 */
export async function userServiceOnDevnet(origin: string, options: DevnetUserOptions = {}) {
  const { kinds = ['wifi'], device } = options;
  overrideConfiguration({ devnetOrigin: origin });
  AppSettings.configureForFlavor(false);
  // The HTTP client and the user service must sit on one platform, so it is chosen here and passed
  // to both.
  const platform = device?.platform ?? memoryPlatform();
  const { httpClient } = await connectedHttpClient(platform, { kinds });
  const { ssoClientId, ssoClientSecret } = appConfiguration();
  // Long enough for a loaded machine, short enough for the silent-server cases.
  const receiveTimeoutMs = 2_000;
  const authApi = new AuthenticationApiService({
    httpClient,
    baseUrl: AppSettings.ssoBaseUrl,
    clientId: ssoClientId,
    clientSecret: ssoClientSecret,
    receiveTimeoutMs,
  });
  const userApi = new UserApiService({
    httpClient,
    baseUrl: AppSettings.ssoBaseUrl,
    accountServicesBaseUrl: AppSettings.accountServicesBaserl,
    receiveTimeoutMs,
  });
  const authentication = new AuthenticationService({ api: authApi });
  // The two services are wrapped before the harness exists, and the call log is made inside the
  // harness. Until the log can be reached, this variable holds a function that drops the call.
  let record: (call: string) => void = () => undefined;
  // The database key is left out, not set to undefined, when there is no device. The services
  // callback is wrapped to add this context's HTTP client, which the harness does not know about.
  const h = await userServiceHarness({
    platform,
    ...(device ? { database: device.database } : {}),
    ...(options.services
      ? { services: (context) => options.services?.({ ...context, httpClient }) ?? Promise.resolve({}) }
      : {}),
    authentication: {
      authenticate: (username, password) => {
        // Notes the bare name, without the user name or password that the scripted fake writes in
        // its entry.
        record('authenticate');
        return authentication.authenticate(username, password);
      },
    },
    userApi: {
      // Passed straight through and not recorded, so a test reading the log finds no entry for
      // this call.
      getUserInfo: (token) => userApi.getUserInfo(token),
      getUserAccountDetails: (token) => {
        record('getUserAccountDetails');
        return userApi.getUserAccountDetails(token);
      },
      updateProfilePhoto: (token, path) => userApi.updateProfilePhoto(token, path),
    },
  });
  // The wrappers look up the variable at each call, so replacing it here is enough to send later
  // calls to the harness's log.
  record = (call) => h.log.add(call);
  return h;
}
