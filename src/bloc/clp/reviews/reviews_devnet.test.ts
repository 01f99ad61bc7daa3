/*
 * Runs both review blocs through the real HTTP client, API service and reviews service against
 * devnet, in place of the recorded source used by the other tests. The expected reviews are
 * generated again from the same catalogue facts, then filtered and counted in the test itself. The
 * strip is compared by its comments, the page by the number of reviews under each tab.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFacts } from '../../../../devnet/catalogue_facts';
import { generatedReviews } from '../../../../devnet/roles/reviews_role';
import { AppSettings } from '../../../models/application/app_settings';
import { CapturedLog } from '../../../platform/memory/captured_log';
import { FakeClock } from '../../../platform/memory/fake_clock';
import { RecordingAnalytics } from '../../../platform/memory/recording_analytics';
import { NodeHttpTransport } from '../../../platform/node/node_http_transport';
import { FirebaseAnalyticsService } from '../../../repository/firebase_repository/firebase_analytics_service';
import { HttpClientService } from '../../../repository/http_repository/http_client_service';
import { ReviewsApiService } from '../../../repository/reviews_repository/reviews_api_service';
import { ReviewsService } from '../../../repository/reviews_repository/reviews_service';
import { reviewedCampground } from '../../../testing/reviews_harness';
import { devnetTestHooks } from '../../../testing/service_context';
import {
  ReviewBasePageBloc,
  ReviewBasePageInitialEvent,
  type ReviewBasePageState,
  ReviewBasePageTabTappedEvent,
} from './review_base_page_bloc';
import {
  ReviewsCarouselBloc,
  ReviewsCarouselInitialEvent,
  ReviewsCarouselLoadedState,
} from './reviews_carousel_bloc';

devnetTestHooks();

function services() {
  const clock = new FakeClock();
  const httpClient = new HttpClientService({
    connectivity: { connection: 'wifi' },
    transport: new NodeHttpTransport(),
    log: new CapturedLog(),
    userAgent: 'TestAgent TAVROApp/4.0.1',
  });
  const api = new ReviewsApiService({
    httpClient,
    baseUrl: AppSettings.reviewServicesUrl,
    namespace: AppSettings.xmlServiceNamespace,
    clock,
    log: new CapturedLog(),
  });
  return new ReviewsService({ reviewsApi: api, clock });
}

/**
 * Takes the first campground with more than 60 reviews, which is above the 50 the strip asks for,
 * so the strip and the page work on different amounts. The fallback pair keeps the destructuring
 * valid when none qualifies.
 */
const [campgroundId, facts] = [...catalogueFacts().reviews.entries()].find(([, f]) => f.count > 60) ?? [
  0,
  undefined,
];

describe('the review machines over devnet', () => {
  it('show the favourable reviews in the strip and every review under its tab', async () => {
    // Stops with a clear reason, and narrows the facts to a defined value for the lines below.
    if (facts === undefined) throw new Error('the generated catalogue has no campground with many reviews');
    const expected = generatedReviews(campgroundId, facts.count, facts.average);
    const reviews = services();
    const campground = reviewedCampground({ id: campgroundId });

    const strip = new ReviewsCarouselBloc(campground, reviews);
    strip.add(new ReviewsCarouselInitialEvent());
    await strip.settled();
    // The cut to 50 comes before the filter, as the strip filters only the reviews it has fetched.
    // A favourable review in position 51 therefore must not count.
    const favourable = expected
      .slice(0, 50)
      .filter((r) => r.comment !== '' && r.rating > 3)
      .slice(0, 10);
    // Guards against an empty expectation, which a strip without reviews would also meet.
    expect(favourable.length).toBeGreaterThan(0);
    // Any state but the loaded one counts as no reviews, so the comparison below then fails.
    const shown = strip.state instanceof ReviewsCarouselLoadedState ? strip.state.reviews : [];
    expect(shown.map((r) => r.comment)).toEqual(favourable.map((r) => r.comment));

    const analytics = await FirebaseAnalyticsService.create({
      analytics: new RecordingAnalytics(),
      log: new CapturedLog(),
    });
    const page = new ReviewBasePageBloc(campground, analytics, reviews);
    page.add(new ReviewBasePageInitialEvent());
    await page.settled();
    const counts: number[] = [];
    const count = (state: ReviewBasePageState) => counts.push(state.reviews.length);
    count(page.state);
    // The taps go one at a time, waiting for each to settle, so every count belongs to its own
    // tab. An empty tab ends in the error state, whose list is empty, and counts 0.
    for (const tab of [1, 2, 3]) {
      page.add(new ReviewBasePageTabTappedEvent(tab, 0));
      await page.settled();
      count(page.state);
    }
    const ofCode = (code: string) => expected.filter((r) => r.siteCode === code).length;
    // In tab order: All, RV, Tent, Lodging. The first count exceeds 60, so it also shows that the
    // page is not held to the strip's 50.
    expect(counts).toEqual([facts.count, ofCode('R'), ofCode('T'), ofCode('K')]);
  });
});
