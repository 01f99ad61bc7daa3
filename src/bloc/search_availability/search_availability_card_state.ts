/** An availability card's states. Plain values without equality, so every emitted state is delivered. */
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { SearchAvailabilityDetail } from '../../repository/search_availability_repository/models/search_availability_response';

export abstract class SearchAvailabilityCardState {}

export class CardInitialState extends SearchAvailabilityCardState {}

export class CardLoadingState extends SearchAvailabilityCardState {}

/** One detail per site kind (when the answer had one) and which kinds the criteria want. */
export class CardLoaded extends SearchAvailabilityCardState {
  constructor(
    readonly tentDetail: SearchAvailabilityDetail | undefined,
    readonly rvDetail: SearchAvailabilityDetail | undefined,
    readonly lodgingDetail: SearchAvailabilityDetail | undefined,
    readonly showTent: boolean,
    readonly showRV: boolean,
    readonly showLodging: boolean,
  ) {
    super();
  }
}

export class CardFailureState extends SearchAvailabilityCardState {
  constructor(readonly message: string) {
    super();
  }
}

/** Open the booking site's second step at this address. */
export class ShowReservationStep2Link extends SearchAvailabilityCardState {
  constructor(
    readonly campground: Campground,
    readonly url: string,
  ) {
    super();
  }
}
