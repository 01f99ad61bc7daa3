import type { BroadcastStream } from '../../framework/broadcast_stream';
import { SerialQueue } from '../../helpers/serial_queue';
import type { SqlRow } from '../../platform/sqlite';
import type { FavoritesAccountSync } from './favorites_account_sync';
import type { FavoritesServiceDeps, FavoritesSnapshot } from './favorites_service';
import { FrozenFavoritesMap } from './favorites_snapshot';
import { FavoriteCampground } from './models/favorite_campground';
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
    return (await (await this.accountSync()).fetchServerFavorites(token)) ?? [];
  }

  /**
   * Sends the pending rows, settles them once the server accepted them, stores the server's
   * records and answers the account's list. Every failure is logged, reported on the status stream
   * and passed on, so a caller never replaces the device's favourites with a list it did not get.
   */
  async syncFavoriteCampgroundsToServer(token: string, userId: string): Promise<FavoriteCampground[]> {
    try {
      this.setSyncStatus(SyncStatus.syncing);
      const sync = await this.accountSync();
      const pending = await this.getAllFavoriteCampgroundsForSync();
      if (pending.length > 0) await sync.sendPending(token, userId, pending);
      const favorites = await sync.fetchServerFavorites(token);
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
   * The steps that talk to the account, loaded with a signed-in guest's first synchronisation; they
   * reach the rows, the cache and the streams through this service.
   */
  private async accountSync(): Promise<FavoritesAccountSync> {
    const { FavoritesAccountSync } = await import('./favorites_account_sync');
    return new FavoritesAccountSync({
      deps: this.deps,
      cache: this.cache,
      rowWrites: this.rowWrites,
      rowsForSync: () => this.getAllFavoriteCampgroundsForSync(),
      add: (favoriteCampground) => this.addFavoriteCampground({ favoriteCampground }),
      write: (favorite, how) => this.write(favorite, how),
      emitCacheUpdate: () => this.emitCacheUpdate(),
    });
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
