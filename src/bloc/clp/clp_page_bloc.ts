/**
 * The campground landing page: reads the campground's full data, its favourite flag and the visit,
 * works out the sections and blocks the page shows, builds the booking link and refreshes the
 * guest's account when the booking pages close. A step that fails is reported and the page shows
 * what it has, so it never stays on its waiting view.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import type { ClpMenuItem } from '../../models/clp_menu_item';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import { refreshAccountAfterBooking } from './account_refresh_after_booking';
import { buildBookingLink, type LoyaltyParameters } from './clp_booking_link';
import { getClpMenuItems } from './clp_menu_items';
import {
  accentImageOf,
  amenityColumnLength,
  type ClpAmenityRow,
  carouselHotDeals,
  defaultAccentImage,
  hasAlertText,
  hotDealIntroSummaryOf,
  isSegmentedTier,
  recreationOf,
  splitAmenityColumns,
} from './clp_page_content';
import {
  ClpBookedTappedEvent,
  ClpExittedBookingWebvewEvent,
  ClpPageBookingWebviewState,
  type ClpPageEvent,
  ClpPageInitialEvent,
  ClpPageInitialState,
  ClpPageLoadedState,
  ClpPageLoadingState,
  type ClpPageState,
} from './clp_page_state';

/** The loyalty account as the rewards service stores it. */
export interface ClpRewardsAccount {
  /**
   * Both parts are optional, because the booking link takes the account into use only when the
   * number and a non-empty postal code are both there.
   */
  readonly accountNumber?: string;
  readonly primaryInformation?: { readonly postalCode?: string };
}

/**
 * What the page needs from outside, grouped by service. The class itself reads neither preferences
 * nor publishAccountUpdated; they travel with the whole object into refreshAccountAfterBooking.
 */
export interface ClpPageBlocDeps {
  readonly campgrounds: {
    /**
     * An undefined result is treated like a failed read: the page goes on with the campground it
     * was opened with.
     */
    getCampgroundAsync(campgroundId: string, fullData?: boolean): Promise<Campground | undefined>;
    getCampgroundCommonAmenities(campgroundId: string): Promise<ClpUnorderedListItem[]>;
  };
  readonly favorites: { isFavoritedCampground(campgroundId: string): Promise<boolean> };
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly recentlyViewed: { addRecentlyViewedCampground(campgroundId: string): Promise<void> };
  readonly rewards: { getRewardsAccount(): Promise<ClpRewardsAccount | undefined> };
  readonly users: {
    /**
     * Only its presence is tested here: undefined means signed out, and the object's contents are
     * not looked at.
     */
    readonly currentUser: object | undefined;
    updateAccountDetails(): Promise<boolean>;
  };
  /** Read when Book is tapped: the flavour's addresses are set before any page opens. */
  readonly links: () => {
    readonly reserveBaseUrl: string;
    readonly externalLogin: string;
    readonly platformWord: string;
  };
  readonly clock: { now(): Date };
  readonly publishAccountUpdated: () => void;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

/**
 * The fields below hold the results of the last load, so that the loaded state can be built again
 * after booking without reading anything a second time.
 */
export class ClpPageBloc extends Bloc<ClpPageEvent, ClpPageState> {
  /**
   * Starts as the record the page was opened with and is replaced by the full one during loading;
   * states emitted afterwards carry the replacement.
   */
  private campground: Campground;
  private menuItems: readonly ClpMenuItem[] = [];
  private amenitiesLeft: readonly ClpAmenityRow[] = [];
  private amenitiesRight: readonly ClpAmenityRow[] = [];
  private recreationImage = '';
  private recreationItems: readonly ClpUnorderedListItem[] = [];
  private isSegmented = false;
  private hotDeals: readonly HotDeal[] = [];
  private accentImage = defaultAccentImage;
  private hasAlert = false;

  constructor(
    campground: Campground,
    private readonly deps: ClpPageBlocDeps,
  ) {
    super(new ClpPageInitialState(campground));
    this.campground = campground;
    this.on(ClpPageInitialEvent, (_event, emit) => this.load(emit));
    this.on(ClpBookedTappedEvent, (_event, emit) => this.book(emit));
    this.on(ClpExittedBookingWebvewEvent, (_event, emit) => this.returnFromBooking(emit));
  }

  /**
   * The order matters: the campground is read first, because the menu, pictures, recreation, deals
   * and alert are all worked out from the record that read leaves in the field.
   */
  private async load(emit: Emitter<ClpPageState>): Promise<void> {
    emit(new ClpPageLoadingState(this.campground));
    // Only null counts as having no id. Without an id the service reads are skipped, and the page
    // is still built from the record at hand.
    const id = this.campground.id === null ? undefined : String(this.campground.id);
    if (id !== undefined) await this.readCampground(id);
    // Taken after the read, which may have replaced the field; taken earlier, the sections would
    // be worked out from the shorter record.
    const campground = this.campground;
    // Read once, so that the menu and the deal carousel are judged at the same instant.
    const now = this.deps.clock.now();
    this.menuItems = getClpMenuItems(campground, now);
    if (id !== undefined) await this.readAmenities(id);
    this.accentImage = accentImageOf(campground);
    const recreation = recreationOf(campground);
    this.recreationImage = recreation.image;
    this.recreationItems = recreation.bullets;
    // An empty segmentation leaves the flag as it was, which is false on a first load.
    if (campground.segmentation !== '') this.isSegmented = isSegmentedTier(campground.segmentation);
    this.hotDeals = carouselHotDeals(campground, now);
    this.hasAlert = hasAlertText(campground);
    emit(this.loadedState());
  }

