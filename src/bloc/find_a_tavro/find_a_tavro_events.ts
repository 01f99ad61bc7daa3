import type { SearchListingItem } from './search_listing_item';

/** Events of the Find tab; plain values, compared by nothing. */
export abstract class FindATavroPageEvent {}

export class FindATAVROInitialEvent extends FindATavroPageEvent {}

/** The search field was submitted; the text is searched exactly as typed. */
export class SearchEvent extends FindATavroPageEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A suggestion or recent search (`fromLocationSelector` false) or a place-chooser row (true) was picked. */
export class SearchListingItemTapped extends FindATavroPageEvent {
  constructor(
    readonly item: SearchListingItem,
    readonly fromLocationSelector: boolean,
  ) {
    super();
  }
}

export class SearchBarCleared extends FindATavroPageEvent {}
export class ClearAllRecentSearches extends FindATavroPageEvent {}
export class SearchAvailabilityTapped extends FindATavroPageEvent {}

/** The availability page closed. */
export class DisplayEvent extends FindATavroPageEvent {}

/** A favourite or the distance unit changed: list the same campgrounds again. */
export class RefreshEvent extends FindATavroPageEvent {}

/** The filter page closed while the plain listing showed. */
export class FilterSearchResultsEvent extends FindATavroPageEvent {}

export class HomePageSearchButtonTappedEvent extends FindATavroPageEvent {}
