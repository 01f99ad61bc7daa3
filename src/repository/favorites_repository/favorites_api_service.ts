import { pathSegment } from '../../helpers/path_segment';
import { BaseApiService } from '../http_repository/base_api_service';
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
    this.configureFor(token);
    const reply = await this.httpClient.postRequest(
      '/accounts/add-favorite-campground/',
      ProfileFavoriteCampgroundResponse.toJson(request),
    );
    if (reply.statusCode !== 200)
      return { success: false, errorMessage: 'Failed to add favorite campground.' };
    return AddFavoriteCampgroundResponse.fromResponse(reply);
  }

  /** The account's favourites; null when the request was refused or failed. */
  async getUserFavorites(token: string): Promise<FavoriteCampgroundResponse | null> {
    this.configureFor(token);
    const reply = await this.httpClient.getRequest('/accounts/favorite-campgrounds/');
    return reply.statusCode === 200 ? FavoriteCampgroundResponse.fromJson(reply.data) : null;
  }

  async syncFavoriteCampgrounds(
    token: string,
    favorites: readonly ProfileFavoriteCampground[],
  ): Promise<SyncFavoriteCampgroundsResponse | null> {
    this.configureFor(token);
    const reply = await this.httpClient.postRequest(
      '/accounts/sync-favorite-campgrounds/',
      SyncFavoriteCampgroundsRequest.toJson(favorites),
    );
    return reply.statusCode === 200 ? SyncFavoriteCampgroundsResponse.fromResponse(reply.data, '200') : null;
  }

  /** Deletes the favourite of that server id; the id is sent as one escaped path segment. */
  async removeFavoriteCampground(token: string, profileFavoriteCampgroundId: string): Promise<boolean> {
    const segment = pathSegment(profileFavoriteCampgroundId);
    this.configureFor(token);
    const reply = await this.httpClient.deleteRequest(`/accounts/${segment}/`);
    return reply.statusCode === 200;
  }

  private configureFor(token: string): void {
    this.configureClient({ Authorization: `Bearer ${token}`, 'User-Agent': this.httpClient.userAgent });
  }
}
