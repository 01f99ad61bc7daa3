// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ReviewBasePageBloc,
  ReviewBasePageInitialEvent,
} from '../../../bloc/clp/reviews/review_base_page_bloc';
import {
  ReviewsCarouselBloc,
  ReviewsCarouselInitialEvent,
} from '../../../bloc/clp/reviews/reviews_carousel_bloc';
import { SiteType } from '../../../repository/appdata_repository/models/site_type';
import type { Review } from '../../../repository/reviews_repository/models/review';
import { renderSubpage } from '../../../testing/clp_subpage_harness';
import { campgroundWith } from '../fixtures/subpage_campground';
import { ReviewCarousel } from './review_carousel';
import { ReviewsPage } from './reviews_page';

// Vitest hoists this call above the imports, so the views load the stub, which draws nothing, in
// place of the real animation player.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));
afterEach(cleanup);

/**
 * A complete review with defaults; `fields` is spread last, so a given value wins. The month
 * counts from zero, so 10 is November.
 */
const review = (fields: Partial<Review>): Review => ({
  rating: 5,
  date: new Date(2026, 10, 20),
  siteType: SiteType.none,
  reviewResponse: '',
  comment: 'Lovely',
  ...fields,
});
/**
 * Answers each call with the same list whatever it is asked for, so the selection by rating or
 * site type seen below is not made by the source.
 */
const source = (reviews: Review[]) => ({ getPagedReviews: async () => reviews });
/**
 * `as never` lets a summary with just these two fields pass the type check.
 */
const campground = campgroundWith('', { reviewSummary: { average: 4.5, count: 2 } as never });

describe('the review strip', () => {
  it('draws nothing while there is nothing favourable to show', async () => {
    await renderSubpage(
      () => <ReviewCarousel isTablet={false} />,
      (scope) =>
        scope.provide(ReviewsCarouselBloc, {
          // Three stars do not count as favourable, so the strip stays away although the
          // campground has a review. The next test keeps the default of five and does get its
          // card.
          create: () => new ReviewsCarouselBloc(campground, source([review({ rating: 3 })])),
          firstEvent: () => new ReviewsCarouselInitialEvent(),
        }),
    );
    expect(screen.queryByText('What Others Are Saying')).toBeNull();
  });

  it('opens every review of the campground from "More Reviews"', async () => {
    const harness = await renderSubpage(
      () => <ReviewCarousel isTablet={false} />,
      (scope) =>
        scope.provide(ReviewsCarouselBloc, {
          create: () => new ReviewsCarouselBloc(campground, source([review({ comment: 'Quiet sites' })])),
          firstEvent: () => new ReviewsCarouselInitialEvent(),
        }),
    );
    expect(await screen.findByText('Quiet sites')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Guest reviews' }).tabIndex).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Open more reviews' }));
    await harness.settle();
    // Compares the whole list of pushes, so a second push or a differing argument fails the test
    // too.
    expect(harness.pushed).toEqual([
      { name: 'clp-reviews', args: { campground, campgroundAlias: campground.alias } },
    ]);
  });
});

describe('the reviews page', () => {
  // Renders the page over a real bloc fed with the given reviews. The returned `tab` searches
  // inside the navigation bar at each call, so it finds the current button even after a new
  // render.
  async function reviewsPage(reviews: Review[]) {
    const harness = await renderSubpage(
      () => <ReviewsPage />,
      (scope) =>
        scope.provide(ReviewBasePageBloc, {
          create: () =>
            new ReviewBasePageBloc(campground, { logScreenView: async () => undefined }, source(reviews)),
          firstEvent: () => new ReviewBasePageInitialEvent(),
        }),
    );
    const tab = (name: string) =>
      within(screen.getByRole('navigation', { name: 'Review kinds' })).getByRole('button', { name });
    return { harness, tab };
  }

  it('draws texts and answers as HTML, with the site type only where there is one', async () => {
    await reviewsPage([
      review({ comment: 'Great <b>pool</b>', reviewResponse: 'Thanks!', siteType: SiteType.rv }),
      review({ comment: 'Fine' }),
    ]);
    const bold = await screen.findByText('pool');
    // Finding a real B element shows that the comment was rendered as markup and not printed with
    // its tags.
    expect(bold.tagName).toBe('B');
    expect(screen.getByText('Campground Response')).toBeTruthy();
    const rows = screen.getAllByRole('article');
    // A row's first child is the glyph when the site type has one. The second review keeps
    // SiteType.none, so its row starts with the text column, which carries no data-glyph.
    expect(rows.map((row) => row.firstElementChild?.hasAttribute('data-glyph'))).toEqual([true, false]);
  });

  it('keeps each tab at the place it was left', async () => {
    const { harness, tab } = await reviewsPage([
      review({ comment: 'One', siteType: SiteType.rv }),
      review({ comment: 'Two', siteType: SiteType.tent }),
    ]);
    // Looked up anew at each call: the list is keyed by tab, so a tab change replaces the element
    // and a stored reference would point at a detached one.
    const list = () => screen.getByRole('region', { name: 'Reviews' });
    await screen.findByText('One');
    // The page reads this value from the element when RV is tapped and sends it along with the
    // event.
    list().scrollTop = 120;
    fireEvent.click(tab('RV'));
    await harness.settle();
    expect(list().getAttribute('data-tab')).toBe('1');
    // RV has not been left before, so it opens at the top and does not take over the 120 of All.
    expect(list().scrollTop).toBe(0);
    fireEvent.click(tab('All'));
    await harness.settle();
    expect(list().getAttribute('data-tab')).toBe('0');
    expect(list().scrollTop).toBe(120);
  });

  // The text depends on how the tab was reached, not only on its content. All is empty both times,
  // yet the first load and a later tap on All give different messages, so the last step returns to
  // All after a visit to Lodging.
  it('says why a tab is empty, the first load in its own words', async () => {
    const { harness, tab } = await reviewsPage([]);
    expect(await screen.findByText('No reviews were found.')).toBeTruthy();
    fireEvent.click(tab('Lodging'));
    await harness.settle();
    expect(screen.getByText('This campground has no cabin & lodging reviews.')).toBeTruthy();
    fireEvent.click(tab('All'));
    await harness.settle();
    expect(screen.getByText('This campground has no reviews.')).toBeTruthy();
  });
});
