import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import { integerOf, textOf } from '../../database_repository/table_statements';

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

export const campgroundFilterColumns = [
  '_id',
  'name',
  'amenities',
  'accommodations',
  'segmentations',
  'startDate',
  'endDate',
  'openNow',
  'openAllYear',
] as const;

export type CampgroundFilterRow = { readonly [C in (typeof campgroundFilterColumns)[number]]: SqlValue };

export const CampgroundFilter = {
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
