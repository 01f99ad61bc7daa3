/**
 * One availability card: the campground's availability under the stored criteria, one detail per
 * site kind, and the booking site's second step for the kind tapped. Every failure ends on a message,
 * never on a loading card.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import {
  type CardRewardsAccount,
  type RewardsAccountReader,
  storedLoyalty,
} from '../../helpers/stored_loyalty';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import {
  type CompleteSearchAvailabilityFilter,
  SearchAvailabilityFilter,
} from '../../repository/search_availability_repository/models/search_availability_filter';
import type {
  SearchAvailabilityDetail,
  SearchAvailabilityResponse,
} from '../../repository/search_availability_repository/models/search_availability_response';
import { bookingSitePage, type ReservationLinks, reservationStep2Address } from './reservation_step2_address';
import {
  FetchSearchAvailability,
  SearchAvailabilityButtonTapped,
  type SearchAvailabilityCardEvent,
  WebviewExitedEvent,
} from './search_availability_card_event';
import {
  CardFailureState,
  CardInitialState,
  CardLoaded,
  CardLoadingState,
  type SearchAvailabilityCardState,
  ShowReservationStep2Link,
} from './search_availability_card_state';

/**
 * Sent when no criteria are stored or they are incomplete; in that case no request goes out.
 */
export const filterErrorMessage = 'Search Availability Filter error.';
/**
 * The fallback text, used when the request throws, gives no answer, or reports a failure without a
 * message of its own.
 */
export const requestFailedMessage = 'Search Availability API request failed.';
export const notReservableMessage = 'Selected site type is not available for reservation.';

export type { CardRewardsAccount };

export interface SearchAvailabilityCardDeps {
  /**
   * The stored criteria are read live through this property, so two reads around an await can give
   * different filters; fetch relies on that.
   */
  readonly availability: {
    readonly filter: SearchAvailabilityFilter | undefined;
    getSearchAvailabilityDetails(
      filter: CompleteSearchAvailabilityFilter,
      campground: Campground,
    ): Promise<SearchAvailabilityResponse | undefined>;
  };
  readonly users: { readonly currentUser: object | undefined };
  readonly rewards: RewardsAccountReader;
  /** Read at each tap, so the addresses of the flavour in force are used. */
  readonly links: () => ReservationLinks;
}

type Emit = Emitter<SearchAvailabilityCardState>;

/**
 * Only these two class ids are told apart. Any other id, a missing one included, is filed under
 * lodging.
 */
const tentClass = 1;
const rvClass = 2;

export class SearchAvailabilityCardBloc extends Bloc<
  SearchAvailabilityCardEvent,
  SearchAvailabilityCardState
> {
  constructor(
    readonly campground: Campground,
    private readonly deps: SearchAvailabilityCardDeps,
  ) {
    super(new CardInitialState());
    this.on(FetchSearchAvailability, (_e, emit) => this.fetch(emit));
    this.on(SearchAvailabilityButtonTapped, (e, emit) => this.tapped(e.detail, emit));
    // Closing the booking page queues a new fetch, so the card leaves the link state and shows
    // availability as it stands after the visit.
    this.on(WebviewExitedEvent, () => this.add(new FetchSearchAvailability()));
  }

  private async fetch(emit: Emit): Promise<void> {
    emit(new CardLoadingState());
    const filter = this.deps.availability.filter;
    // The check also narrows the type: past this point the filter can be passed as a complete one,
    // and undefined has been ruled out.
    if (!SearchAvailabilityFilter.isComplete(filter)) {
      emit(new CardFailureState(filterErrorMessage));
      return;
    }
    let answer: SearchAvailabilityResponse | undefined;
    // A rejected request is turned into a missing answer, so it leaves through the same failure
    // branch below instead of leaving the card on its loading state.
    try {
      answer = await this.deps.availability.getSearchAvailabilityDetails(filter, this.campground);
    } catch {
      answer = undefined;
    }
    // The strict comparison treats a missing answer and an unset success flag as failures too.
    if (answer?.success !== true) {
      const message = answer?.errorMessage;
      // An empty message counts as none, so the card never fails with a blank text.
      emit(new CardFailureState(message !== undefined && message !== '' ? message : requestFailedMessage));
      return;
    }
    let tent: SearchAvailabilityDetail | undefined;
    let rv: SearchAvailabilityDetail | undefined;
    let lodging: SearchAvailabilityDetail | undefined;
    // A later entry of the same kind replaces an earlier one; no entries leave every kind unavailable.
    for (const detail of answer.details ?? []) {
      if (detail.siteClassId === tentClass) tent = detail;
      else if (detail.siteClassId === rvClass) rv = detail;
      else lodging = detail;
    }
    // The criteria may have changed while the answer was on its way.
    const wanted = this.deps.availability.filter;
    // The details belong to the criteria sent, the three flags to the criteria stored now. If the
    // criteria were cleared during the wait, every flag is false and siteKindButtons draws no
    // button.
    emit(
      new CardLoaded(
        tent,
        rv,
        lodging,
        wanted?.hasTentSites ?? false,
        wanted?.hasRVSites ?? false,
        wanted?.hasCabinLodging ?? false,
      ),
    );
  }

  private async tapped(detail: SearchAvailabilityDetail, emit: Emit): Promise<void> {
    const links = this.deps.links();
    // Availability must be exactly true before the link is looked at. An unavailable kind and a
    // link that gives no page both end on the same message.
    const page =
      detail.isAvailable === true ? bookingSitePage(links.reserveBaseUrl, detail.reserveLinkUrl) : undefined;
    if (page === undefined) {
      emit(new CardFailureState(notReservableMessage));
      return;
    }
    const signedIn = this.deps.users.currentUser !== undefined;
    // Rewards are read only for a signed-in user. The links, page and signed-in flag were all
    // taken before this wait, so the address is built from one consistent set.
    const loyalty = signedIn ? await storedLoyalty(this.deps.rewards) : undefined;
    emit(
      new ShowReservationStep2Link(
        this.campground,
        reservationStep2Address({ links, page, signedIn, loyalty }),
      ),
    );
  }
}
