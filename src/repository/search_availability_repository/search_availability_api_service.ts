import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { Hashing } from '../../platform/hashing';
import type { RandomSource } from '../../platform/random';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import { resolveUrl } from '../http_repository/http_client_service';
import type { SignedHeader } from './availability_signature';
import {
  type SearchAvailabilityRequest,
  searchAvailabilityRequestToJson,
  searchAvailabilityRequestToMap,
} from './models/search_availability_request';
import type { SearchAvailabilityResponse } from './models/search_availability_response';

export const searchAvailabilityPath = '/reservations/search-availability';
export const availabilityReceiveTimeoutMs = 10_000;
export const availabilityErrorMessage =
  'Sorry, there was an error while trying to search for availability information.';

export interface SearchAvailabilityApiDeps extends BaseApiDeps {
  readonly appId: string;
  /** 32 bytes as base64; never logged. */
  readonly signingKeyBase64: string;
  readonly hashing: Hashing;
  readonly random: RandomSource;
  readonly clock: Clock;
  readonly log: DebugLog;
}

const failed: SearchAvailabilityResponse = { success: false, errorMessage: availabilityErrorMessage };

/** The signed POST of the availability API; every outcome, a refusal included, is a response. */
export class SearchAvailabilityApiService extends BaseApiService<SearchAvailabilityApiDeps> {
  async getSearchAvailabilityResponse(
    request: SearchAvailabilityRequest,
  ): Promise<SearchAvailabilityResponse> {
    const json = searchAvailabilityRequestToJson(request);
    this.deps.log.print(`Content: ${json}`);
    const header = await this.sign(json);
    this.deps.log.print(`Header: nonce ${header.nonce}, timestamp ${header.timestamp}`);
    const { availabilityAuthScheme } = await import('./availability_signature');
    // The signature travels with this request alone, never through the shared client's configuration.
    const settings = this.requestSettings(
      {
        Authorization: `${availabilityAuthScheme} ${header.value}`,
        'Content-Type': 'application/json; charset=utf-8',
        'User-Agent': this.httpClient.userAgent,
      },
      { receiveTimeoutMs: availabilityReceiveTimeoutMs },
    );
    // The client writes the same ordered map with JSON.stringify: the bytes are the signed text.
    const response = await this.httpClient.postRequest(
      searchAvailabilityPath,
      searchAvailabilityRequestToMap(request),
      settings,
    );
    if (response.statusCode !== 200) return failed;
    try {
      // The reply reader loads with the first reply; a failed load is this call's failure.
      const { searchAvailabilityResponseFromJson } = await import('./models/search_availability_response');
      return searchAvailabilityResponseFromJson(response.data);
    } catch (error) {
      this.deps.log.print(`Failed to read the availability reply. ${String(error)}`);
      return failed;
    }
  }

  /** The Authorization value without the scheme word, made afresh for each request. */
  async getRequestAuthHeader(request: SearchAvailabilityRequest): Promise<string> {
    return (await this.sign(searchAvailabilityRequestToJson(request))).value;
  }

  /** The signing code loads with the first search for availability; a failed load fails the call. */
  private async sign(body: string): Promise<SignedHeader> {
    const { signAvailabilityRequest } = await import('./availability_signature');
    return signAvailabilityRequest(
      {
        appId: this.deps.appId,
        signingKeyBase64: this.deps.signingKeyBase64,
        // The address exactly as the client will build it, so the signature covers what is sent.
        url: resolveUrl(this.baseUrl, searchAvailabilityPath),
        body,
        nowMs: this.deps.clock.nowMs(),
        uuid: this.deps.random.uuidV4(),
      },
      this.deps.hashing,
    );
  }
}
