import { soapEnvelope, soapResult } from '../../helpers/xml/soap_envelope';
import { descendantElements } from '../../helpers/xml/xml_elements';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import { ReviewsResponse } from './models/reviews_response';

export interface ReviewsApiServiceDeps extends BaseApiDeps {
  /** The XML namespace of the web service's operations. */
  readonly namespace: string;
  readonly clock: Clock;
  readonly log: DebugLog;
}

const operation = 'GetReviewsPaged';
const receiveTimeoutMs = 30_000;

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
    const { clock, log, namespace } = this.deps;
    try {
      const envelope = reviewsPagedEnvelope(namespace, campgroundId, pageSize);
      this.configureClient(
        {
          'Content-Type': 'text/xml; charset=utf-8',
          Accept: 'text/xml',
          'User-Agent': this.httpClient.userAgent,
        },
        { receiveTimeoutMs },
      );
      const started = clock.nowMs();
      const response = await this.httpClient.postSoapRequest(
        `?op=${operation}`,
        new TextEncoder().encode(envelope),
      );
      log.print(`${operation} took ${clock.nowMs() - started} ms`);
      if (response.statusCode !== 200) return ReviewsResponse.fromResponses([], response.statusCode);
      if (typeof response.data !== 'string') throw new Error('the reply is not text');
      const elements = descendantElements(await soapResult(response.data, operation), 'Review');
      if (elements.length === 0) return null;
      // The review reader loads with the first reviews; a failed load is this call's failure.
      const { ReviewResponse } = await import('./models/review_response');
      return ReviewsResponse.fromResponses(elements.map(ReviewResponse.fromXmlElement), 200);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      log.print(`${operation} failed: ${message}`);
      return ReviewsResponse.failed(message);
    }
  }
}
