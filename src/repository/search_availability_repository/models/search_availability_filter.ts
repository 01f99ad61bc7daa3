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

/** Criteria an availability request can be built from: both dates and the equipment are there. */
export type CompleteSearchAvailabilityFilter = SearchAvailabilityFilter & {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly equipmentType: EquipmentType;
};

export const SearchAvailabilityFilter = {
  /** The values of a fresh availability page: one adult, every site kind wanted, nothing else. */
  initial(): SearchAvailabilityFilter {
    return {
      startDate: undefined,
      endDate: undefined,
      adults: 1,
      children: 0,
      hasPets: false,
      equipmentType: undefined,
      equipmentLength: undefined,
      hasSlideOuts: false,
      hasRVSites: true,
      hasCabinLodging: true,
      hasTentSites: true,
      childrenAges: [],
    };
  },

  isComplete(filter: SearchAvailabilityFilter | undefined): filter is CompleteSearchAvailabilityFilter {
    return (
      filter !== undefined &&
      filter.startDate !== undefined &&
      filter.endDate !== undefined &&
      filter.equipmentType !== undefined
    );
  },
} as const;
