import type { BroadcastStream } from '../../framework/broadcast_stream';
import { SerialQueue } from '../../helpers/serial_queue';
import type { SqlRow } from '../../platform/sqlite';
import { isSyncRefused, type SyncRefused } from './favorites_api_service';
import type { FavoritesServiceDeps, FavoritesSnapshot } from './favorites_service';
import { FrozenFavoritesMap } from './favorites_snapshot';
import { FavoriteCampground } from './models/favorite_campground';
import {
  ProfileFavoriteCampgrounds,
  type SyncFavoriteCampgroundsResponse,
} from './models/favorite_campground_replies';
import { campgroundNumberOf, type ProfileFavoriteCampground } from './models/profile_favorite_campground';
import { SyncStatus } from './models/sync_status';

/**
 * The favourites service's reconciliation with the guest's account, and the row and cache steps it
 * shares with the service. The device's pending changes go first; after that the account's list is
 * what the callers store.
 */
export abstract class FavoritesSynchronisation {
  protected abstract readonly deps: FavoritesServiceDeps;
  protected abstract readonly cache: Map<string, FavoriteCampground>;
  abstract readonly favoritesStream: BroadcastStream<FavoritesSnapshot>;
  abstract readonly syncStatusStream: BroadcastStream<SyncStatus>;
  abstract getAllFavoriteCampgroundsForSync(): Promise<FavoriteCampground[]>;
  abstract addFavoriteCampground(added: { favoriteCampground: FavoriteCampground }): Promise<void>;
  /**
   * Every look-up of rows followed by a write runs here, one at a time, so overlapping taps and
   * server replies never act on a row another step is changing. Server requests stay outside.
   */
  protected readonly rowWrites = new SerialQueue();

  /** The account's favourites in the reply's order; empty when the list request fails. */
  async getFavoriteCampgroundsFromServer(token: string): Promise<FavoriteCampground[]> {
    return (await this.fetchServerFavorites(token)) ?? [];
  }

  /**
   * Sends the pending rows, settles them once the server accepted them, stores the server's
   * records and answers the account's list. Every failure is logged, reported on the status stream
   * and passed on, so a caller never replaces the device's favourites with a list it did not get.
   */
  async syncFavoriteCampgroundsToServer(token: string, userId: string): Promise<FavoriteCampground[]> {
    try {
      this.setSyncStatus(SyncStatus.syncing);
      const pending = await this.getAllFavoriteCampgroundsForSync();
      if (pending.length > 0) await this.sendPending(token, userId, pending);
      const favorites = await this.fetchServerFavorites(token);
      if (favorites === null) throw new Error('Favorites list request failed');
      this.setSyncStatus(SyncStatus.success);
      return favorites;
    } catch (error) {
      this.deps.log.print(`Error syncing favorites: ${String(error)}`);
      this.setSyncStatus(SyncStatus.error);
      throw error;
    }
  }

  /** The synchronisation of sign-out: its list is dropped, its failure reaches the caller. */
  async syncFavoriteCampgrounds(userId: string, token: string): Promise<void> {
    await this.syncFavoriteCampgroundsToServer(token, userId);
  }

  /**
   * Sends the pending rows as one batch. A batch the server refuses for its content is sent again one
   * row at a time, so that one row it will never take (a campground the network no longer lists) is
   * dropped instead of failing every later synchronisation, and with it every sign-in.
   */
  private async sendPending(token: string, userId: string, pending: readonly FavoriteCampground[]) {
    const reply = await this.deps.api.syncFavoriteCampgrounds(
      token,
      pending.map((favorite) => pendingChange(favorite, userId)),
    );
    if (!isSyncRefused(reply)) {
      await this.settle(pending, reply);
      return;
    }
    for (const favorite of pending) {
      const alone = await this.deps.api.syncFavoriteCampgrounds(token, [pendingChange(favorite, userId)]);
      if (isSyncRefused(alone)) await this.dropRefused(favorite, alone);
      else await this.settle([favorite], alone);
    }
  }

