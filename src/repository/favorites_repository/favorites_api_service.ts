import { loadAccountWebCalls } from '../account_web_calls_loader';
import { BaseApiService } from '../http_repository/base_api_service';
import type {
  AddFavoriteCampgroundResponse,
  FavoriteCampgroundResponse,
  SyncFavoriteCampgroundsResponse,
} from './models/favorite_campground_replies';
import type {
  ProfileFavoriteCampground,
  ProfileFavoriteCampgroundResponse,
} from './models/profile_favorite_campground';

/**
 * A synchronisation the server answered and refused for what it was sent (an unknown campground, a
 * malformed item), as opposed to one that failed on the way or on a busy server: sending the same
 * batch again would be refused again.
 */
export interface SyncRefused {
  readonly refused: true;
  readonly serverStatus: number;
  readonly message?: string;
}

/**
 * The favourites of the guest's account on the REST API. Only status 200 counts; refused statuses
 * (transport failures included, which the client answers with 400) come back in the results, and
 * only an unreadable reply body throws, as does a call whose code could not be loaded.
 */
export class FavoritesApiService extends BaseApiService {
  async addUserFavoriteCampground(
    token: string,
    request: ProfileFavoriteCampgroundResponse,
  ): Promise<AddFavoriteCampgroundResponse> {
    return (await calls()).addUserFavoriteCampground(this.callContext, token, request);
  }

  /** The account's favourites; null when the request was refused or failed. */
  async getUserFavorites(token: string): Promise<FavoriteCampgroundResponse | null> {
    return (await calls()).getUserFavorites(this.callContext, token);
  }

  /** The reply at status 200; a refusal of the batch's content; null for any other failure. */
  async syncFavoriteCampgrounds(
    token: string,
    favorites: readonly ProfileFavoriteCampground[],
  ): Promise<SyncFavoriteCampgroundsResponse | SyncRefused | null> {
    return (await calls()).syncFavoriteCampgrounds(this.callContext, token, favorites);
  }

  /** Deletes the favourite of that server id; the id is sent as one escaped path segment. */
  async removeFavoriteCampground(token: string, profileFavoriteCampgroundId: string): Promise<boolean> {
    return (await calls()).removeFavoriteCampground(this.callContext, token, profileFavoriteCampgroundId);
  }
}

export function isSyncRefused(
  reply: SyncFavoriteCampgroundsResponse | SyncRefused | null,
): reply is SyncRefused {
  return reply !== null && 'refused' in reply;
}

async function calls() {
  return (await loadAccountWebCalls()).favorites;
}
