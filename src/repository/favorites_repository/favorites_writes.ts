/**
 * The favourites service's writes: the guest's adds and removals with their server calls, the
 * account's records stored, the wipe. A start only reads the favourites, so these load with the
 * first write.
 */
import type { SerialQueue } from '../../helpers/serial_queue';
import type { SqlRow } from '../../platform/sqlite';
import { isOnlineConnection } from '../connectivity_repository/connectivity_service';
import { userAuthTokenKey } from '../preferences_repository/preference_store';
import type { FavoritesServiceDeps } from './favorites_service';
import { FavoriteCampground } from './models/favorite_campground';
import { campgroundNumberOf } from './models/profile_favorite_campground';

/** What the writes reach of the favourites service: its rows, cache, queue and stream. */
export interface FavoritesWriteHost {
  readonly deps: FavoritesServiceDeps;
  readonly cache: Map<string, FavoriteCampground>;
  /** The service's queue of row look-ups and writes. */
  readonly rowWrites: SerialQueue;
  readRow(row: SqlRow): FavoriteCampground;
  write(favorite: FavoriteCampground, how: 'insert' | 'update'): Promise<void>;
  emitCacheUpdate(): void;
  activeFavorites(): Promise<FavoriteCampground[]>;
  /** Starts a server call that the service waits for in `serverWorkSettled`. */
  startServerWork(work: () => Promise<void>): void;
}

export async function addByGuest(host: FavoritesWriteHost, campgroundId: string): Promise<void> {
  await host.rowWrites.run(() => storeGuestAdd(host, campgroundId));
  host.startServerWork(() => addFavoriteCampgroundOnServer(host, campgroundId));
}

/** Runs in the row queue: the look-up, the date and the write see no other change in between. */
async function storeGuestAdd(host: FavoritesWriteHost, campgroundId: string): Promise<void> {
  const row = await host.deps.database.getFavoriteCampground(campgroundId);
  if (!row) {
    const favorite: FavoriteCampground = {
      campgroundId,
      dateAdded: await nextFavoriteDateAdded(host),
      isActive: true,
      isPendingSync: true,
    };
    await host.write(favorite, 'insert');
    host.cache.set(campgroundId, favorite);
  } else if (row.isActive !== 1) {
    const revived: FavoriteCampground = {
      ...host.readRow(row),
      isActive: true,
      isPendingSync: true,
      dateAdded: await nextFavoriteDateAdded(host),
    };
    await host.write(revived, 'update');
    host.cache.set(campgroundId, revived);
  }
  host.emitCacheUpdate();
}

export function addFromServer(host: FavoritesWriteHost, record: FavoriteCampground): Promise<void> {
  return host.rowWrites.run(() => storeServerRecord(host, record));
}

async function storeServerRecord(host: FavoritesWriteHost, record: FavoriteCampground): Promise<void> {
  const row = await host.deps.database.getFavoriteCampground(record.campgroundId);
  let stored = record;
  if (!row) {
    await host.write(record, 'insert');
  } else {
    const existing = host.readRow(row);
    stored = {
      ...record,
      isActive: existing.isActive ? record.isActive : true,
      dateAdded: existing.dateAdded,
    };
    await host.write(stored, 'update');
  }
  host.cache.set(stored.campgroundId, stored);
  host.emitCacheUpdate();
}

export async function deleteByGuest(host: FavoritesWriteHost, campgroundId: string): Promise<void> {
  const serverId = await host.rowWrites.run(async () => {
    const row = await host.deps.database.getFavoriteCampground(campgroundId);
    let known: string | undefined;
    if (row) {
      const stored = host.readRow(row);
      known = stored.profileFavoriteCampgroundId;
      await host.write({ ...stored, isActive: false, isPendingSync: true }, 'update');
    }
    host.cache.delete(campgroundId);
    host.emitCacheUpdate();
    return known;
  });
  host.startServerWork(() => deleteFavoriteCampgroundOnServer(host, campgroundId, serverId));
}

