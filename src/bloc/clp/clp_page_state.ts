/*
 * Declares what goes into the landing page's bloc and what comes out of it. The events carry no
 * data; their class alone says what happened. Each state carries the campground, so the page has a
 * record to draw from in whichever state it is. Loading leads from the initial through the loading
 * to the loaded state, and booking puts the web view state in its place until the guest returns.
 * States hand their contents to Equatable through props.
 */
import { Equatable } from '../../framework/equatable';
import type { ClpMenuItem } from '../../models/clp_menu_item';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import type { ClpAmenityRow } from './clp_page_content';

export abstract class ClpPageEvent {}
export class ClpPageInitialEvent extends ClpPageEvent {}
export class ClpBookedTappedEvent extends ClpPageEvent {}
export class ClpExittedBookingWebvewEvent extends ClpPageEvent {}

/**
 * A subclass with fields of its own replaces props as a whole, so it has to list the campground
 * again.
 */
export abstract class ClpPageState extends Equatable {
  constructor(readonly campground: Campground) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.campground];
  }
}

export class ClpPageInitialState extends ClpPageState {}
/**
 * Holds the same data as the initial state; only the class tells the two apart.
 */
export class ClpPageLoadingState extends ClpPageState {}

/**
 * The loaded state's contents as one named object, so that the two amenity columns or the two
 * flags cannot be swapped by position.
 */
export interface ClpPageLoadedFields {
  readonly campground: Campground;
  readonly menuItems: readonly ClpMenuItem[];
  readonly amenitiesLeft: readonly ClpAmenityRow[];
  readonly amenitiesRight: readonly ClpAmenityRow[];
  readonly recreationItems: readonly ClpUnorderedListItem[];
  readonly recreationImage: string;
  readonly isSegmented: boolean;
  readonly campgroundHotDeals: readonly HotDeal[];
  /**
   * Null when the campground has no summary of the hot-deal type.
   */
  readonly campgroundHotDealsIntroSummary: string | null;
  readonly accentImage: string;
  readonly hasAlert: boolean;
}

/**
 * Implementing the fields interface makes the type checker demand a member here for each field
 * added there; the constructor and props must then follow.
 */
export class ClpPageLoadedState extends ClpPageState implements ClpPageLoadedFields {
  readonly menuItems: readonly ClpMenuItem[];
  readonly amenitiesLeft: readonly ClpAmenityRow[];
  readonly amenitiesRight: readonly ClpAmenityRow[];
  readonly recreationItems: readonly ClpUnorderedListItem[];
  readonly recreationImage: string;
  readonly isSegmented: boolean;
  readonly campgroundHotDeals: readonly HotDeal[];
  readonly campgroundHotDealsIntroSummary: string | null;
  readonly accentImage: string;
  readonly hasAlert: boolean;

  constructor(fields: ClpPageLoadedFields) {
    super(fields.campground);
    this.menuItems = fields.menuItems;
    this.amenitiesLeft = fields.amenitiesLeft;
    this.amenitiesRight = fields.amenitiesRight;
    this.recreationItems = fields.recreationItems;
    this.recreationImage = fields.recreationImage;
    this.isSegmented = fields.isSegmented;
    this.campgroundHotDeals = fields.campgroundHotDeals;
    this.campgroundHotDealsIntroSummary = fields.campgroundHotDealsIntroSummary;
    this.accentImage = fields.accentImage;
    this.hasAlert = fields.hasAlert;
  }

  /**
   * Lists all eleven fields. One left out would not be among the values Equatable is given for
   * this state.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.campground,
      this.menuItems,
      this.amenitiesLeft,
      this.amenitiesRight,
      this.recreationItems,
      this.recreationImage,
      this.isSegmented,
      this.campgroundHotDeals,
      this.campgroundHotDealsIntroSummary,
      this.accentImage,
      this.hasAlert,
    ];
  }
}

/**
 * Carries the finished booking link, which bookingRoute passes on to the embedded browser.
 */
export class ClpPageBookingWebviewState extends ClpPageState {
  constructor(
    campground: Campground,
    readonly url: string,
  ) {
    super(campground);
  }
  protected override get props(): readonly unknown[] {
    return [this.campground, this.url];
  }
}