  private async settle(sent: readonly FavoriteCampground[], reply: SyncFavoriteCampgroundsResponse | null) {
    if (reply?.syncSuccess !== true) throw new Error('Sync response invalid');
    const states = new Map(sent.map((favorite) => [favorite.campgroundId, favorite.isActive]));
    // Read afresh: only rows still in the state that was sent are settled; a change the guest made
    // while the request was out stays pending for the next run.
    await this.rowWrites.run(async () => {
      for (const favorite of await this.getAllFavoriteCampgroundsForSync()) {
        if (states.get(favorite.campgroundId) !== favorite.isActive) continue;
        if (!favorite.isActive) {
          await this.deps.database.deleteFavoriteCampground(favorite.campgroundId);
          this.cache.delete(favorite.campgroundId);
        } else {
          const settled = { ...favorite, isPendingSync: false };
          await this.write(settled, 'update');
          if (this.cache.has(favorite.campgroundId)) this.cache.set(favorite.campgroundId, settled);
        }
      }
    });
    // Each record is stored through the queue on its own (the queue does not nest).
    const now = this.deps.clock.now();
    for (const profile of reply.favoriteCampgrounds ?? []) {
      await this.addFavoriteCampground({
        favoriteCampground: FavoriteCampground.fromProfileFavoriteCampground(profile, now),
      });
    }
    this.emitCacheUpdate();
  }

  /** Reports a change the account refused and drops its row, unless the guest changed it meanwhile. */
  private async dropRefused(favorite: FavoriteCampground, refusal: SyncRefused): Promise<void> {
    const change = favorite.isActive ? 'added' : 'removed';
    this.deps.log.print(
      `Favorite campground ${favorite.campgroundId} ${change} on this device was refused by the account ` +
        `(${refusal.serverStatus}${refusal.message ? `: ${refusal.message}` : ''}) and is dropped`,
    );
    await this.rowWrites.run(async () => {
      const [row] = (await this.getAllFavoriteCampgroundsForSync()).filter(
        (candidate) => candidate.campgroundId === favorite.campgroundId,
      );
      if (row === undefined || row.isActive !== favorite.isActive) return;
      await this.deps.database.deleteFavoriteCampground(favorite.campgroundId);
      this.cache.delete(favorite.campgroundId);
    });
    this.emitCacheUpdate();
  }

  /** The account's favourites, or null when the list request was refused or failed. */
  private async fetchServerFavorites(token: string): Promise<FavoriteCampground[] | null> {
    const reply = await this.deps.api.getUserFavorites(token);
    if (reply?.success !== true) return null;
    const now = this.deps.clock.now();
    return ProfileFavoriteCampgrounds.fromResponseObj(reply).map((profile) =>
      FavoriteCampground.fromProfileFavoriteCampground(profile, now),
    );
  }

  protected readRow(row: SqlRow): FavoriteCampground {
    return FavoriteCampground.fromSqliteMap(row, this.deps.clock.now());
  }

  protected readRows(rows: readonly SqlRow[]): FavoriteCampground[] {
    return rows.map((row) => this.readRow(row));
  }

  protected async write(favorite: FavoriteCampground, how: 'insert' | 'update'): Promise<void> {
    const row = FavoriteCampground.toSqliteMap(favorite);
    if (how === 'insert') await this.deps.database.addFavoriteCampground(row);
    else await this.deps.database.updateFavoriteCampground(row);
  }

  protected emitCacheUpdate(): void {
    this.favoritesStream.add(new FrozenFavoritesMap(this.cache));
  }

  protected setSyncStatus(status: SyncStatus): void {
    this.syncStatusStream.add(status);
  }
}

function pendingChange(favorite: FavoriteCampground, userId: string): ProfileFavoriteCampground {
  return {
    ...(favorite.profileFavoriteCampgroundId === undefined
      ? {}
      : { profileFavoriteCampgroundID: favorite.profileFavoriteCampgroundId }),
    campgroundNumber: campgroundNumberOf(favorite.campgroundId),
    orderNum: 0,
    userId,
    status: favorite.isActive ? 'Added' : 'Deleted',
    dateAdded: favorite.dateAdded,
    source: 'mobile',
  };
}
