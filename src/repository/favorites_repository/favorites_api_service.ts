import { isJsonObject } from '../../helpers/json_fields';
import { pathSegment } from '../../helpers/path_segment';
import { BaseApiService } from '../http_repository/base_api_service';
import type {
  AddFavoriteCampgroundResponse,
  FavoriteCampgroundResponse,
  SyncFavoriteCampgroundsResponse,
} from './models/favorite_campground_replies';
import {
  type ProfileFavoriteCampground,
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

// Only statuses that blame the request's content; a missing or moved endpoint (404) or a busy server
// must not make pending rows look refused.
const refusedForContent = new Set([400, 422]);

/**
 * The favourites of the guest's account on the REST API. Only status 200 counts; refused statuses
 * (transport failures included, which the client answers with 400) come back in the results, and
 * only an unreadable reply body throws.
 */
export class FavoritesApiService extends BaseApiService {
  async addUserFavoriteCampground(
    token: string,
    request: ProfileFavoriteCampgroundResponse,
  ): Promise<AddFavoriteCampgroundResponse> {
    const reply = await this.httpClient.postRequest(
      '/accounts/add-favorite-campground/',
      ProfileFavoriteCampgroundResponse.toJson(request),
      this.bearerSettings(token),
    );
    if (reply.statusCode !== 200)
      return { success: false, errorMessage: 'Failed to add favorite campground.' };
    const { AddFavoriteCampgroundResponse } = await replyReaders();
    return AddFavoriteCampgroundResponse.fromResponse(reply);
  }

  /** The account's favourites; null when the request was refused or failed. */
  async getUserFavorites(token: string): Promise<FavoriteCampgroundResponse | null> {
    const reply = await this.httpClient.getRequest(
      '/accounts/favorite-campgrounds/',
      undefined,
      this.bearerSettings(token),
    );
    if (reply.statusCode !== 200) return null;
    const { FavoriteCampgroundResponse } = await replyReaders();
    return FavoriteCampgroundResponse.fromJson(reply.data);
  }

  /** The reply at status 200; a refusal of the batch's content; null for any other failure. */
  async syncFavoriteCampgrounds(
    token: string,
    favorites: readonly ProfileFavoriteCampground[],
  ): Promise<SyncFavoriteCampgroundsResponse | SyncRefused | null> {
    const { SyncFavoriteCampgroundsRequest, SyncFavoriteCampgroundsResponse } = await replyReaders();
    const reply = await this.httpClient.postRequest(
      '/accounts/sync-favorite-campgrounds/',
      SyncFavoriteCampgroundsRequest.toJson(favorites),
      this.bearerSettings(token),
    );
    if (reply.statusCode === 200) return SyncFavoriteCampgroundsResponse.fromResponse(reply.data, '200');
    const status = reply.reachedServer ? reply.serverStatus : undefined;
    if (status === undefined || !refusedForContent.has(status)) return null;
    const message = messageOf(reply.data);
    return { refused: true, serverStatus: status, ...(message ? { message } : {}) };
  }

  /** Deletes the favourite of that server id; the id is sent as one escaped path segment. */
  async removeFavoriteCampground(token: string, profileFavoriteCampgroundId: string): Promise<boolean> {
    const segment = pathSegment(profileFavoriteCampgroundId);
    const reply = await this.httpClient.deleteRequest(`/accounts/${segment}/`, this.bearerSettings(token));
    return reply.statusCode === 200;
  }
}

export function isSyncRefused(
  reply: SyncFavoriteCampgroundsResponse | SyncRefused | null,
): reply is SyncRefused {
  return reply !== null && 'refused' in reply;
}

/**
 * The replies' readers, loaded with a signed-in guest's first favourites call; a failed load throws
 * as an unreadable reply does.
 */
function replyReaders() {
  return import('./models/favorite_campground_replies');
}

function messageOf(data: unknown): string | undefined {
  const message = isJsonObject(data) ? data.errorMessage : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
