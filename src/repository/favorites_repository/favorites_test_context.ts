/*
 * Builds the favourites service with its real HTTP, database and preference services, while the
 * device, connectivity, log and clock come from a memory platform. Requests go to the given
 * devnet. The parts are made in dependency order, connectivity before the HTTP client and that
 * before the API, and handed back with the service so a test can inspect or reuse them.
 */
import type { RunningDevnet } from '../../../devnet/start_devnet';
import { AppSettings } from '../../models/application/app_settings';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { NodeSqliteOpener } from '../../platform/node/node_sqlite_opener';
import { overrideConfiguration } from '../../settings';
import { ConnectivityService } from '../connectivity_repository/connectivity_service';
import { DatabaseService } from '../database_repository/database_service';
import { DeviceService } from '../device_repository/device_service';
import { HttpClientService } from '../http_repository/http_client_service';
import { PreferencesService } from '../preferences_repository/preferences_service';
import { FavoritesApiService } from './favorites_api_service';
import { FavoritesDatabaseService } from './favorites_database_service';
import { FavoritesService } from './favorites_service';

/** A favourites service on a fresh database, the memory platform and the devnet given; for tests. */
export async function favoritesTestContext(devnet: RunningDevnet, { token = '' }: { token?: string } = {}) {
  // Comes first, so the devnet's origin is in place before any service is built or an address is
  // read from `AppSettings`.
  overrideConfiguration({ devnetOrigin: devnet.origin });
  const platform = memoryPlatform();
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  const httpClient = await HttpClientService.initialize({
    connectivity,
    device: await DeviceService.initialize({ deviceInfo: platform.device }),
    transport: platform.http,
    log: platform.log,
    crashReporter: platform.crashReporter,
    // No web view's user agent is available here; the default is passed next to it.
    readWebViewUserAgent: async () => undefined,
    defaultUserAgent: AppSettings.defaultUserAgent,
  });
  const preferences = await PreferencesService.initialize(platform);
  // The guest's own adds and removals take their token from the preferences. The default '' counts
  // as signed out there, so those writes stay on the device.
  await preferences.setString('user_auth_token', token);
  const database = new FavoritesDatabaseService({
    database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
  });
  const api = new FavoritesApiService({ httpClient, baseUrl: AppSettings.accountServicesBaserl });
  // Returned as well, so a test can start a second service on the same database and clock, with
  // one part swapped.
  const deps = { connectivity, api, database, preferences, clock: platform.clock, log: platform.log };
  const service = await FavoritesService.initialize(deps);
  return { service, deps, platform, database, api, preferences, connectivity };
}
