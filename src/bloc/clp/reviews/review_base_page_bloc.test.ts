/*
 * Runs the reviews page bloc against a recorded reviews source and analytics. The helper loads the
 * page once, keeps the states it emits and offers a tap that waits until the bloc has settled. The
 * cases follow reviews into their tabs, scroll offsets from the tab being left to the return to
 * it, and the messages of empty tabs. They also check that each display logs the expected screen
 * name, and that a failed load logs none.
 */
import { describe, expect, it } from 'vitest';
import { SiteType } from '../../../repository/appdata_repository/models/site_type';
import { type ReviewSpec, reviewedCampground, reviewsContext } from '../../../testing/reviews_harness';
import {
  getFAIcon,
  ReviewBasePageAllReviewsState,
  ReviewBasePageBloc,
  ReviewBasePageErrorState,
  ReviewBasePageInitialEvent,
  ReviewBasePageLoadingState,
  ReviewBasePageLodgingState,
  type ReviewBasePageState,
  ReviewBasePageTabTappedEvent,
  ReviewBasePageTentReviewsState,
} from './review_base_page_bloc';

/**
 * Two tent reviews, one lodging review and one whose code belongs to no tab, so that one shows
 * under All alone. None is for RV, which leaves that tab empty.
 */
const mixed: ReviewSpec[] = [
  { rating: 5, comment: 'a', code: 'T' },
  { rating: 4, comment: 'b', code: 'K' },
  { rating: 3, comment: 'c', code: 'X' },
  { rating: 2, comment: 'd', code: 'T' },
];

async function page(reviews: readonly ReviewSpec[] | null) {
  const context = await reviewsContext(reviews);
  const bloc = new ReviewBasePageBloc(reviewedCampground(), context.analytics, context.service);
  const seen: ReviewBasePageState[] = [];
  bloc.listen((state) => seen.push(state));
  bloc.add(new ReviewBasePageInitialEvent());
  await bloc.settled();
  // The offset is the scroll position of the tab being left, not of the tab at the index.
  const tap = async (index: number, offset: number) => {
    bloc.add(new ReviewBasePageTabTappedEvent(index, offset));
    await bloc.settled();
  };
  const comments = () => bloc.state.reviews.map((r) => r.comment);
  return { bloc, seen, tap, comments, ...context };
}

describe('the reviews page', () => {
  it('loads every review under All and sorts them into the site-type tabs', async () => {
    const p = await page(mixed);
    expect(p.seen[0]).toEqual(new ReviewBasePageLoadingState());
    expect(p.bloc.state).toBeInstanceOf(ReviewBasePageAllReviewsState);
    expect(p.comments()).toEqual(['a', 'b', 'c', 'd']);
    expect(p.bloc.state.scrollOffset).toBe(0);
    // The page passes no number of reviews itself, so the 1000 is filled in behind the reviews
    // service.
    expect(p.api.calls).toEqual([[412, 1000]]);
    await p.tap(2, 120);
    expect(p.bloc.state).toBeInstanceOf(ReviewBasePageTentReviewsState);
    expect(p.comments()).toEqual(['a', 'd']);
    await p.tap(3, 40);
    expect(p.bloc.state).toBeInstanceOf(ReviewBasePageLodgingState);
    expect(p.comments()).toEqual(['b']);
    expect(p.screens()).toEqual([
      'app-bear-lake-reviews-all',
      'app-bear-lake-reviews-tent',
      'app-bear-lake-reviews-cabinLodging',
    ]);
  });

  it('keeps each tab its own offset and shows an empty tab with its text', async () => {
    const p = await page(mixed);
    // Leaving All stores 300 for All, which the return to tab 0 below gets back.
    await p.tap(1, 300);
    // Equality leaves the message out, so an empty message still matches here and the text is
    // checked on its own.
    expect(p.bloc.state.equals(new ReviewBasePageErrorState(1, ''))).toBe(true);
    expect((p.bloc.state as ReviewBasePageErrorState).message).toBe('This campground has no RV reviews.');
    await p.tap(2, 0);
    expect(p.bloc.state.scrollOffset).toBe(0);
    // This stores 75 for Tent, and the next tap on Tent restores it.
    await p.tap(0, 75);
    expect(p.bloc.state).toEqual(new ReviewBasePageAllReviewsState(p.bloc.state.reviews, 300));
    await p.tap(2, 10);
    expect(p.bloc.state.scrollOffset).toBe(75);
    expect(p.screens()).toContain('app-bear-lake-reviews-error');
  });

  it('does nothing when the tab already shown is tapped', async () => {
    const p = await page(mixed);
    const before = p.seen.length;
    await p.tap(0, 500);
    // The tap is dropped before anything is stored or logged, so the offset of 500 has no effect.
    expect(p.seen.length).toBe(before);
    expect(p.screens()).toEqual(['app-bear-lake-reviews-all']);
  });

  it.each([
    ['no reviews', []],
    ['a failed request', null],
  ])(
    'with %s says none were found, and All says the campground has none afterwards',
    async (_case, reviews) => {
      const p = await page(reviews);
      const state = p.bloc.state as ReviewBasePageErrorState;
      expect(state.equals(new ReviewBasePageErrorState(0, ''))).toBe(true);
      expect(state.message).toBe('No reviews were found.');
      // A load that finds nothing emits its error without logging a screen.
      expect(p.screens()).toEqual([]);
      // All is the current tab even after the failed load, so another tab must be tapped first for
      // the tap on All to count.
      await p.tap(3, 0);
      await p.tap(0, 0);
      expect((p.bloc.state as ReviewBasePageErrorState).message).toBe('This campground has no reviews.');
    },
  );

  it.each([
    [SiteType.rv, 0xf7be],
    [SiteType.tent, 0xf6bb],
    [SiteType.cabinLodging, 0xf015],
    [SiteType.none, null],
    [undefined, null],
  ])('gives the glyph of site type %o', (siteType, glyph) => {
    // A missing site type and the explicit "none" both give null, not the glyph of the All tab.
    expect(getFAIcon(siteType)).toBe(glyph);
  });
});
