import { calendarDaysBetween, formatDatePattern } from '../../../helpers/date_pattern';
import type { Children } from './children';
import { equipmentTypeDetails } from './equipment_type';
import type {
  CompleteSearchAvailabilityFilter,
  SearchAvailabilityFilter,
} from './search_availability_filter';

/**
 * The availability request body, a type rather than an interface so it passes as a JSON map; the
 * writers below keep the key order the API signs and expects.
 */
export type SearchAvailabilityRequest = {
  readonly ReservationId: number;
  readonly CampgroundId: number;
  readonly CheckInDate: string;
  readonly LengthOfStay: number;
  readonly SiteClassIds: readonly number[];
  readonly EquipmentId: number;
  readonly EquipmentLength: number;
  readonly NumberOfAdults: number;
  readonly ChildrenAges: readonly number[];
  readonly SlideoutsRequested: boolean;
  readonly TravelingWithPets: boolean;
};

export interface AvailabilityCampground {
  readonly id: number;
  readonly reservationId: number;
}

export const siteClassIds = { tent: 1, rv: 2, lodging: 3 } as const;

export function convertSiteClassFilterIdsToList(filter: SearchAvailabilityFilter): number[] {
  const ids: number[] = [];
  if (filter.hasRVSites) ids.push(siteClassIds.rv);
  if (filter.hasCabinLodging) ids.push(siteClassIds.lodging);
  if (filter.hasTentSites) ids.push(siteClassIds.tent);
  return ids;
}

export function convertChildListToIntList(children: readonly Children[]): number[] {
  return children.map((child) => child.age);
}

/** Builds the body from complete criteria: start and end dates and an equipment type. */
export function fromSearchAvailabilityFilter(
  filter: CompleteSearchAvailabilityFilter,
  campground: AvailabilityCampground,
): SearchAvailabilityRequest {
  return {
    ReservationId: campground.reservationId || 0,
    CampgroundId: campground.id || 0,
    // Local date-time with milliseconds, then four more zeros: seven fraction digits.
    CheckInDate: `${formatDatePattern(filter.startDate, "yyyy-MM-dd'T'HH:mm:ss.SSS")}0000`,
    // Nights are calendar days between the local dates, so a stay across a clock change counts right.
    LengthOfStay: calendarDaysBetween(filter.endDate, filter.startDate),
    SiteClassIds: convertSiteClassFilterIdsToList(filter),
    EquipmentId: equipmentTypeDetails[filter.equipmentType].code,
    EquipmentLength: filter.equipmentLength ?? 0,
    NumberOfAdults: filter.adults,
    ChildrenAges: filter.children < 1 ? [] : convertChildListToIntList(filter.childrenAges),
    SlideoutsRequested: filter.hasSlideOuts,
    TravelingWithPets: filter.hasPets,
  };
}

/** The body's fields in the fixed key order; what is sent and what is signed both come from here. */
export function searchAvailabilityRequestToMap(
  request: SearchAvailabilityRequest,
): SearchAvailabilityRequest {
  return {
    ReservationId: request.ReservationId,
    CampgroundId: request.CampgroundId,
    CheckInDate: request.CheckInDate,
    LengthOfStay: request.LengthOfStay,
    SiteClassIds: request.SiteClassIds,
    EquipmentId: request.EquipmentId,
    EquipmentLength: request.EquipmentLength,
    NumberOfAdults: request.NumberOfAdults,
    ChildrenAges: request.ChildrenAges,
    SlideoutsRequested: request.SlideoutsRequested,
    TravelingWithPets: request.TravelingWithPets,
  };
}

/** Compact JSON in the fixed key order. */
export function searchAvailabilityRequestToJson(request: SearchAvailabilityRequest): string {
  return JSON.stringify(searchAvailabilityRequestToMap(request));
}
