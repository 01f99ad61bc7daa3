import { readJsonFields } from '../../../helpers/json_fields';
import { type BaseResponse, baseResponseToJson } from '../../../models/rest/base_response';
import type { JsonValue } from '../../../models/rest/json_value';

/** The reply of the token request; its lifetime is read but not used. */
export interface AuthenticationResponse extends BaseResponse {
  readonly access_token?: string;
  readonly expires_in?: number;
  readonly token_type?: string;
  readonly scope?: string;
}

export const AuthenticationResponse = {
  /** Throws JsonShapeError on a value of the wrong type. */
  fromJson(json: unknown): AuthenticationResponse {
    return readJsonFields<AuthenticationResponse>(json, {
      errorMessage: 'text',
      success: 'bool',
      exception: 'text',
      access_token: 'text',
      expires_in: 'integer',
      token_type: 'text',
      scope: 'text',
    });
  },

  toJson(response: AuthenticationResponse): Record<string, JsonValue> {
    return {
      ...baseResponseToJson(response),
      access_token: response.access_token ?? null,
      expires_in: response.expires_in ?? null,
      token_type: response.token_type ?? null,
      scope: response.scope ?? null,
    };
  },
} as const;
