/**
 * States of the Find tab. They have no value equality on purpose: every emitted state reaches the
 * view, also one that looks like the last (a second "Search Availability" tap must open the page again).
 */
import type { Campground } from '../../repository/appdata_repository/models/campground';
import {
  type FindRouteRequest,
  landingPageRoute,
  locationSelectorRoute,
  searchAvailabilityRoute,
} from './find_a_tavro_routes';
import type { SearchListingItem } from './search_listing_item';

export abstract class FindATAVROPageState {
  /** Asks the page to put the keyboard focus into the search field. */
  constructor(readonly focusSearchField = false) {}
}

export class FindATAVROPageInitialState extends FindATAVROPageState {}

/** Work under way: the loading animation. */
export class FindATAVROPageLoadingState extends FindATAVROPageState {}

/** Nothing to list: the background art. */
export class DefaultBackgroundState extends FindATAVROPageState {}

/** The recent searches, newest first. */
export class RecentlySearchedState extends FindATAVROPageState {
  constructor(
    readonly items: readonly SearchListingItem[],
    focusSearchField = false,
  ) {
    super(focusSearchField);
  }
}

/** Several places matched: the page opens the place chooser dialog over them. */
export class LocationPopUpSelectorState extends FindATAVROPageState {
  readonly route: FindRouteRequest = locationSelectorRoute;
  constructor(readonly items: readonly SearchListingItem[]) {
    super();
  }
}

/** The results as listing cards. */
export class DisplayListingState extends FindATAVROPageState {
  constructor(
    readonly campgrounds: readonly Campground[],
    readonly showDistance: boolean,
    readonly distanceUnits: string,
  ) {
    super();
  }
}

/** The results as availability cards, under the applied availability criteria. */
export class DisplayListingSearchAvailabilityState extends FindATAVROPageState {
  constructor(readonly campgrounds: readonly Campground[]) {
    super();
  }
}

/** Open the availability page; the page sends `DisplayEvent` when it closes. */
export class DisplaySearchAvailabiltyPage extends FindATAVROPageState {
  readonly route: FindRouteRequest = searchAvailabilityRoute;
}

/** Open the campground's landing page; the page sends `FindATAVROInitialEvent` when it closes. */
export class DisplayCampgroundLandingPage extends FindATAVROPageState {
  readonly route: FindRouteRequest;
  constructor(readonly campground: Campground) {
    super();
    this.route = landingPageRoute(campground);
  }
}

/** A picked place, or the one place a search found, has no campgrounds near it. */
export class NoSearchResultsFoundState extends FindATAVROPageState {}
