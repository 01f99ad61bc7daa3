/**
 * The rewards calls: the guest's account list and one account on the account REST API, and the
 * partner offers from their own XML web service. The REST calls never raise: another status gives
 * none, a failure a failed reply. Unreadable partner XML is passed on to the caller.
 */
import { loadAccountWebCalls } from '../account_web_calls_loader';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { RewardsAccountResponse, UserRewardsAccount } from './models/rewards_account_response';
import type { TavroPartnersResponse } from './models/tavro_partner';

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
      return await (await calls()).getUserRewardsAccounts(this.callContext, token);
    } catch (error) {
      return { errorMessage: accountListFailure, success: false, exception: String(error) };
    }
  }

  async getRewardsAccountInformation(
    accountNumber: string,
    token: string,
  ): Promise<RewardsAccountResponse | undefined> {
    try {
      return await (await calls()).getRewardsAccountInformation(this.callContext, accountNumber, token);
    } catch (error) {
      return { errorMessage: accountDetailsFailure, success: false, exception: String(error) };
    }
  }

  /** Every "ExclusiveSaving" of the reply in document order; XML that does not parse throws. */
  async getExclusiveSavingsPartners(): Promise<TavroPartnersResponse> {
    return (await calls()).getExclusiveSavingsPartners(this.callContext, exclusiveSavingsPath);
  }
}

/** The calls' code, with their readers; a failed load is the call's failure. */
async function calls() {
  return (await loadAccountWebCalls()).rewards;
}
