/**
 * The rewards calls: the guest's account list and one account on the account REST API, and the
 * partner offers from their own XML web service. The REST calls never raise: another status gives
 * none, a failure a failed reply. Unreadable partner XML is passed on to the caller.
 */
import { pathSegment } from '../../helpers/path_segment';
import { readXmlDocument } from '../../helpers/xml/xml_document_loader';
import { descendantElements } from '../../helpers/xml/xml_elements';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { RewardsAccountResponse, UserRewardsAccount } from './models/rewards_account_response';
import { TavroPartner, type TavroPartnersResponse } from './models/tavro_partner';

export interface RewardsApiDeps extends BaseApiDeps {
  /** The public web-services host of the partner offers, the same in both flavours. */
  readonly partnerOffersUrl: string;
  readonly partnerServiceKey: string;
}

export const accountListFailure = 'There was an error while trying to access the account information.';
export const accountDetailsFailure = 'Failed to get account details from API.';
export const exclusiveSavingsPath = '/contentservices/exclusivesavingsservices.asmx/GetExclusiveSavings';

export class RewardsApiService extends BaseApiService<RewardsApiDeps> {
  async getUserRewardsAccounts(token: string): Promise<UserRewardsAccount | undefined> {
    try {
      const reply = await this.httpClient.getRequest(
        '/users/reward-accounts/',
        undefined,
        this.bearerSettings(token),
      );
      if (reply.statusCode !== 200) return undefined;
      const { UserRewardsAccount } = await import('./models/rewards_account_response');
      return UserRewardsAccount.fromJson(reply.data);
    } catch (error) {
      return { errorMessage: accountListFailure, success: false, exception: String(error) };
    }
  }

  async getRewardsAccountInformation(
    accountNumber: string,
    token: string,
  ): Promise<RewardsAccountResponse | undefined> {
    try {
      const reply = await this.httpClient.getRequest(
        `/rewards/${pathSegment(accountNumber)}/`,
        undefined,
        this.bearerSettings(token),
      );
      if (reply.statusCode !== 200) return undefined;
      // The reply readers load with the first reply; a failed load is this call's failure.
      const { RewardsAccountResponse } = await import('./models/rewards_account_response');
      return RewardsAccountResponse.fromJson(reply.data);
    } catch (error) {
      return { errorMessage: accountDetailsFailure, success: false, exception: String(error) };
    }
  }

  /** Every "ExclusiveSaving" of the reply in document order; XML that does not parse throws. */
  async getExclusiveSavingsPartners(): Promise<TavroPartnersResponse> {
    this.httpClient.configureClient(this.deps.partnerOffersUrl, { 'User-Agent': this.httpClient.userAgent });
    const reply = await this.httpClient.getRequest(exclusiveSavingsPath, {
      sApiKey: this.deps.partnerServiceKey,
    });
    if (reply.statusCode !== 200) return {};
    if (typeof reply.data !== 'string') throw new TypeError('the partner offers reply is not XML text');
    const root = (await readXmlDocument(reply.data)).documentElement;
    const offers = root === null ? [] : [root, ...descendantElements(root, 'ExclusiveSaving')];
    return {
      success: true,
      tavroPartners: offers
        .filter((element) => element.nodeName === 'ExclusiveSaving')
        .map(TavroPartner.fromXmlResponse),
    };
  }
}
