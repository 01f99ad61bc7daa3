/** The favourites' requests on the account REST API, loaded with a signed-in guest's first one. */
import { isJsonObject } from '../../helpers/json_fields';
import { pathSegment } from '../../helpers/path_segment';
import type { ApiCallContext } from '../http_repository/base_api_service';
import type { SyncRefused } from './favorites_api_service';
import {
  AddFavoriteCampgroundResponse,
  FavoriteCampgroundResponse,
  SyncFavoriteCampgroundsRequest,
  SyncFavoriteCampgroundsResponse,
} from './models/favorite_campground_replies';
import {
  type ProfileFavoriteCampground,
  ProfileFavoriteCampgroundResponse,
} from './models/profile_favorite_campground';

// Only statuses that blame the request's content; a missing or moved endpoint (404) or a busy server
// must not make pending rows look refused.
const refusedForContent = new Set([400, 422]);

/**
 * Failure is told by the result's `success` field, where the list and synchronisation calls below
 * answer null. The body is parsed only at status 200, so an error body is not read as a reply.
 */
export async function addUserFavoriteCampground(
  api: ApiCallContext,
  token: string,
  request: ProfileFavoriteCampgroundResponse,
): Promise<AddFavoriteCampgroundResponse> {
  const reply = await api.httpClient.postRequest(
    '/accounts/add-favorite-campground/',
    ProfileFavoriteCampgroundResponse.toJson(request),
    api.bearerSettings(token),
  );
  if (reply.statusCode !== 200) return { success: false, errorMessage: 'Failed to add favorite campground.' };
  return AddFavoriteCampgroundResponse.fromResponse(reply);
}

export async function getUserFavorites(
  api: ApiCallContext,
  token: string,
): Promise<FavoriteCampgroundResponse | null> {
  const reply = await api.httpClient.getRequest(
    '/accounts/favorite-campgrounds/',
    undefined,
    api.bearerSettings(token),
  );
  if (reply.statusCode !== 200) return null;
  return FavoriteCampgroundResponse.fromJson(reply.data);
}

export async function syncFavoriteCampgrounds(
  api: ApiCallContext,
  token: string,
  favorites: readonly ProfileFavoriteCampground[],
): Promise<SyncFavoriteCampgroundsResponse | SyncRefused | null> {
  const reply = await api.httpClient.postRequest(
    '/accounts/sync-favorite-campgrounds/',
    SyncFavoriteCampgroundsRequest.toJson(favorites),
    api.bearerSettings(token),
  );
  if (reply.statusCode === 200) return SyncFavoriteCampgroundsResponse.fromResponse(reply.data, '200');
  // A transport failure also comes back with `statusCode` 400, which is in `refusedForContent`.
  // Taking the status only when the server was reached keeps a lost connection from being reported
  // as a refusal of the batch.
  const status = reply.reachedServer ? reply.serverStatus : undefined;
  // For example, a 422 goes on to the refusal below, while a 404, a 503 or no server status at all
  // gives null, which says nothing against the batch's content.
  if (status === undefined || !refusedForContent.has(status)) return null;
  const message = messageOf(reply.data);
  // The `message` key is left out altogether when there is no text to give.
  return { refused: true, serverStatus: status, ...(message ? { message } : {}) };
}

export async function removeFavoriteCampground(
  api: ApiCallContext,
  token: string,
  profileFavoriteCampgroundId: string,
): Promise<boolean> {
  // Without escaping, an id holding a slash would address a different path.
  const segment = pathSegment(profileFavoriteCampgroundId);
  const reply = await api.httpClient.deleteRequest(`/accounts/${segment}/`, api.bearerSettings(token));
  return reply.statusCode === 200;
}

/**
 * Takes the text only from a JSON object whose `errorMessage` is a non-empty string; a plain-text
 * body, a numeric message or an empty one gives undefined.
 */
function messageOf(data: unknown): string | undefined {
  const message = isJsonObject(data) ? data.errorMessage : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
