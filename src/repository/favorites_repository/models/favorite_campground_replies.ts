/*
 * Turns the account server's favourites replies into typed values and pending changes into a
 * request body. The list and synchronisation replies share one strict list reader, which keeps an
 * absent list apart from an empty one and throws on a wrong shape. What counts as success differs
 * by request: an add goes by one exact status, a synchronisation by the status class.
 */
import { isJsonObject } from '../../../helpers/json_fields';
import { type BaseResponse, baseResponseFromJson } from '../../../models/rest/base_response';
import type { HttpResponse } from '../../http_repository/http_client_service';
import { ProfileFavoriteCampground, ProfileFavoriteCampgroundResponse } from './profile_favorite_campground';

/**
 * Missing or null gives undefined, [] gives [], and any other non-list throws. An item that its
 * reader rejects fails the whole list, so no partial list gets through.
 */
function listOf<T>(json: unknown, key: string, read: (item: unknown) => T): T[] | undefined {
  if (!isJsonObject(json)) throw new Error('the reply is not a JSON object');
  const items = json[key];
  if (items === undefined || items === null) return undefined;
  if (!Array.isArray(items)) throw new Error(`"${key}" is not a list`);
  return items.map(read);
}

/** The reply to an add: the stored favourite, with success meaning status 200. */
export interface AddFavoriteCampgroundResponse extends BaseResponse {
  readonly profileFavoriteCampground?: ProfileFavoriteCampgroundResponse;
}

export const AddFavoriteCampgroundResponse = {
  fromResponse(reply: HttpResponse): AddFavoriteCampgroundResponse {
    // Exactly 200: a 201 reads as failure, and the add then stays pending on the device. The body
    // is read whatever the status, so a reader that throws reaches the caller.
    return {
      success: reply.statusCode === 200,
      profileFavoriteCampground: ProfileFavoriteCampgroundResponse.fromJson(reply.data),
    };
  },
} as const;

/** The reply of the list request. */
export interface FavoriteCampgroundResponse extends BaseResponse {
  readonly favoriteCampgrounds?: readonly ProfileFavoriteCampgroundResponse[];
}

export const FavoriteCampgroundResponse = {
  fromJson(json: unknown): FavoriteCampgroundResponse {
    const favoriteCampgrounds = listOf(
      json,
      'favoriteCampgrounds',
      ProfileFavoriteCampgroundResponse.fromJson,
    );
    // The key is left out when the reply had no list; an empty array is truthy and is kept.
    return { ...baseResponseFromJson(json), ...(favoriteCampgrounds ? { favoriteCampgrounds } : {}) };
  },
} as const;

export const ProfileFavoriteCampgrounds = {
  /** Each item without its envelope; an absent list gives an empty one. */
  fromResponseObj(response: FavoriteCampgroundResponse): ProfileFavoriteCampground[] {
    // Goes through the JSON form because the two types have separate readers; the plain favourite
    // is read from what the envelope type writes.
    return (response.favoriteCampgrounds ?? []).map((item) =>
      ProfileFavoriteCampground.fromJson(ProfileFavoriteCampgroundResponse.toJson(item)),
    );
  },

  toJson(favorites: readonly ProfileFavoriteCampground[]) {
    return { favoriteCampgrounds: favorites.map(ProfileFavoriteCampground.toJson) };
  },
} as const;

/** The body of a synchronisation: the device's pending changes. */
export const SyncFavoriteCampgroundsRequest = {
  toJson: ProfileFavoriteCampgrounds.toJson,
} as const;

export interface SyncFavoriteCampgroundsResponse extends BaseResponse {
  readonly syncSuccess?: boolean;
  readonly favoriteCampgrounds?: readonly ProfileFavoriteCampground[];
}

export const SyncFavoriteCampgroundsResponse = {
  fromJson(json: unknown): SyncFavoriteCampgroundsResponse {
    const favoriteCampgrounds = listOf(json, 'favoriteCampgrounds', ProfileFavoriteCampground.fromJson);
    // `listOf` has already thrown for a non-object, so the check only narrows the type.
    const syncSuccess = isJsonObject(json) ? json.syncSuccess : undefined;
    // A `syncSuccess` that is not a real boolean, such as "true" or 1, is dropped rather than
    // converted.
    return {
      ...baseResponseFromJson(json),
      ...(typeof syncSuccess === 'boolean' ? { syncSuccess } : {}),
      ...(favoriteCampgrounds ? { favoriteCampgrounds } : {}),
    };
  },

  /** Success is the status alone: the body's own "success" and "syncSuccess" are not used. */
  fromResponse(body: unknown, statusCode: string): SyncFavoriteCampgroundsResponse {
    // Only the list is taken from the body. It is read before the status is looked at, so a body
    // that is no JSON object throws even with a good status.
    const { favoriteCampgrounds } = SyncFavoriteCampgroundsResponse.fromJson(body);
    // The status arrives as text: "200" and "201" both succeed here, "400" and "503" do not.
    const succeeded = statusCode.startsWith('2');
    return {
      success: succeeded,
      syncSuccess: succeeded,
      ...(favoriteCampgrounds ? { favoriteCampgrounds } : {}),
    };
  },
} as const;
