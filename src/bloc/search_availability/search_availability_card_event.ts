/** What an availability card tells its state machine. Plain values: no equality. */
import type { SearchAvailabilityDetail } from '../../repository/search_availability_repository/models/search_availability_response';

export abstract class SearchAvailabilityCardEvent {}

/** Ask for the campground's availability under the stored criteria. */
export class FetchSearchAvailability extends SearchAvailabilityCardEvent {}

/** An enabled site-kind button was tapped. */
export class SearchAvailabilityButtonTapped extends SearchAvailabilityCardEvent {
  constructor(readonly detail: SearchAvailabilityDetail) {
    super();
  }
}

/** The booking page opened from a site-kind button was closed. */
export class WebviewExitedEvent extends SearchAvailabilityCardEvent {}
