import { SiteType } from '../../appdata_repository/models/site_type';
import type { ReviewResponse } from './review_response';

/** One guest review as the landing page and the reviews page show it. */
export interface Review {
  readonly rating: number;
  readonly date: Date | null;
  readonly siteType: SiteType;
  /** The campground's answer to the review; "" when none. */
  readonly reviewResponse: string;
  /** The guest's own text; "" when none. */
  readonly comment: string;
}

export const Review = {
  fromReviewResponse(response: ReviewResponse): Review {
    return {
      rating: response.rating,
      date: response.dateEntered,
      siteType: SiteType.fromSiteTypeCode(response.siteTypeCategoryCode),
      reviewResponse: response.reviewResponse,
      comment: response.reviewComment,
    };
  },
};

/** The reviews of one campground as fetched, with the UTC time they were stored. */
export interface ReviewCache {
  readonly reviews: readonly Review[];
  readonly cachedAt: Date;
}

export const ReviewCache = {
  contruct(reviews: readonly Review[], now: Date): ReviewCache {
    return { reviews, cachedAt: now };
  },
};
