/*
 * Wires the real favourites API client, database and service together, with requests aimed at the
 * origin passed in. The configuration override and the stored token come before the service
 * initialises, so it starts with both in place. The parts are returned beside the service, and
 * `deps` lets a test initialise a second service over the same database and preferences, as after
 * a restart.
 */
import { overrideConfiguration } from '../deployment_settings';
import { AppSettings } from '../models/application/app_settings';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { DatabaseService } from '../repository/database_repository/database_service';
import { FavoritesApiService } from '../repository/favorites_repository/favorites_api_service';
import { FavoritesDatabaseService } from '../repository/favorites_repository/favorites_database_service';
import { FavoritesService } from '../repository/favorites_repository/favorites_service';
import { connectedServices } from './service_context';

/** A favourites service on a fresh database, the memory platform and the devnet given; for tests. */
export async function favoritesTestContext(
  devnet: { readonly origin: string },
  { token = '' }: { token?: string } = {},
) {
  // Must stay ahead of the `AppSettings` base URL read below, and it changes configuration shared
  // beyond this context.
  overrideConfiguration({ devnetOrigin: devnet.origin });
  const platform = memoryPlatform();
  const { connectivity, httpClient, preferences } = await connectedServices(platform);
  await preferences.setString('user_auth_token', token);
  const database = new FavoritesDatabaseService({
    database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
  });
  const api = new FavoritesApiService({ httpClient, baseUrl: AppSettings.accountServicesBaserl });
  const deps = { connectivity, api, database, preferences, clock: platform.clock, log: platform.log };
  const service = await FavoritesService.initialize(deps);
  return { service, deps, platform, database, api, preferences, connectivity };
}
