/** The stays request on the account REST API: one page of up to 1,000 stays of the signed-in guest. */
import { loadAccountRecords } from '../account_records_loader';
import { BaseApiService } from '../http_repository/base_api_service';
import type { ReservationDetailsResponse } from './models/reservation_detail_response';

export const staysFailure = 'Failed to get user reservation details from API.';
export const staysPath = '/stays/1/1000';

export class ReservationApiService extends BaseApiService {
  /** None for any status but 200 (offline included); a failed reply when the request or its reading fails. */
  async getReservationDetails(token: string): Promise<ReservationDetailsResponse | undefined> {
    try {
      const reply = await this.httpClient.getRequest(staysPath, undefined, this.bearerSettings(token));
      if (reply.statusCode !== 200) return undefined;
      // A reader that could not be loaded fails the call as an unreadable reply does.
      const { ReservationDetailsResponse } = await loadAccountRecords();
      return ReservationDetailsResponse.fromJson(reply.data);
    } catch (error) {
      return { errorMessage: staysFailure, success: false, exception: String(error) };
    }
  }
}
