/**
 * The reviews page: every review of the campground under All, RV, Tent and Lodging. Each tab keeps
 * the scroll offset it had when it was left, so coming back shows the list where the guest was.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { SiteType } from '../../../repository/appdata_repository/models/site_type';
import type { Review } from '../../../repository/reviews_repository/models/review';
import type { ReviewsSource } from './reviews_carousel_bloc';

/**
 * Shown when the load brings nothing; tapping an empty tab shows that tab's own text instead.
 */
export const noReviewsFoundMessage = 'No reviews were found.';

export interface ReviewTab {
  readonly label: string;
  /** Font Awesome regular code point. */
  readonly glyph: number;
  /**
   * Appended to "app-" and the campground's alias to form the screen name.
   */
  readonly screenSuffix: string;
  readonly emptyText: string;
  /** The site type the tab lists; all reviews when missing. */
  readonly siteType: SiteType | null;
}

/**
 * The order is a contract: a position here is also the index into the list states, the review
 * lists and the stored offsets, and the number each state passes as its tab index. All must stay
 * first, because sorting accepts only positions above 0.
 */
export const reviewTabs: readonly ReviewTab[] = [
  {
    label: 'All',
    glyph: 0xf6ba,
    screenSuffix: '-reviews-all',
    emptyText: 'This campground has no reviews.',
    siteType: null,
  },
  {
    label: 'RV',
    glyph: 0xf7be,
    screenSuffix: '-reviews-rv',
    emptyText: 'This campground has no RV reviews.',
    siteType: SiteType.rv,
  },
  {
    label: 'Tent',
    glyph: 0xf6bb,
    screenSuffix: '-reviews-tent',
    emptyText: 'This campground has no tent reviews.',
    siteType: SiteType.tent,
  },
  {
    label: 'Lodging',
    glyph: 0xf015,
    screenSuffix: '-reviews-cabinLodging',
    emptyText: 'This campground has no cabin & lodging reviews.',
    siteType: SiteType.cabinLodging,
  },
];

/** The glyph of a review's site type; none for a review without one. */
export function getFAIcon(siteType: SiteType | null | undefined): number | null {
  // Without this guard a null site type would match the All tab, whose own site type is null, and
  // get its glyph.
  if (siteType === null || siteType === undefined || siteType === SiteType.none) return null;
  return reviewTabs.find((tab) => tab.siteType === siteType)?.glyph ?? null;
}

export interface ScreenViewLogger {
  logScreenView(screenName: string): Promise<void>;
}

export abstract class ReviewBasePageEvent {}
export class ReviewBasePageInitialEvent extends ReviewBasePageEvent {}
/**
 * Carries the tab to open together with the scroll offset of the tab being left, which the bloc
 * has no other way to learn.
 */
export class ReviewBasePageTabTappedEvent extends ReviewBasePageEvent {
  constructor(
    readonly index: number,
    readonly scrollOffset: number,
  ) {
    super();
  }
}

/**
 * The scroll offset is a number in the list states and null in the initial, loading and error
 * states, which have no list to scroll.
 */
export abstract class ReviewBasePageState extends Equatable {
  constructor(
    readonly tabIndex: number,
    readonly reviews: readonly Review[],
    readonly scrollOffset: number | null,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.tabIndex, this.reviews, this.scrollOffset];
  }
}
export class ReviewBasePageInitialState extends ReviewBasePageState {
  constructor() {
    super(0, [], null);
  }
}
export class ReviewBasePageLoadingState extends ReviewBasePageState {
  constructor() {
    super(0, [], null);
  }
}
export class ReviewBasePageAllReviewsState extends ReviewBasePageState {
  constructor(reviews: readonly Review[], scrollOffset: number) {
    super(0, reviews, scrollOffset);
  }
}
export class ReviewBasePageRVReviewsState extends ReviewBasePageState {
  constructor(reviews: readonly Review[], scrollOffset: number) {
    super(1, reviews, scrollOffset);
  }
}
export class ReviewBasePageTentReviewsState extends ReviewBasePageState {
  constructor(reviews: readonly Review[], scrollOffset: number) {
    super(2, reviews, scrollOffset);
  }
}
export class ReviewBasePageLodgingState extends ReviewBasePageState {
  constructor(reviews: readonly Review[], scrollOffset: number) {
    super(3, reviews, scrollOffset);
  }
}
/** `message` is what the page shows; it is not part of the comparison. */
export class ReviewBasePageErrorState extends ReviewBasePageState {
  constructor(
    tabIndex: number,
    readonly message: string,
  ) {
    super(tabIndex, [], null);
  }
}

