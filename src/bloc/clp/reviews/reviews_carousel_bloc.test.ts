/*
 * Checks the review strip in two ways: the whole bloc, from the initial event to its final state,
 * and the selecting function alone for the borderline reviews. The helper can leave out the review
 * summary, which must end the load before any request is made.
 */
import { describe, expect, it } from 'vitest';
import { type ReviewSpec, reviewedCampground, reviewsContext } from '../../../testing/reviews_harness';
import {
  carouselReviewsOf,
  ReviewsCarouselBloc,
  ReviewsCarouselInitialEvent,
  ReviewsCarouselLoadedState,
  ReviewsCarouselNoReviewsState,
} from './reviews_carousel_bloc';

async function loaded(reviews: readonly ReviewSpec[] | null, summary = true) {
  const context = await reviewsContext(reviews);
  const bloc = new ReviewsCarouselBloc(reviewedCampground({ summary }), context.service);
  bloc.add(new ReviewsCarouselInitialEvent());
  await bloc.settled();
  return { bloc, api: context.api };
}

describe('the review strip', () => {
  it('shows the first ten of twelve favourable reviews, in the order received, after asking for 50', async () => {
    // Ratings alternate between 4 and 5, so all twelve pass the filter and only the limit of ten
    // cuts the list, leaving "Great 0" to "Great 9".
    const twelve = Array.from({ length: 12 }, (_, i) => ({ rating: 4 + (i % 2), comment: `Great ${i}` }));
    const { bloc, api } = await loaded(twelve);
    expect(bloc.state).toBeInstanceOf(ReviewsCarouselLoadedState);
    const state = bloc.state as ReviewsCarouselLoadedState;
    expect(state.reviews.map((r) => r.comment)).toEqual(twelve.slice(0, 10).map((r) => r.comment));
    expect(api.calls).toEqual([[412, 50]]);
  });

  it.each<[string, ReviewSpec, boolean]>([
    ['rated exactly 3', { rating: 3, comment: 'Fine' }, false],
    ['unrated', { comment: 'No stars' }, false],
    ['without a comment', { rating: 5 }, false],
    ['rated 3.5 with a comment', { rating: 3.5, comment: 'Good' }, true],
  ])('a review %s reaches the strip: %s', (_case, spec, kept) => {
    // A missing rating becomes 0 and a missing comment an empty string, and either one keeps the
    // review out. The limit is strict: 3 fails and 3.5 passes.
    const review = { rating: spec.rating ?? 0, comment: spec.comment ?? '', date: null, reviewResponse: '' };
    const picked = carouselReviewsOf([{ ...review, siteType: { name: 'none', label: '' } }]);
    expect(picked.length === 1).toBe(kept);
  });

  it.each([
    ['only unfavourable reviews', [{ rating: 2, comment: 'Meh' }, { rating: 5 }], true],
    ['a failed request', null, true],
    ['no review summary', [{ rating: 5, comment: 'Great' }], false],
  ])('ends with no strip for %s', async (_case, reviews, summary) => {
    const { bloc, api } = await loaded(reviews, summary);
    expect(bloc.state).toEqual(new ReviewsCarouselNoReviewsState());
    // Without a summary the service is not called at all; the other two cases ask once and then
    // find nothing to show.
    expect(api.calls.length).toBe(summary ? 1 : 0);
  });
});