  /** The full data, the favourite flag and the visit; each step that fails leaves what there is. */
  private async readCampground(id: string): Promise<void> {
    const { campgrounds, favorites, recentlyViewed } = this.deps;
    // A record that already has its full data is not fetched again.
    if (!this.campground.hasFullData) {
      const full = await this.attempt('read the campground full data', () =>
        campgrounds.getCampgroundAsync(id, true),
      );
      // Undefined stands for a failed read as well as for a campground that was not found; either
      // way the present record stays.
      if (full) this.campground = full;
    }
    // Asked after the full record is in place, so the flag lands on the object that the page's
    // states will carry.
    const isFavorite = await this.attempt('read the favourite flag', () =>
      favorites.isFavoritedCampground(id),
    );
    // Written on the catalogue's own entry, so the lists showing this campground see it too.
    if (isFavorite !== undefined) this.campground.isFavorite = isFavorite;
    // Awaited, so loading goes on only once the visit is recorded or its failure reported.
    await this.attempt('record the recently viewed campground', () =>
      recentlyViewed.addRecentlyViewedCampground(id),
    );
  }

  private async readAmenities(id: string): Promise<void> {
    const rows = await this.attempt('read the common amenities', () =>
      this.deps.campgrounds.getCampgroundCommonAmenities(id),
    );
    // A failed read counts as no rows, which gives two empty columns. The columns are stored
    // uncut; loadedState shortens them.
    const columns = splitAmenityColumns(rows ?? []);
    this.amenitiesLeft = columns.left;
    this.amenitiesRight = columns.right;
  }

  /**
   * Builds the link from the addresses, the alias and the guest's sign-in, then emits the state
   * that opens the booking pages.
   */
  private async book(emit: Emitter<ClpPageState>): Promise<void> {
    const links = this.deps.links();
    const signedIn = this.deps.users.currentUser !== undefined;
    // The rewards account is read for a signed-in guest only; a failed read gives undefined, and
    // booking goes on without loyalty.
    const loyalty = signedIn ? await this.loyaltyParameters() : undefined;
    // The two optional parts are left out as keys when they do not apply. They are independent: a
    // signed-in guest without a postal code still gets signInWrap, but no loyalty.
    const url = buildBookingLink({
      reserveBaseUrl: links.reserveBaseUrl,
      alias: this.campground.alias,
      platformWord: links.platformWord,
      ...(loyalty ? { loyalty } : {}),
      ...(signedIn ? { signInWrap: links.externalLogin } : {}),
    });
    // Without a link no state is emitted, so the page stays as it is and the failure is only
    // reported.
    if (url === null) {
      this.deps.reportNonFatal(
        new Error(`campground ${this.campground.id} has no alias to book with`),
        'Failed to build the booking link',
      );
      return;
    }
    emit(new ClpPageBookingWebviewState(this.campground, url));
  }

  /** The account number and postal code of the stored loyalty account, when it has a postal code. */
  private async loyaltyParameters(): Promise<LoyaltyParameters | undefined> {
    const account = await this.attempt('read the rewards account for booking', () =>
      this.deps.rewards.getRewardsAccount(),
    );
    const accountNumber = account?.accountNumber;
    const postalCode = account?.primaryInformation?.postalCode;
    // Number and postal code go together or not at all; an empty postal code counts as missing.
    if (accountNumber === undefined || postalCode === undefined || postalCode === '') return undefined;
    return { accountNumber, postalCode };
  }

  /**
   * Emits the loaded state again in place of the booking state, also when the refresh failed or
   * the guest is signed out.
   */
  private async returnFromBooking(emit: Emitter<ClpPageState>): Promise<void> {
    if (this.deps.users.currentUser !== undefined) {
      await this.attempt('refresh the account after booking', () => refreshAccountAfterBooking(this.deps));
    }
    emit(this.loadedState());
  }

  /**
   * Cuts each column to amenityColumnLength: 13 rows are stored as 7 and 6 and shown as 5 and 5.
   * The deal introduction is not stored but looked up from the campground each time.
   */
  private loadedState(): ClpPageLoadedState {
    return new ClpPageLoadedState({
      campground: this.campground,
      menuItems: this.menuItems,
      amenitiesLeft: this.amenitiesLeft.slice(0, amenityColumnLength),
      amenitiesRight: this.amenitiesRight.slice(0, amenityColumnLength),
      recreationItems: this.recreationItems,
      recreationImage: this.recreationImage,
      isSegmented: this.isSegmented,
      campgroundHotDeals: this.hotDeals,
      campgroundHotDealsIntroSummary: hotDealIntroSummaryOf(this.campground),
      accentImage: this.accentImage,
      hasAlert: this.hasAlert,
    });
  }

  /**
   * Runs one step and turns its failure into a report and undefined. The step comes as a function
   * so that an error thrown before its promise exists is caught too.
   */
  private async attempt<T>(what: string, step: () => Promise<T>): Promise<T | undefined> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch.
      return await step();
    } catch (error) {
      this.deps.reportNonFatal(error, `ClpPageBloc: failed to ${what}`);
      return undefined;
    }
  }
}
