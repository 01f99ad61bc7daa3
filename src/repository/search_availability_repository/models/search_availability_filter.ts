import type { Children } from './children';
import type { EquipmentType } from './equipment_type';

/**
 * The availability criteria as the availability page applied them. Stored before the page validates
 * them, so dates or equipment may be missing. Dates are local calendar days at midnight.
 */
export interface SearchAvailabilityFilter {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly adults: number;
  readonly children: number;
  readonly hasPets: boolean;
  readonly equipmentType: EquipmentType | undefined;
  readonly equipmentLength: number | undefined;
  readonly hasSlideOuts: boolean;
  readonly hasRVSites: boolean;
  readonly hasCabinLodging: boolean;
  readonly hasTentSites: boolean;
  readonly childrenAges: readonly Children[];
}
