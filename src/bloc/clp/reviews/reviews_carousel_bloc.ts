/**
 * The landing page's review strip: up to ten favourable reviews with a text. A campground without a
 * review summary has no reviews to ask for, and a failed fetch arrives as an empty list, so both end
 * with no strip.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Review } from '../../../repository/reviews_repository/models/review';

export const carouselReviewsRequested = 50;
export const carouselReviewsShown = 10;
/** Only ratings above this reach the strip. */
const lowestFavourableRating = 3;

export interface ReviewsSource {
  getPagedReviews(campgroundId: number, options?: { numberOfReviews?: number }): Promise<readonly Review[]>;
}

export abstract class ReviewsCarouselEvent {}
export class ReviewsCarouselInitialEvent extends ReviewsCarouselEvent {}

export abstract class ReviewsCarouselState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class ReviewsCarouselInitial extends ReviewsCarouselState {}
export class ReviewsCarouselNoReviewsState extends ReviewsCarouselState {}
export class ReviewsCarouselLoadedState extends ReviewsCarouselState {
  constructor(
    readonly reviews: readonly Review[],
    readonly campground: Campground,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.reviews, this.campground];
  }
}

/** Reviews with a comment and a rating above 3, the first ten in the order received. */
export function carouselReviewsOf(reviews: readonly Review[]): Review[] {
  return reviews
    .filter((r) => r.comment !== '' && Number.isFinite(r.rating) && r.rating > lowestFavourableRating)
    .slice(0, carouselReviewsShown);
}

export class ReviewsCarouselBloc extends Bloc<ReviewsCarouselEvent, ReviewsCarouselState> {
  private reviews: readonly Review[] = [];

  constructor(
    private readonly campground: Campground,
    private readonly reviewsService: ReviewsSource,
  ) {
    super(new ReviewsCarouselInitial());
    this.on(ReviewsCarouselInitialEvent, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<ReviewsCarouselState>): Promise<void> {
    const id = this.campground.id;
    if (this.campground.reviewSummary !== null && id !== null) {
      const fetched = await this.reviewsService.getPagedReviews(id, {
        numberOfReviews: carouselReviewsRequested,
      });
      this.reviews = carouselReviewsOf(fetched);
    }
    emit(
      this.reviews.length > 0
        ? new ReviewsCarouselLoadedState(this.reviews, this.campground)
        : new ReviewsCarouselNoReviewsState(),
    );
  }
}
