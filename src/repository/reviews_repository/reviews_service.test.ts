/*
 * Exercises the cache of ReviewsService against a fake web service and a clock that is moved by
 * hand. Each test takes a new service, API and clock from setup, so no cached list passes from one
 * test to another. The fake API records its calls, and the tests read that record to tell a list
 * served from memory from one that was fetched. The later cases swap the fake's answer to cover
 * failed, empty and hand-built replies.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { ReviewResponse } from './models/review_response';
import { ReviewsResponse } from './models/reviews_response';
import { type ReviewDetailsSource, ReviewsService } from './reviews_service';

const minute = 60_000;
const hour = 60 * minute;

/**
 * Entry 0 is dated 1 May 2026 UTC (month 4 counts from zero) and each further entry is one hour
 * older, so ids, comments and dates all differ and a change of order would show.
 */
function reviewResponses(count: number, comment = 'Nice'): ReviewResponse[] {
  return Array.from({ length: count }, (_, i) => ({
    reviewId: String(i),
    reservationId: '',
    rating: 4.5,
    isQzt: false,
    reviewComment: `${comment} ${i}`,
    dateEntered: new Date(Date.UTC(2026, 4, 1) - i * hour),
    dateArrived: null,
    dateDeparted: null,
    siteType: 'RV Site',
    camperOptIn: true,
    status: 'Approved',
    siteTypeCategoryCode: 'R',
    siteTypeIcon: '',
    reviewResponseId: '',
    reviewResponse: '',
  }));
}

/** A web service that holds `total` reviews per campground and answers a page of them. */
class FakeReviewsApi implements ReviewDetailsSource {
  readonly calls: [number, number][] = [];
  /**
   * Not readonly, so that a test can swap the reply after a list has been cached.
   */
  answer: (pageSize: number) => ReviewsResponse | null;
  constructor(total: number) {
    // A page is cut to the smaller number: 200 held and 50 asked gives 50, 120 held and 1000 asked
    // gives 120.
    this.answer = (pageSize) =>
      ReviewsResponse.fromResponses(reviewResponses(Math.min(total, pageSize)), 200);
  }
  async getReviewDetails(campgroundId: number, pageSize: number): Promise<ReviewsResponse | null> {
    // Recorded before the answer is made, so a null or failed reply counts as a call too.
    this.calls.push([campgroundId, pageSize]);
    return this.answer(pageSize);
  }
}

/**
 * No cache or lifetime is passed, so the service starts with an empty map and its default of 3
 * hours.
 */
function setup(total: number) {
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
  const api = new FakeReviewsApi(total);
  return { clock, api, service: new ReviewsService({ reviewsApi: api, clock }) };
}

describe('ReviewsService cache', () => {
  it('serves 50 from a cached list of 200 without asking again', async () => {
    const { api, service } = setup(200);
    const first = await service.getPagedReviews(7);
    const again = await service.getPagedReviews(7, { numberOfReviews: 50 });
    expect(first).toHaveLength(200);
    // `toBe` wants the very same array: the cached list is handed out whole, with 200 entries
    // although 50 were asked for.
    expect(again).toBe(first);
    expect(api.calls).toEqual([[7, 1000]]);
  });

  // The cached 120 are fresh but fewer than the default 1000, so the length check fails and each
  // call fetches again.
  it('asks every time for 1000 of a campground that has 120', async () => {
    const { api, service } = setup(120);
    expect(await service.getPagedReviews(7)).toHaveLength(120);
    expect(await service.getPagedReviews(7)).toHaveLength(120);
    expect(api.calls).toEqual([
      [7, 1000],
      [7, 1000],
    ]);
  });

  // Age counts in whole hours: 2 h 59 min is cut to 2, which is below 3 and still served; exactly
  // 3 h is not.
  it.each([
    ['2 hours 59 minutes', 2 * hour + 59 * minute, 1],
    ['3 hours', 3 * hour, 2],
    ['a day', 24 * hour, 2],
  ])('after %s the cached list is asked for %d time(s) in all', async (_name, elapsed, calls) => {
    const { clock, api, service } = setup(200);
    await service.getPagedReviews(7, { numberOfReviews: 50 });
    clock.setTime(clock.nowMs() + elapsed);
    await service.getPagedReviews(7, { numberOfReviews: 50 });
    expect(api.calls).toHaveLength(calls);
  });

  it('keeps one list per campground', async () => {
    const { api, service } = setup(80);
    await service.getPagedReviews(7, { numberOfReviews: 50 });
    await service.getPagedReviews(8, { numberOfReviews: 50 });
    await service.getPagedReviews(7, { numberOfReviews: 50 });
    // The third call adds no entry: the list for 7 is still held after 8 was stored.
    expect(api.calls.map(([id]) => id)).toEqual([7, 8]);
  });

  // Two of these replies carry five reviews, so the empty result must come from the success and
  // error checks and not from an empty reply.
  it.each([
    ['no reply', () => null],
    ['an unsuccessful reply', () => ReviewsResponse.fromResponses(reviewResponses(5), 500)],
    ['a failed request', () => ReviewsResponse.failed('boom')],
    [
      'a reply carrying an error message',
      () => ({ ...ReviewsResponse.fromResponses(reviewResponses(5), 200), errorMessage: 'No' }),
    ],
  ])(
    '%s gives an empty list, although an older list is cached, and keeps that list',
    async (_name, answer) => {
      const { clock, api, service } = setup(200);
      const cached = await service.getPagedReviews(7, { numberOfReviews: 50 });
      // Four hours exceed the lifetime of three, which forces a request and so brings the swapped
      // answer into play.
      clock.setTime(clock.nowMs() + 4 * hour);
      api.answer = answer;
      expect(await service.getPagedReviews(7, { numberOfReviews: 50 })).toEqual([]);
      // The old list is still there; within its lifetime it would be served, so the cache was not replaced.
      clock.setTime(clock.nowMs() - 4 * hour);
      // With the clock back, the entry's age is 0 hours. The API still gives the bad answer, so
      // only the cache can return this array.
      expect(await service.getPagedReviews(7, { numberOfReviews: 50 })).toBe(cached);
    },
  );

  it('an empty answer leaves the cache as it was', async () => {
    const { api, service } = setup(0);
    expect(await service.getPagedReviews(7)).toEqual([]);
    expect(await service.getPagedReviews(7, { numberOfReviews: 1 })).toEqual([]);
    expect(api.calls).toHaveLength(2);
  });

  it('turns each reply review into a review in reply order', async () => {
    const { api, service } = setup(0);
    const [first, second] = reviewResponses(2, 'Lovely');
    // Narrows both entries from possibly undefined, so that they can be spread and read below.
    if (!first || !second) throw new Error('fixture');
    api.answer = () =>
      ReviewsResponse.fromResponses(
        [
          { ...first, siteTypeCategoryCode: 'K', reviewResponse: 'Thanks!' },
          { ...second, siteTypeCategoryCode: 'A', rating: 0 },
        ],
        200,
      );
    // A rating of 0 stays 0, and the review's date is the reply's `dateEntered`. Only the name of
    // the site type is compared: code K gives cabinLodging, code A gives none.
    expect(await service.getPagedReviews(7)).toEqual([
      {
        rating: 4.5,
        date: first.dateEntered,
        siteType: expect.objectContaining({ name: 'cabinLodging' }),
        reviewResponse: 'Thanks!',
        comment: 'Lovely 0',
      },
      {
        rating: 0,
        date: second.dateEntered,
        siteType: expect.objectContaining({ name: 'none' }),
        reviewResponse: '',
        comment: 'Lovely 1',
      },
    ]);
  });
});
