/*
 * Passes the credentials to the API dependency and returns its promise unchanged, so an undefined
 * reply or a rejection reaches the caller as it is.
 */
import type { AuthenticationApiService } from './authentication_api_service';
import type { AuthenticationResponse } from './models/authentication_response';

/** The sign-in's way to a token. */
export class AuthenticationService {
  constructor(private readonly deps: { api: Pick<AuthenticationApiService, 'authenticate'> }) {}

  authenticate(username: string, password: string): Promise<AuthenticationResponse | undefined> {
    return this.deps.api.authenticate(username, password);
  }
}
