import type { BaseResponse } from '../../../models/rest/base_response';
import type { ReviewResponse } from './review_response';

/** The answer of "GetReviewsPaged": the envelope of every reply plus the reviews in reply order. */
export interface ReviewsResponse extends BaseResponse {
  readonly reviews: readonly ReviewResponse[];
}

export const ReviewsResponse = {
  /** Success exactly when the HTTP status was 200; no error texts. */
  fromResponses(reviews: readonly ReviewResponse[], statusCode: number): ReviewsResponse {
    return { errorMessage: '', success: statusCode === 200, exception: '', reviews };
  },

  /** A request that failed before a reply could be read. */
  failed(exception: string): ReviewsResponse {
    return { errorMessage: '', success: false, exception, reviews: [] };
  },
};
