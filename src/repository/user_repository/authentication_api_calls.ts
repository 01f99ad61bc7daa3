/** The token request's code, loaded with the first sign-in. */
import { asJsonObject } from '../../models/rest/json_value';
import type { ApiCallContext } from '../http_repository/base_api_service';
import {
  type AuthenticationApiDeps,
  defaultAccountReceiveTimeoutMs,
  TokenReplyUnreadableError,
} from './authentication_api_service';
import { AuthenticationResponse } from './models/authentication_response';

export async function authenticate(
  api: ApiCallContext<AuthenticationApiDeps>,
  username: string,
  password: string,
): Promise<AuthenticationResponse> {
  // The default applies only when the setting is undefined; an explicit 0 would be passed on.
  const { clientId, clientSecret, receiveTimeoutMs = defaultAccountReceiveTimeoutMs } = api.deps;
  // The credentials travel with this request alone, never through the shared client's configuration.
  const settings = api.requestSettings(
    { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': api.httpClient.userAgent },
    { receiveTimeoutMs },
  );
  const reply = await api.httpClient.postRequest(
    '/connect/token',
    {
      client_id: clientId,
      scope: 'openid profile email',
      client_secret: clientSecret,
      username,
      password,
      grant_type: 'password',
    },
    settings,
  );
  // Success is written after the spread, so it overrides whatever the parsed reply holds under
  // that name.
  if (reply.statusCode === 200) return { ...AuthenticationResponse.fromJson(reply.data), success: true };
  const body = asJsonObject(reply.data);
  // Without a JSON object there is no reason to report, so this throws instead of returning a
  // failure; signIn catches it and shows its general login message.
  if (body === undefined) throw new TokenReplyUnreadableError('The token request was refused without a body');
  // A missing, empty or non-text description leaves errorMessage out altogether, and signIn then
  // falls back to failedToAuthenticateMessage.
  const description = body.error_description;
  return {
    success: false,
    ...(typeof description === 'string' && description !== '' ? { errorMessage: description } : {}),
  };
}
