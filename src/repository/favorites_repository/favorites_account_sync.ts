/**
 * The favourites' exchanges with the guest's account: the pending rows sent and settled, refusals
 * dropped, the account's list read. Only a signed-in guest's synchronisation needs them.
 */
import type { SerialQueue } from '../../helpers/serial_queue';
import { isSyncRefused, type SyncRefused } from './favorites_api_service';
import type { FavoritesServiceDeps } from './favorites_service';
import { FavoriteCampground } from './models/favorite_campground';
import {
  ProfileFavoriteCampgrounds,
  type SyncFavoriteCampgroundsResponse,
} from './models/favorite_campground_replies';
import { campgroundNumberOf, type ProfileFavoriteCampground } from './models/profile_favorite_campground';

/** What the steps reach of the favourites service: its rows, cache, queue and stream. */
export interface FavoritesSyncHost {
  readonly deps: FavoritesServiceDeps;
  readonly cache: Map<string, FavoriteCampground>;
  /** The service's queue of row look-ups and writes. */
  readonly rowWrites: SerialQueue;
  rowsForSync(): Promise<FavoriteCampground[]>;
  add(favoriteCampground: FavoriteCampground): Promise<void>;
  write(favorite: FavoriteCampground, how: 'insert' | 'update'): Promise<void>;
  emitCacheUpdate(): void;
}

export class FavoritesAccountSync {
  constructor(private readonly host: FavoritesSyncHost) {}

  /**
   * Sends the pending rows as one batch. A batch the server refuses for its content is sent again one
   * row at a time, so that one row it will never take (a campground the network no longer lists) is
   * dropped instead of failing every later synchronisation, and with it every sign-in.
   */
  async sendPending(token: string, userId: string, pending: readonly FavoriteCampground[]) {
    const reply = await this.host.deps.api.syncFavoriteCampgrounds(
      token,
      pending.map((favorite) => pendingChange(favorite, userId)),
    );
    if (!isSyncRefused(reply)) {
      await this.settle(pending, reply);
      return;
    }
    for (const favorite of pending) {
      const alone = await this.host.deps.api.syncFavoriteCampgrounds(token, [
        pendingChange(favorite, userId),
      ]);
      if (isSyncRefused(alone)) await this.dropRefused(favorite, alone);
      else await this.settle([favorite], alone);
    }
  }

  private async settle(sent: readonly FavoriteCampground[], reply: SyncFavoriteCampgroundsResponse | null) {
    if (reply?.syncSuccess !== true) throw new Error('Sync response invalid');
    const states = new Map(sent.map((favorite) => [favorite.campgroundId, favorite.isActive]));
    // Read afresh: only rows still in the state that was sent are settled; a change the guest made
    // while the request was out stays pending for the next run.
    await this.host.rowWrites.run(async () => {
      for (const favorite of await this.host.rowsForSync()) {
        if (states.get(favorite.campgroundId) !== favorite.isActive) continue;
        if (!favorite.isActive) {
          await this.host.deps.database.deleteFavoriteCampground(favorite.campgroundId);
          this.host.cache.delete(favorite.campgroundId);
        } else {
          const settled = { ...favorite, isPendingSync: false };
          await this.host.write(settled, 'update');
          if (this.host.cache.has(favorite.campgroundId)) this.host.cache.set(favorite.campgroundId, settled);
        }
      }
    });
    // Each record is stored through the queue on its own (the queue does not nest).
    const now = this.host.deps.clock.now();
    for (const profile of reply.favoriteCampgrounds ?? []) {
      await this.host.add(FavoriteCampground.fromProfileFavoriteCampground(profile, now));
    }
    this.host.emitCacheUpdate();
  }

  /** Reports a change the account refused and drops its row, unless the guest changed it meanwhile. */
  private async dropRefused(favorite: FavoriteCampground, refusal: SyncRefused): Promise<void> {
    const change = favorite.isActive ? 'added' : 'removed';
    this.host.deps.log.print(
      `Favorite campground ${favorite.campgroundId} ${change} on this device was refused by the account ` +
        `(${refusal.serverStatus}${refusal.message ? `: ${refusal.message}` : ''}) and is dropped`,
    );
    await this.host.rowWrites.run(async () => {
      const [row] = (await this.host.rowsForSync()).filter(
        (candidate) => candidate.campgroundId === favorite.campgroundId,
      );
      if (row === undefined || row.isActive !== favorite.isActive) return;
      await this.host.deps.database.deleteFavoriteCampground(favorite.campgroundId);
      this.host.cache.delete(favorite.campgroundId);
    });
    this.host.emitCacheUpdate();
  }

  /** The account's favourites, or null when the list request was refused or failed. */
  async fetchServerFavorites(token: string): Promise<FavoriteCampground[] | null> {
    const reply = await this.host.deps.api.getUserFavorites(token);
    if (reply?.success !== true) return null;
    const now = this.host.deps.clock.now();
    return ProfileFavoriteCampgrounds.fromResponseObj(reply).map((profile) =>
      FavoriteCampground.fromProfileFavoriteCampground(profile, now),
    );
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
