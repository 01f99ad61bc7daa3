/** The guest's identity on the single-sign-on server and the profile calls of the account REST API. */
import { asJsonObject } from '../../models/rest/json_value';
import { loadAccountWebCalls } from '../account_web_calls_loader';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { RequestSettings } from '../http_repository/http_client_service';
import { defaultAccountReceiveTimeoutMs } from './authentication_api_service';
import type { UpdateProfilePhotoResponse } from './models/update_profile_photo';
import type { UserResponse } from './models/user_response';

export interface UserApiDeps extends BaseApiDeps {
  /** The account REST API's base, for the profile and avatar calls. */
  readonly accountServicesBaseUrl: string;
  readonly receiveTimeoutMs?: number;
}

/** The user-info answer: whether the server replied at all, and the account id it named. */
export interface UserInfoReply {
  readonly answered: boolean;
  readonly sub?: string;
}

export class UserApiService extends BaseApiService<UserApiDeps> {
  /** The account id the token belongs to; none for an empty token, a refusal or no reply. */
  async getUserId(token: string): Promise<string | undefined> {
    return (await this.getUserInfo(token)).sub;
  }

  /** Like `getUserId`, telling a server that answered apart from one that could not be reached. */
  async getUserInfo(token: string): Promise<UserInfoReply> {
    if (!token) return { answered: false };
    const reply = await this.httpClient.getRequest(
      '/connect/userinfo',
      undefined,
      this.bearerSettings(token, { receiveTimeoutMs: this.timeout }),
    );
    // A server that is down or overloaded (5xx, 429) has not judged the token: like no reply.
    const status = reply.serverStatus ?? 0;
    if (status >= 500 || status === 429) return { answered: false };
    if (reply.statusCode !== 200) return { answered: reply.reachedServer };
    const sub = asJsonObject(reply.data)?.sub;
    return { answered: true, ...(typeof sub === 'string' ? { sub } : {}) };
  }

  /** 200 gives the profile (a malformed one raises, as does a call whose code could not be loaded); any other answer none. */
  async getUserAccountDetails(token: string): Promise<UserResponse | undefined> {
    const { profile } = await loadAccountWebCalls();
    return profile.getUserAccountDetails(this.httpClient, this.accountSettings(token));
  }

  async updateProfilePhoto(token: string, path: string): Promise<UpdateProfilePhotoResponse | undefined> {
    const { profile } = await loadAccountWebCalls();
    return profile.updateProfilePhoto(this.httpClient, this.accountSettings(token), path);
  }

  private get timeout(): number {
    return this.deps.receiveTimeoutMs ?? defaultAccountReceiveTimeoutMs;
  }

  private accountSettings(token: string): RequestSettings {
    return this.bearerSettings(token, {
      baseUrl: this.deps.accountServicesBaseUrl,
      receiveTimeoutMs: this.timeout,
    });
  }
}
