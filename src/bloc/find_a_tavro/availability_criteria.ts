import type { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';

/** Whether availability criteria were applied at all: results then show as availability cards. */
export function criteriaHeld(
  filter: SearchAvailabilityFilter | undefined,
): filter is SearchAvailabilityFilter {
  return filter !== undefined;
}

/** Whether held criteria say anything beyond a fresh page's values, on return from the availability page. */
export function criteriaEntered(filter: SearchAvailabilityFilter | undefined): boolean {
  if (!criteriaHeld(filter)) return false;
  return (
    (filter.startDate !== undefined && filter.endDate !== undefined) ||
    filter.adults < 1 ||
    filter.equipmentType !== undefined ||
    (filter.equipmentLength !== undefined && filter.equipmentLength !== 0)
  );
}
