/*
 * Feeds short review specs through a real reviews service and builds a campground to go with them.
 * The service asks the fake web service, which notes the request and turns the specs into full
 * responses at that moment. Its clock starts at noon UTC on 1 June 2026, a month after the newest
 * review. The campground is made separately, so its summary does not follow from the specs.
 */
import { parseXmlRootElement } from '../helpers/xml/xml_document';
import { CapturedLog } from '../platform/memory/captured_log';
import { FakeClock } from '../platform/memory/fake_clock';
import { RecordingAnalytics } from '../platform/memory/recording_analytics';
import { Campground } from '../repository/appdata_repository/models/campground';
import { FirebaseAnalyticsService } from '../repository/firebase_repository/firebase_analytics_service';
import type { ReviewResponse } from '../repository/reviews_repository/models/review_response';
import { ReviewsResponse } from '../repository/reviews_repository/models/reviews_response';
import { type ReviewDetailsSource, ReviewsService } from '../repository/reviews_repository/reviews_service';

export interface ReviewSpec {
  readonly rating?: number;
  readonly comment?: string;
  readonly code?: string;
}

/**
 * The index gives both the id and the age: review 0 is dated midnight UTC on 1 May 2026, review 2
 * two hours earlier, at 22:00 on 30 April. Specs are therefore listed newest first.
 */
function responseOf(spec: ReviewSpec, i: number): ReviewResponse {
  return {
    reviewId: String(i),
    reservationId: '',
    rating: spec.rating ?? 0,
    isQzt: false,
    reviewComment: spec.comment ?? '',
    dateEntered: new Date(Date.UTC(2026, 4, 1) - i * 3_600_000),
    dateArrived: null,
    dateDeparted: null,
    siteType: '',
    camperOptIn: true,
    status: 'Approved',
    siteTypeCategoryCode: spec.code ?? '',
    siteTypeIcon: '',
    reviewResponseId: '',
    reviewResponse: '',
  };
}

/** A reviews web service holding the given reviews; `null` answers as a failed request. */
export class FakeReviewsApi implements ReviewDetailsSource {
  readonly calls: [number, number][] = [];
  constructor(private readonly reviews: readonly ReviewSpec[] | null) {}
  async getReviewDetails(campgroundId: number, pageSize: number): Promise<ReviewsResponse | null> {
    // Noted before the null check, so failed requests are counted too.
    this.calls.push([campgroundId, pageSize]);
    if (this.reviews === null) return null;
    // The slice starts at the first spec, so a review keeps its id and date whatever the page
    // size.
    return ReviewsResponse.fromResponses(this.reviews.slice(0, pageSize).map(responseOf), 200);
  }
}

export function reviewedCampground({ summary = true, id = 412 } = {}): Campground {
  const campground = Campground.fromXmlQuickLookUpElement(
    parseXmlRootElement(
      `<campground><id>${id}</id><name>Bear Lake</name><alias>bear-lake</alias></campground>`,
    ),
  );
  // The parsed XML carries no summary, so it is set by hand; the average is 4.2 whatever the id.
  campground.reviewSummary = summary ? { id, average: 4.2 } : null;
  return campground;
}

/** The real reviews and analytics services over a fake web service and a recording analytics. */
export async function reviewsContext(reviews: readonly ReviewSpec[] | null) {
  const api = new FakeReviewsApi(reviews);
  const service = new ReviewsService({ reviewsApi: api, clock: new FakeClock(Date.UTC(2026, 5, 1, 12)) });
  const recording = new RecordingAnalytics();
  const analytics = await FirebaseAnalyticsService.create({ analytics: recording, log: new CapturedLog() });
  const screens = () => recording.screens.map((s) => s.name);
  return { api, service, analytics, screens };
}
