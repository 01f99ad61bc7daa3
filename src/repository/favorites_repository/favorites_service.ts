import { BroadcastStream } from '../../framework/broadcast_stream';
import { loadOnce } from '../../helpers/load_once';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { Connection } from '../connectivity_repository/connectivity_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';
import type { FavoritesApiService } from './favorites_api_service';
import type { FavoritesDatabaseService } from './favorites_database_service';
import { FavoritesSynchronisation } from './favorites_synchronisation';
import type { FavoritesWriteHost } from './favorites_writes';
import type { FavoriteCampground } from './models/favorite_campground';
import { SyncStatus } from './models/sync_status';

/** What the service uses of the table service. */
export type FavoritesTable = Pick<
  FavoritesDatabaseService,
  | 'getAllActiveFavoriteCampgrounds'
  | 'getAllPendingSyncFavorites'
  | 'getFavoriteCampground'
  | 'addFavoriteCampground'
  | 'updateFavoriteCampground'
  | 'deleteFavoriteCampground'
  | 'deleteAllFavoriteCampgrounds'
  | 'replaceAllFavoriteCampgrounds'
>;

export interface FavoritesServiceDeps {
  readonly connectivity: { readonly connection: Connection };
  readonly api: Pick<
    FavoritesApiService,
    'addUserFavoriteCampground' | 'getUserFavorites' | 'syncFavoriteCampgrounds' | 'removeFavoriteCampground'
  >;
  readonly database: FavoritesTable;
  readonly preferences: Pick<PreferencesService, 'getString'>;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/** A copy of the cache, by campground id; listeners can neither change it nor the cache through it. */
export type FavoritesSnapshot = ReadonlyMap<string, FavoriteCampground>;

/**
 * The guest's favourite campgrounds: rows of "FavoriteCampgrounds" with a cache in front, mirrored
 * to the guest's account when signed in and online. A removal only marks the row inactive and
 * pending; the row goes once the server confirms it or at the next synchronisation.
 */
export class FavoritesService extends FavoritesSynchronisation {
  readonly favoritesStream = new BroadcastStream<FavoritesSnapshot>();
  readonly syncStatusStream = new BroadcastStream<SyncStatus>();
  protected readonly cache = new Map<string, FavoriteCampground>();
  private readonly serverWork = new Set<Promise<void>>();

  private constructor(protected readonly deps: FavoritesServiceDeps) {
    super();
  }

  static async initialize(deps: FavoritesServiceDeps): Promise<FavoritesService> {
    const service = new FavoritesService(deps);
    await service.loadFavoritesFromDatabase();
    return service;
  }

  /** The active rows, from the table, in its order. */
  async getAllFavoriteCampgrounds(): Promise<FavoriteCampground[]> {
    return this.readRows(await this.deps.database.getAllActiveFavoriteCampgrounds());
  }

  async getAllFavoriteCampgroundsForSync(): Promise<FavoriteCampground[]> {
    return this.readRows(await this.deps.database.getAllPendingSyncFavorites());
  }

  /**
   * With `campgroundId` (the guest's tap, preferred when both are given): adds or revives the
   * favourite as pending and tells the server. With `favoriteCampground` (a record from the
   * server): stores it, keeping a stored row's date; it never calls the server.
   */
  async addFavoriteCampground(
    added:
      | { campgroundId: string; favoriteCampground?: FavoriteCampground }
      | { favoriteCampground: FavoriteCampground },
  ): Promise<void> {
    const writes = await loadWrites();
    if ('campgroundId' in added) return writes.addByGuest(this.writeHost, added.campgroundId);
    return writes.addFromServer(this.writeHost, added.favoriteCampground);
  }

  async deleteFavoriteCampground(campgroundId: string): Promise<void> {
    await (await loadWrites()).deleteByGuest(this.writeHost, campgroundId);
  }

  async isFavoritedCampground(campgroundId: string): Promise<boolean> {
    if (this.cache.get(campgroundId)?.isActive) return true;
    return (await this.getFavoriteCampground(campgroundId)) !== undefined;
  }

  async getFavoriteCampground(campgroundId: string): Promise<FavoriteCampground | undefined> {
    const cached = this.cache.get(campgroundId);
    if (cached?.isActive) return cached;
    const row = await this.deps.database.getFavoriteCampground(campgroundId);
    if (row?.isActive !== 1) return undefined;
    const favorite = this.readRow(row);
    this.cache.set(campgroundId, favorite);
    return favorite;
  }

  /** Wipes every row whatever its flags; the server is not told. */
  async deleteAllFavoriteCampgrounds(): Promise<void> {
    await (await loadWrites()).deleteAll(this.writeHost);
  }

  /**
   * Replaces every row by the account's records, in the order given, as storing each by record after
   * a wipe would: a campground listed twice keeps its first date and becomes active. One request.
   */
  async replaceAllFavoriteCampgrounds(records: readonly FavoriteCampground[]): Promise<void> {
    await (await loadWrites()).replaceAll(this.writeHost, records);
  }

  /** Resolves once the server calls started so far have ended (they never fail). */
  async serverWorkSettled(): Promise<void> {
    while (this.serverWork.size > 0) await Promise.all([...this.serverWork]);
  }

  private async loadFavoritesFromDatabase(): Promise<void> {
    try {
      const favorites = await this.getAllFavoriteCampgrounds();
      this.cache.clear();
      for (const favorite of favorites) this.cache.set(favorite.campgroundId, favorite);
      this.emitCacheUpdate();
    } catch (error) {
      this.deps.log.print(`Error loading favorites from database: ${String(error)}`);
      this.setSyncStatus(SyncStatus.error);
    }
  }

  /** What the writes reach of this service. */
  private get writeHost(): FavoritesWriteHost {
    return {
      deps: this.deps,
      cache: this.cache,
      rowWrites: this.rowWrites,
      readRow: (row) => this.readRow(row),
      write: (favorite, how) => this.write(favorite, how),
      emitCacheUpdate: () => this.emitCacheUpdate(),
      activeFavorites: () => this.getAllFavoriteCampgrounds(),
      startServerWork: (work) => {
        const running = work().finally(() => this.serverWork.delete(running));
        this.serverWork.add(running);
      },
    };
  }
}

/** The writes' code, loaded with the first add, removal or replacement; a failed load fails that call. */
const loadWrites = loadOnce(() => import('./favorites_writes'));
