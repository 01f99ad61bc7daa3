import type { CampgroundService } from '../appdata_repository/campground_service';
import type { Campground } from '../appdata_repository/models/campground';
import { SearchAvailabilityFilter } from './models/search_availability_filter';
import { fromSearchAvailabilityFilter } from './models/search_availability_request';
import type { SearchAvailabilityResponse } from './models/search_availability_response';
import type { SearchAvailabilityApiService } from './search_availability_api_service';

/** The availability criteria last applied (memory only) and the availability of one campground. */
export class SearchAvailabilityService {
  /** Stored by the availability page before it validates, so dates or equipment may be missing. */
  filter: SearchAvailabilityFilter | undefined;

  constructor(
    private readonly deps: {
      readonly searchAvailabilityApi: Pick<SearchAvailabilityApiService, 'getSearchAvailabilityResponse'>;
      readonly campgrounds: Pick<CampgroundService, 'getCampgroundAsync'>;
    },
  ) {}

  /** Nothing without the campground or without both dates and the equipment: no request is sent. */
  async getSearchAvailabilityDetails(
    filter: SearchAvailabilityFilter | undefined,
    campground: Campground,
  ): Promise<SearchAvailabilityResponse | undefined> {
    // The booking-system id lives in the full data.
    const target = campground.hasFullData
      ? campground
      : await this.deps.campgrounds.getCampgroundAsync(String(campground.id), true);
    if (target === undefined) return undefined;
    if (!SearchAvailabilityFilter.isComplete(filter)) return undefined;
    const request = fromSearchAvailabilityFilter(filter, {
      id: target.id ?? 0,
      reservationId: target.reservationId ?? 0,
    });
    return this.deps.searchAvailabilityApi.getSearchAvailabilityResponse(request);
  }
}
