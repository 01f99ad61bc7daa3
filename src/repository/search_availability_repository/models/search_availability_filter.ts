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
  readonly pets: boolean;
  readonly equipmentType: EquipmentType | undefined;
  readonly equipmentLength: number | undefined;
  readonly slideOuts: boolean;
  readonly rvSites: boolean;
  readonly cabinsAndLodging: boolean;
  readonly tentSites: boolean;
  readonly childrenAges: readonly Children[];
}
