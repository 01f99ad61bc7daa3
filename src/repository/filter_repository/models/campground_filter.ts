import type { SqlRow } from '../../../platform/sqlite';
import { DatabaseHelper } from '../../database_repository/database_helper';
import { integerOf, textOf } from '../../database_repository/table_statements';
import type { CampgroundFilterRow } from './campground_filter_columns';
import type { SavedFilter } from './saved_filter';

/** One saved filter as a row of "Filter"; the lists are held in their text forms. */
export interface CampgroundFilter {
  readonly id?: number;
  readonly name: string;
  readonly amenities?: string;
  readonly accommodations?: string;
  readonly segmentations?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly openAllYear: boolean;
  readonly openNow: boolean;
}

export { type CampgroundFilterRow, campgroundFilterColumns } from './campground_filter_columns';

export const CampgroundFilter = {
  /** The row of a filter; a filter without a name cannot be stored. */
  fromFilter(filter: SavedFilter): CampgroundFilter {
    if (filter.name === undefined) throw new Error('A filter needs a name to be stored');
    return {
      ...(filter.id === undefined ? {} : { id: filter.id }),
      name: filter.name,
      amenities: convertAmenitiesListToString(filter.amenities.map((amenity) => amenity.code)),
      accommodations: convertAmenitiesListToString(filter.accommodations.map((site) => site.name)),
      segmentations: convertSegmentationsListToString(filter.segmentations),
      startDate: DatabaseHelper.convertDateTimeToString(filter.startDate),
      endDate: DatabaseHelper.convertDateTimeToString(filter.endDate),
      openAllYear: filter.openAllYear === true,
      openNow: filter.openNow === true,
    };
  },
  toMap(filter: CampgroundFilter): CampgroundFilterRow {
    return {
      _id: filter.id ?? null,
      name: filter.name,
      amenities: filter.amenities ?? null,
      accommodations: filter.accommodations ?? null,
      segmentations: filter.segmentations ?? null,
      startDate: filter.startDate ?? null,
      endDate: filter.endDate ?? null,
      openNow: filter.openNow ? 1 : 0,
      openAllYear: filter.openAllYear ? 1 : 0,
    };
  },

  /** Throws for a row without "_id" or "name". */
  fromMap(row: SqlRow): CampgroundFilter {
    const id = integerOf(row._id);
    const name = textOf(row.name);
    if (id === undefined || name === undefined) throw new Error('A filter row needs "_id" and "name"');
    return {
      id,
      name,
      amenities: textOf(row.amenities),
      accommodations: textOf(row.accommodations),
      segmentations: textOf(row.segmentations),
      startDate: textOf(row.startDate),
      endDate: textOf(row.endDate),
      openNow: row.openNow === 1,
      openAllYear: row.openAllYear === 1,
    };
  },
} as const;

/** Each item's text followed by ","; undefined (stored as NULL) for an empty list. */
function listToText(texts: readonly string[]): string | undefined {
  return texts.length === 0 ? undefined : texts.map((text) => `${text},`).join('');
}

/** The texts of amenities (their codes) or of site types (their names). */
export function convertAmenitiesListToString(texts: readonly string[]): string | undefined {
  return listToText(texts);
}

/** Brand tiers by their member name. */
export function convertSegmentationsListToString(tiers: readonly string[]): string | undefined {
  return listToText(tiers);
}
