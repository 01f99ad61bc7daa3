import type { Clock } from '../../platform/clock';
import { Review, ReviewCache } from './models/review';
import type { ReviewsResponse } from './models/reviews_response';

/** What the service asks of the reviews web service. */
export interface ReviewDetailsSource {
  getReviewDetails(campgroundId: number, pageSize: number): Promise<ReviewsResponse | null>;
}

export interface ReviewsServiceDeps {
  readonly reviewsApi: ReviewDetailsSource;
  readonly clock: Clock;
  /** Campground id → its last fetched reviews; in memory, one per context. */
  readonly cache?: Map<number, ReviewCache>;
  /** Whole hours a cached list is served (3). */
  readonly cacheLifetimeHours?: number;
}

export const defaultNumberOfReviews = 1000;
const hourMs = 3_600_000;

/** The guest reviews of a campground, kept in memory for a few hours per campground. */
export class ReviewsService {
  private readonly cache: Map<number, ReviewCache>;
  private readonly lifetimeHours: number;

  constructor(private readonly deps: ReviewsServiceDeps) {
    this.cache = deps.cache ?? new Map();
    this.lifetimeHours = deps.cacheLifetimeHours ?? 3;
  }

  /** Never fails: a failed request gives an empty list, even when an older list is cached. */
  async getPagedReviews(
    campgroundId: number,
    { numberOfReviews = defaultNumberOfReviews }: { numberOfReviews?: number } = {},
  ): Promise<readonly Review[]> {
    const cached = this.cache.get(campgroundId);
    if (cached && this.isFresh(cached) && cached.reviews.length >= numberOfReviews) return cached.reviews;

    const response = await this.deps.reviewsApi.getReviewDetails(campgroundId, numberOfReviews);
    if (response?.success !== true || (response.errorMessage ?? '') !== '') return [];
    const reviews = response.reviews.map(Review.fromReviewResponse);
    if (reviews.length > 0) {
      this.cache.set(campgroundId, ReviewCache.contruct(reviews, this.deps.clock.now()));
    }
    return reviews;
  }

  /** Fewer whole hours than the lifetime have passed since the list was stored. */
  private isFresh(entry: ReviewCache): boolean {
    const elapsedHours = Math.trunc((this.deps.clock.nowMs() - entry.cachedAt.getTime()) / hourMs);
    return elapsedHours < this.lifetimeHours;
  }
}
