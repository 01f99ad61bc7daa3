import { type BaseResponse, baseResponseFromJson } from '../../../models/rest/base_response';

/** The body of the avatar change. */
export interface UpdateProfilePhotoRequest {
  readonly profilePhoto: string;
}

export const UpdateProfilePhotoRequest = {
  toJson(request: UpdateProfilePhotoRequest): { profilePhoto: string } {
    return { profilePhoto: request.profilePhoto };
  },
} as const;

/** The reply of the avatar change: the envelope only. */
export type UpdateProfilePhotoResponse = BaseResponse;

export const UpdateProfilePhotoResponse = {
  fromJson(json: unknown): UpdateProfilePhotoResponse {
    return baseResponseFromJson(json);
  },
} as const;
