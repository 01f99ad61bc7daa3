/** The rewards requests, loaded with the first of them. */
import { pathSegment } from '../../helpers/path_segment';
import { readXmlDocument } from '../../helpers/xml/xml_document_loader';
import { descendantElements } from '../../helpers/xml/xml_elements';
import type { ApiCallContext } from '../http_repository/base_api_service';
import { RewardsAccountResponse, UserRewardsAccount } from './models/rewards_account_response';
import { TavroPartner, type TavroPartnersResponse } from './models/tavro_partner';
import type { RewardsApiDeps } from './rewards_api_service';

/**
 * A status other than 200 gives undefined, and so does its sibling below. A 200 whose body does
 * not fit makes the reader throw, which RewardsApiService turns into a failed reply.
 */
export async function getUserRewardsAccounts(
  api: ApiCallContext,
  token: string,
): Promise<UserRewardsAccount | undefined> {
  const reply = await api.httpClient.getRequest(
    '/users/reward-accounts/',
    undefined,
    api.bearerSettings(token),
  );
  if (reply.statusCode !== 200) return undefined;
  return UserRewardsAccount.fromJson(reply.data);
}

export async function getRewardsAccountInformation(
  api: ApiCallContext,
  accountNumber: string,
  token: string,
): Promise<RewardsAccountResponse | undefined> {
  // An empty, "." or ".." number makes pathSegment throw before anything is sent.
  const reply = await api.httpClient.getRequest(
    `/rewards/${pathSegment(accountNumber)}/`,
    undefined,
    api.bearerSettings(token),
  );
  if (reply.statusCode !== 200) return undefined;
  return RewardsAccountResponse.fromJson(reply.data);
}

export async function getExclusiveSavingsPartners(
  api: ApiCallContext<RewardsApiDeps>,
  path: string,
): Promise<TavroPartnersResponse> {
  const { httpClient, deps } = api;
  // The client has to point at the partner host before the request, since the path is given
  // without one.
  httpClient.configureClient(deps.partnerOffersUrl, { 'User-Agent': httpClient.userAgent });
  const reply = await httpClient.getRequest(path, { sApiKey: deps.partnerServiceKey });
  // No success flag here, so RewardsService.getTavroPartners reads it as an empty list.
  if (reply.statusCode !== 200) return {};
  if (typeof reply.data !== 'string') throw new TypeError('the partner offers reply is not XML text');
  const root = (await readXmlDocument(reply.data)).documentElement;
  // The root is put in by hand because it is not its own descendant: a reply that is one bare
  // ExclusiveSaving still gives one offer, while a wrapper root is dropped by the filter below.
  const offers = root === null ? [] : [root, ...descendantElements(root, 'ExclusiveSaving')];
  return {
    success: true,
    tavroPartners: offers
      .filter((element) => element.nodeName === 'ExclusiveSaving')
      .map(TavroPartner.fromXmlResponse),
  };
}