/** Wipes every row whatever its flags; the server is not told. */
export async function deleteAll(host: FavoritesWriteHost): Promise<void> {
  await host.rowWrites.run(async () => {
    await host.deps.database.deleteAllFavoriteCampgrounds();
    host.cache.clear();
    host.emitCacheUpdate();
  });
}

/**
 * Replaces every row by the account's records, in the order given, as storing each by record after
 * a wipe would: a campground listed twice keeps its first date and becomes active. One request.
 */
export async function replaceAll(
  host: FavoritesWriteHost,
  records: readonly FavoriteCampground[],
): Promise<void> {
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
  await host.rowWrites.run(async () => {
    await host.deps.database.replaceAllFavoriteCampgrounds(
      [...merged.values()].map((favorite) => FavoriteCampground.toSqliteMap(favorite)),
    );
    host.cache.clear();
    for (const favorite of merged.values()) host.cache.set(favorite.campgroundId, favorite);
    host.emitCacheUpdate();
  });
}

/** Strictly newer than every active favourite, even within one clock tick or after the clock went back. */
async function nextFavoriteDateAdded(host: FavoritesWriteHost): Promise<Date> {
  const now = host.deps.clock.now();
  const active = await host.activeFavorites();
  if (active.length === 0) return now;
  const latest = Math.max(...active.map((favorite) => favorite.dateAdded.getTime()));
  return latest >= now.getTime() ? new Date(latest + 1) : now;
}

async function addFavoriteCampgroundOnServer(host: FavoritesWriteHost, campgroundId: string): Promise<void> {
  const { deps } = host;
  try {
    const token = await signedInToken(deps);
    if (token === undefined) return;
    const reply = await deps.api.addUserFavoriteCampground(token, {
      campgroundNumber: campgroundNumberOf(campgroundId),
      source: 'mobile',
      status: 'Added',
      dateAdded: deps.clock.now(),
      orderNum: 0,
    });
    if (reply.success !== true) return;
    const serverId = reply.profileFavoriteCampground?.profileFavoriteCampgroundID;
    const withServerId = serverId === undefined ? {} : { profileFavoriteCampgroundId: serverId };
    await host.rowWrites.run(async () => {
      const row = await deps.database.getFavoriteCampground(campgroundId);
      if (!row) {
        const favorite = {
          campgroundId,
          dateAdded: deps.clock.now(),
          isActive: true,
          isPendingSync: false,
          ...withServerId,
        };
        await host.write(favorite, 'insert');
        host.cache.set(campgroundId, favorite);
        return;
      }
      const stored = host.readRow(row);
      // Removed while the add was on its way: the removal is still to be sent, now with the server's id.
      const confirmed = { ...stored, isPendingSync: !stored.isActive, ...withServerId };
      await host.write(confirmed, 'update');
      if (host.cache.has(campgroundId)) host.cache.set(campgroundId, confirmed);
    });
  } catch (error) {
    deps.log.print(`Failed to add favorite on server: ${String(error)}`);
  }
}

async function deleteFavoriteCampgroundOnServer(
  host: FavoritesWriteHost,
  campgroundId: string,
  serverId: string | undefined,
): Promise<void> {
  const { deps } = host;
  try {
    // A favourite the server never confirmed is removed there by the next synchronisation.
    if (!serverId) return;
    const token = await signedInToken(deps);
    if (token === undefined) return;
    if (!(await deps.api.removeFavoriteCampground(token, serverId))) return;
    await host.rowWrites.run(async () => {
      // Re-added meanwhile: the revived row stays.
      const row = await deps.database.getFavoriteCampground(campgroundId);
      if (row?.isActive === 1) return;
      await deps.database.deleteFavoriteCampground(campgroundId);
      host.cache.delete(campgroundId);
    });
  } catch (error) {
    deps.log.print(`Failed to delete favorite on server: ${String(error)}`);
  }
}

/** The sign-in token when online and signed in. */
async function signedInToken(deps: FavoritesServiceDeps): Promise<string | undefined> {
  if (!isOnlineConnection(deps.connectivity.connection)) return undefined;
  const token = (await deps.preferences.getString(userAuthTokenKey)) ?? '';
  return token === '' ? undefined : token;
}
