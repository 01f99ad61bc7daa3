/** The token request of the single-sign-on server: the resource-owner password grant. */
import { loadAccountWebCalls } from '../account_web_calls_loader';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { AuthenticationResponse } from './models/authentication_response';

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
   * "error_description" when there is one. A failure without a readable body raises, as does a
   * request whose code could not be loaded.
   */
  async authenticate(username: string, password: string): Promise<AuthenticationResponse> {
    const { authentication } = await loadAccountWebCalls();
    return authentication.authenticate(this.callContext, username, password);
  }
}
