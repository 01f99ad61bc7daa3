/** The signed availability request and the reading of its reply, loaded with the first search. */
import type { ApiCallContext } from '../http_repository/base_api_service';
import { resolveUrl } from '../http_repository/http_client_service';
import { availabilityAuthScheme, type SignedHeader, signAvailabilityRequest } from './availability_signature';
import {
  type SearchAvailabilityRequest,
  searchAvailabilityRequestToJson,
  searchAvailabilityRequestToMap,
} from './models/search_availability_request';
import type { SearchAvailabilityResponse } from './models/search_availability_response';
import {
  availabilityErrorMessage,
  availabilityReceiveTimeoutMs,
  type SearchAvailabilityApiDeps,
  searchAvailabilityPath,
} from './search_availability_api_service';

type Api = ApiCallContext<SearchAvailabilityApiDeps>;

const failed: SearchAvailabilityResponse = { success: false, errorMessage: availabilityErrorMessage };

export async function getSearchAvailabilityResponse(
  api: Api,
  request: SearchAvailabilityRequest,
): Promise<SearchAvailabilityResponse> {
  const { deps, httpClient } = api;
  const json = searchAvailabilityRequestToJson(request);
  deps.log.print(`Content: ${json}`);
  const header = await sign(api, json);
  deps.log.print(`Header: nonce ${header.nonce}, timestamp ${header.timestamp}`);
  // The signature travels with this request alone, never through the shared client's configuration.
  const settings = api.requestSettings(
    {
      Authorization: `${availabilityAuthScheme} ${header.value}`,
      'Content-Type': 'application/json; charset=utf-8',
      'User-Agent': httpClient.userAgent,
    },
    { receiveTimeoutMs: availabilityReceiveTimeoutMs },
  );
  // The client writes the same ordered map with JSON.stringify: the bytes are the signed text.
  const response = await httpClient.postRequest(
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
    deps.log.print(`Failed to read the availability reply. ${String(error)}`);
    return failed;
  }
}

/** The Authorization value without the scheme word, made afresh for each request. */
export async function getRequestAuthHeader(api: Api, request: SearchAvailabilityRequest): Promise<string> {
  return (await sign(api, searchAvailabilityRequestToJson(request))).value;
}

function sign({ deps }: Api, body: string): Promise<SignedHeader> {
  return signAvailabilityRequest(
    {
      appId: deps.appId,
      signingKeyBase64: deps.signingKeyBase64,
      // The address exactly as the client will build it, so the signature covers what is sent.
      url: resolveUrl(deps.baseUrl, searchAvailabilityPath),
      body,
      nowMs: deps.clock.nowMs(),
      uuid: deps.random.uuidV4(),
    },
    deps.hashing,
  );
}
