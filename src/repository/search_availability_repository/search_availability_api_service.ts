import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { Hashing } from '../../platform/hashing';
import type { RandomSource } from '../../platform/random';
import { loadCampgroundWebCalls } from '../campground_web_calls_loader';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { SearchAvailabilityRequest } from './models/search_availability_request';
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

/**
 * The signed POST of the availability API; every outcome, a refusal included, is a response. The
 * signing and the request's code load with the first search; a failed load fails that call.
 */
export class SearchAvailabilityApiService extends BaseApiService<SearchAvailabilityApiDeps> {
  async getSearchAvailabilityResponse(
    request: SearchAvailabilityRequest,
  ): Promise<SearchAvailabilityResponse> {
    const { availability } = await loadCampgroundWebCalls();
    return availability.getSearchAvailabilityResponse(this.callContext, request);
  }

  /** The Authorization value without the scheme word, made afresh for each request. */
  async getRequestAuthHeader(request: SearchAvailabilityRequest): Promise<string> {
    const { availability } = await loadCampgroundWebCalls();
    return availability.getRequestAuthHeader(this.callContext, request);
  }
}
