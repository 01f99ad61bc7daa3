import { BroadcastStream } from '../../framework/broadcast_stream';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import { type Connection, isOnlineConnection } from '../connectivity_repository/connectivity_service';
import { userAuthTokenKey } from '../preferences_repository/preference_store';
import type { PreferencesService } from '../preferences_repository/preferences_service';
import type { FavoritesApiService } from './favorites_api_service';
import type { FavoritesDatabaseService } from './favorites_database_service';
import { FavoritesSynchronisation } from './favorites_synchronisation';
import { FavoriteCampground } from './models/favorite_campground';
import { campgroundNumberOf } from './models/profile_favorite_campground';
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
    if ('campgroundId' in added) return this.addByGuest(added.campgroundId);
    return this.addFromServer(added.favoriteCampground);
  }

  async deleteFavoriteCampground(campgroundId: string): Promise<void> {
    const serverId = await this.rowWrites.run(async () => {
      const row = await this.deps.database.getFavoriteCampground(campgroundId);
      let known: string | undefined;
      if (row) {
        const stored = this.readRow(row);
        known = stored.profileFavoriteCampgroundId;
        await this.write({ ...stored, isActive: false, isPendingSync: true }, 'update');
      }
      this.cache.delete(campgroundId);
      this.emitCacheUpdate();
      return known;
    });
    this.startServerWork(() => this.deleteFavoriteCampgroundOnServer(campgroundId, serverId));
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
    await this.rowWrites.run(async () => {
      await this.deps.database.deleteAllFavoriteCampgrounds();
      this.cache.clear();
      this.emitCacheUpdate();
    });
  }

  /**
   * Replaces every row by the account's records, in the order given, as storing each by record after
   * a wipe would: a campground listed twice keeps its first date and becomes active. One request.
   */
  async replaceAllFavoriteCampgrounds(records: readonly FavoriteCampground[]): Promise<void> {
    const merged = new Map<string, FavoriteCampground>();
    for (const record of records) {
      const existing = merged.get(record.campgroundId);
      merged.set(
        record.campgroundId,
        existing
          ? { ...record, isActive: existing.isActive ? record.isActive : true, dateAdded: existing.dateAdded }
          : record,
      );
    }
    await this.rowWrites.run(async () => {
      await this.deps.database.replaceAllFavoriteCampgrounds(
        [...merged.values()].map((favorite) => FavoriteCampground.toSqliteMap(favorite)),
      );
      this.cache.clear();
      for (const favorite of merged.values()) this.cache.set(favorite.campgroundId, favorite);
      this.emitCacheUpdate();
    });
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

  private async addByGuest(campgroundId: string): Promise<void> {
    await this.rowWrites.run(() => this.storeGuestAdd(campgroundId));
    this.startServerWork(() => this.addFavoriteCampgroundOnServer(campgroundId));
  }

  /** Runs in the row queue: the look-up, the date and the write see no other change in between. */
  private async storeGuestAdd(campgroundId: string): Promise<void> {
    const row = await this.deps.database.getFavoriteCampground(campgroundId);
    if (!row) {
      const favorite: FavoriteCampground = {
        campgroundId,
        dateAdded: await this.nextFavoriteDateAdded(),
        isActive: true,
        isPendingSync: true,
      };
      await this.write(favorite, 'insert');
      this.cache.set(campgroundId, favorite);
    } else if (row.isActive !== 1) {
      const revived: FavoriteCampground = {
        ...this.readRow(row),
        isActive: true,
        isPendingSync: true,
        dateAdded: await this.nextFavoriteDateAdded(),
      };
      await this.write(revived, 'update');
      this.cache.set(campgroundId, revived);
    }
    this.emitCacheUpdate();
  }

  private addFromServer(record: FavoriteCampground): Promise<void> {
    return this.rowWrites.run(() => this.storeServerRecord(record));
  }

  private async storeServerRecord(record: FavoriteCampground): Promise<void> {
    const row = await this.deps.database.getFavoriteCampground(record.campgroundId);
    let stored = record;
    if (!row) {
      await this.write(record, 'insert');
    } else {
      const existing = this.readRow(row);
      stored = {
        ...record,
        isActive: existing.isActive ? record.isActive : true,
        dateAdded: existing.dateAdded,
      };
      await this.write(stored, 'update');
    }
    this.cache.set(stored.campgroundId, stored);
    this.emitCacheUpdate();
  }

  /** Strictly newer than every active favourite, even within one clock tick or after the clock went back. */
  private async nextFavoriteDateAdded(): Promise<Date> {
    const now = this.deps.clock.now();
    const active = await this.getAllFavoriteCampgrounds();
    if (active.length === 0) return now;
    const latest = Math.max(...active.map((favorite) => favorite.dateAdded.getTime()));
    return latest >= now.getTime() ? new Date(latest + 1) : now;
  }

  private async addFavoriteCampgroundOnServer(campgroundId: string): Promise<void> {
    try {
      const token = await this.signedInToken();
      if (token === undefined) return;
      const reply = await this.deps.api.addUserFavoriteCampground(token, {
        campgroundNumber: campgroundNumberOf(campgroundId),
        source: 'mobile',
        status: 'Added',
        dateAdded: this.deps.clock.now(),
        orderNum: 0,
      });
      if (reply.success !== true) return;
      const serverId = reply.profileFavoriteCampground?.profileFavoriteCampgroundID;
      const withServerId = serverId === undefined ? {} : { profileFavoriteCampgroundId: serverId };
      await this.rowWrites.run(async () => {
        const row = await this.deps.database.getFavoriteCampground(campgroundId);
        if (!row) {
          const favorite = {
            campgroundId,
            dateAdded: this.deps.clock.now(),
            isActive: true,
            isPendingSync: false,
            ...withServerId,
          };
          await this.write(favorite, 'insert');
          this.cache.set(campgroundId, favorite);
          return;
        }
        const stored = this.readRow(row);
        // Removed while the add was on its way: the removal is still to be sent, now with the server's id.
        const confirmed = { ...stored, isPendingSync: !stored.isActive, ...withServerId };
        await this.write(confirmed, 'update');
        if (this.cache.has(campgroundId)) this.cache.set(campgroundId, confirmed);
      });
    } catch (error) {
      this.deps.log.print(`Failed to add favorite on server: ${String(error)}`);
    }
  }

  private async deleteFavoriteCampgroundOnServer(
    campgroundId: string,
    serverId: string | undefined,
  ): Promise<void> {
    try {
      // A favourite the server never confirmed is removed there by the next synchronisation.
      if (!serverId) return;
      const token = await this.signedInToken();
      if (token === undefined) return;
      if (!(await this.deps.api.removeFavoriteCampground(token, serverId))) return;
      await this.rowWrites.run(async () => {
        // Re-added meanwhile: the revived row stays.
        const row = await this.deps.database.getFavoriteCampground(campgroundId);
        if (row?.isActive === 1) return;
        await this.deps.database.deleteFavoriteCampground(campgroundId);
        this.cache.delete(campgroundId);
      });
    } catch (error) {
      this.deps.log.print(`Failed to delete favorite on server: ${String(error)}`);
    }
  }

  /** The sign-in token when online and signed in. */
  private async signedInToken(): Promise<string | undefined> {
    if (!isOnlineConnection(this.deps.connectivity.connection)) return undefined;
    const token = (await this.deps.preferences.getString(userAuthTokenKey)) ?? '';
    return token === '' ? undefined : token;
  }

  private startServerWork(work: () => Promise<void>): void {
    const running = work().finally(() => this.serverWork.delete(running));
    this.serverWork.add(running);
  }
}
