import { soapEnvelope } from '../../helpers/xml/soap_envelope';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import { loadCampgroundWebCalls } from '../campground_web_calls_loader';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import { ReviewsResponse } from './models/reviews_response';

export interface ReviewsApiServiceDeps extends BaseApiDeps {
  /** The XML namespace of the web service's operations. */
  readonly namespace: string;
  readonly clock: Clock;
  readonly log: DebugLog;
}

const operation = 'GetReviewsPaged';

/** The request body of one page of a campground's reviews, newest first. */
export function reviewsPagedEnvelope(namespace: string, campgroundId: number, pageSize: number): string {
  return soapEnvelope(operation, namespace, [
    ['sAppKey', ''],
    ['sAppID', ''],
    ['iCampgroundID', String(campgroundId)],
    ['sCategory', ''],
    ['iPageNumber', '1'],
    ['iPageSize', String(pageSize)],
    ['sSearch', ''],
    ['sbtSortByType', 'DateAdded'],
    ['sSiteType', ''],
  ]);
}

/** The client of the reviews web service's SOAP operation "GetReviewsPaged". */
export class ReviewsApiService extends BaseApiService<ReviewsApiServiceDeps> {
  /**
   * The first page of a campground's reviews. Null when the reply holds no review; a status other
   * than 200 or a failure gives a response whose `success` is false.
   */
  async getReviewDetails(campgroundId: number, pageSize: number): Promise<ReviewsResponse | null> {
    let calls: Awaited<ReturnType<typeof loadCampgroundWebCalls>>;
    try {
      calls = await loadCampgroundWebCalls();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.deps.log.print(`${operation} failed: ${message}`);
      return ReviewsResponse.failed(message);
    }
    return calls.reviews.getReviewDetails(this.callContext, campgroundId, pageSize);
  }
}
