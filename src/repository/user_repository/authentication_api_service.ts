/** The token request of the single-sign-on server: the resource-owner password grant. */
import { asJsonObject } from '../../models/rest/json_value';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import { AuthenticationResponse } from './models/authentication_response';

export interface AuthenticationApiDeps extends BaseApiDeps {
  readonly clientId: string;
  readonly clientSecret: string;
  /** 30 s unless a test shortens it. */
  readonly receiveTimeoutMs?: number;
}

export const defaultAccountReceiveTimeoutMs = 30_000;

/** Raised when a refused token request carries no body to read a reason from (a time-out, a lost connection). */
export class TokenReplyUnreadableError extends Error {
  override name = 'TokenReplyUnreadableError';
}

export class AuthenticationApiService extends BaseApiService<AuthenticationApiDeps> {
  /**
   * 200 gives the reply with success true; any other answer a failure whose message is the server's
   * "error_description" when there is one. A failure without a readable body raises.
   */
  async authenticate(username: string, password: string): Promise<AuthenticationResponse> {
    const { clientId, clientSecret, receiveTimeoutMs = defaultAccountReceiveTimeoutMs } = this.deps;
    // The credentials travel with this request alone, never through the shared client's configuration.
    const settings = this.requestSettings(
      { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': this.httpClient.userAgent },
      { receiveTimeoutMs },
    );
    const reply = await this.httpClient.postRequest(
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
    if (reply.statusCode === 200) return { ...AuthenticationResponse.fromJson(reply.data), success: true };
    const body = asJsonObject(reply.data);
    if (body === undefined)
      throw new TokenReplyUnreadableError('The token request was refused without a body');
    const description = body.error_description;
    return {
      success: false,
      ...(typeof description === 'string' && description !== '' ? { errorMessage: description } : {}),
    };
  }
}
