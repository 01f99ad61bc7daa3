/** The profile's calls on the account REST API, loaded with the first of them. */
import type { HttpClientService, RequestSettings } from '../http_repository/http_client_service';
import { UpdateProfilePhotoRequest, UpdateProfilePhotoResponse } from './models/update_profile_photo';
import { UserResponse } from './models/user_response';

/** 200 gives the profile (a malformed one raises); any other answer none. */
export async function getUserAccountDetails(
  httpClient: HttpClientService,
  settings: RequestSettings,
): Promise<UserResponse | undefined> {
  const reply = await httpClient.getRequest('/users/', undefined, settings);
  if (reply.statusCode !== 200) return undefined;
  return UserResponse.fromJson(reply.data);
}

export async function updateProfilePhoto(
  httpClient: HttpClientService,
  settings: RequestSettings,
  path: string,
): Promise<UpdateProfilePhotoResponse | undefined> {
  const reply = await httpClient.putRequest(
    '/users/user-profile-image/',
    UpdateProfilePhotoRequest.toJson({ profilePhoto: path }),
    settings,
  );
  return reply.statusCode === 200 ? UpdateProfilePhotoResponse.fromJson(reply.data) : undefined;
}
