/** The reviews' request and the reading of its reply, loaded with the first reviews asked for. */
import { soapResult } from '../../helpers/xml/soap_envelope';
import { descendantElements } from '../../helpers/xml/xml_elements';
import type { ApiCallContext } from '../http_repository/base_api_service';
import { ReviewsResponse } from './models/reviews_response';
import { type ReviewsApiServiceDeps, reviewsPagedEnvelope } from './reviews_api_service';

const operation = 'GetReviewsPaged';
const receiveTimeoutMs = 30_000;

export async function getReviewDetails(
  api: ApiCallContext<ReviewsApiServiceDeps>,
  campgroundId: number,
  pageSize: number,
): Promise<ReviewsResponse | null> {
  const { clock, log, namespace } = api.deps;
  // Everything from building the envelope to reading the reviews runs inside this `try`, so a
  // failure reaches the caller as a response with `success` false and not as a rejection.
  try {
    const envelope = reviewsPagedEnvelope(namespace, campgroundId, pageSize);
    api.configureClient(
      {
        'Content-Type': 'text/xml; charset=utf-8',
        Accept: 'text/xml',
        'User-Agent': api.httpClient.userAgent,
      },
      { receiveTimeoutMs },
    );
    const started = clock.nowMs();
    const response = await api.httpClient.postSoapRequest(
      `?op=${operation}`,
      new TextEncoder().encode(envelope),
    );
    log.print(`${operation} took ${clock.nowMs() - started} ms`);
    // The body is not read for another status, and the log then holds the timing line without a
    // failure line.
    if (response.statusCode !== 200) return ReviewsResponse.fromResponses([], response.statusCode);
    if (typeof response.data !== 'string') throw new Error('the reply is not text');
    const elements = descendantElements(await soapResult(response.data, operation), 'Review');
    // Null tells a readable reply without reviews from a failed one, whose list is empty too.
    if (elements.length === 0) return null;
    // The review reader loads with the first reviews; a failed load is this call's failure.
    const { ReviewResponse } = await import('./models/review_response');
    // One element that throws, such as a "Rating" of "great", discards the whole page: the catch
    // below answers with no reviews.
    return ReviewsResponse.fromResponses(elements.map(ReviewResponse.fromXmlElement), 200);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log.print(`${operation} failed: ${message}`);
    return ReviewsResponse.failed(message);
  }
}
