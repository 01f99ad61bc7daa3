import type { SqlValue } from '../../../platform/sqlite';

/** The columns of "Filter", which the table's statements are built from at start. */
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
