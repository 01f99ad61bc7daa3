import type { SavedFilter } from './models/saved_filter';

export const FilterHelper = {
  /**
   * True only for a filter with nothing set: no identifier, name, dates, season year, flags or
   * description, and three empty lists. A flag present but false still counts as set.
   */
  isFilterEmpty(filter: SavedFilter): boolean {
    return (
      filter.id === undefined &&
      filter.name === undefined &&
      filter.startDate === undefined &&
      filter.endDate === undefined &&
      filter.seasonYear === undefined &&
      filter.openAllYear === undefined &&
      filter.openNow === undefined &&
      filter.openSeasonally === undefined &&
      filter.filterDisplay === undefined &&
      filter.accommodations.length === 0 &&
      filter.amenities.length === 0 &&
      filter.segmentations.length === 0
    );
  },
} as const;
