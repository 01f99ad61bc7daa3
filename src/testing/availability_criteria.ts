import { EquipmentType } from '../repository/search_availability_repository/models/equipment_type';
import { SearchAvailabilityFilter } from '../repository/search_availability_repository/models/search_availability_filter';

/**
 * Availability criteria as a guest leaves them: two adults with a tent from 3 to 6 July 2027, every
 * site kind wanted; a test names only what its case changes.
 */
export function heldCriteria(fields: Partial<SearchAvailabilityFilter> = {}): SearchAvailabilityFilter {
  return {
    ...SearchAvailabilityFilter.initial(),
    startDate: new Date(2027, 6, 3),
    endDate: new Date(2027, 6, 6),
    adults: 2,
    equipmentType: EquipmentType.tent,
    ...fields,
  };
}