/**
 * Indexed by tab position, so the order has to match that of the tabs: position 2 must build the
 * tent state.
 */
const listStates = [
  ReviewBasePageAllReviewsState,
  ReviewBasePageRVReviewsState,
  ReviewBasePageTentReviewsState,
  ReviewBasePageLodgingState,
] as const;

export class ReviewBasePageBloc extends Bloc<ReviewBasePageEvent, ReviewBasePageState> {
  /**
   * One list per tab, filled by the load and only read by taps, so switching tabs makes no new
   * request.
   */
  private readonly lists: Review[][] = [[], [], [], []];
  /**
   * The offset each tab had when it was last left; 0 until then.
   */
  private readonly offsets: number[] = [0, 0, 0, 0];
  /**
   * Moves only on an accepted tap, and tells which tab an incoming offset belongs to.
   */
  private currentTab = 0;

  constructor(
    private readonly campground: Campground,
    private readonly analytics: ScreenViewLogger,
    private readonly reviewsService: ReviewsSource,
  ) {
    super(new ReviewBasePageInitialState());
    this.on(ReviewBasePageInitialEvent, (_event, emit) => this.load(emit));
    this.on(ReviewBasePageTabTappedEvent, (event, emit) => this.tabTapped(event, emit));
  }

  private async load(emit: Emitter<ReviewBasePageState>): Promise<void> {
    emit(new ReviewBasePageLoadingState());
    const id = this.campground.id;
    // A campground without an id is treated like one without reviews, and no request is made.
    const reviews = id === null ? [] : await this.reviewsService.getPagedReviews(id);
    if (reviews.length === 0) {
      emit(new ReviewBasePageErrorState(0, noReviewsFoundMessage));
      return;
    }
    // All gets a copy, so the bloc does not hold on to the array the service returned.
    this.lists[0] = [...reviews];
    for (const review of reviews) {
      // All is left out of the search by its null site type. A tent review gives 2 and joins that
      // list; a review whose type fits no tab gives -1 and stays under All only.
      const tab = reviewTabs.findIndex((t) => t.siteType !== null && t.siteType === review.siteType);
      if (tab > 0) this.lists[tab]?.push(review);
    }
    await this.analytics.logScreenView(this.screenName(0));
    emit(this.listState(0));
  }

  private async tabTapped(
    event: ReviewBasePageTabTappedEvent,
    emit: Emitter<ReviewBasePageState>,
  ): Promise<void> {
    const { index } = event;
    const tab = reviewTabs[index];
    // A tap on the current tab or on an index with no tab stops here, before any offset is
    // overwritten.
    if (index === this.currentTab || tab === undefined) return;
    // The offset must be stored before the current tab changes, or it would be filed under the tab
    // being opened. Going from 0 to 1 with offset 300 sets the entry of tab 0 to 300.
    this.offsets[this.currentTab] = event.scrollOffset;
    this.currentTab = index;
    if ((this.lists[index] ?? []).length > 0) {
      await this.analytics.logScreenView(this.screenName(index));
      emit(this.listState(index));
      return;
    }
    // Empty tabs share one screen name, whichever tab was tapped, while the state keeps the tapped
    // index and that tab's text.
    await this.analytics.logScreenView(`app-${this.campground.alias}-reviews-error`);
    emit(new ReviewBasePageErrorState(index, tab.emptyText));
  }

  private screenName(index: number): string {
    return `app-${this.campground.alias}${reviewTabs[index]?.screenSuffix ?? ''}`;
  }

  private listState(index: number): ReviewBasePageState {
    // The fallbacks here satisfy unchecked index access; both callers pass a position that has a
    // tab.
    const State = listStates[index] ?? ReviewBasePageAllReviewsState;
    return new State(this.lists[index] ?? [], this.offsets[index] ?? 0);
  }
}
