/*
 * Converts a recent search between its object form and its table row. On the way in, absent
 * optional fields become null and coordinates become text; on the way out, a row without usable
 * text or type is refused, while an unreadable coordinate becomes 0. The row type takes its keys
 * from the column list, so a column added there must also be filled in by the writer before the
 * code compiles.
 */
import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import { DatabaseHelper, parseDateLeniently } from '../../database_repository/database_helper';
import { integerOf, textOf } from '../../database_repository/table_statements';
import { type SearchType, searchTypeByName } from './search_type';

/** One search the guest picked, a row of "RecentSearch". */
export interface RecentSearch {
  /**
   * Absent until the search is stored; the insert then supplies it.
   */
  readonly id?: number;
  readonly searchText: string;
  /**
   * When absent, counts as time 0 in the newest-first list.
   */
  readonly dateViewed?: Date;
  readonly searchType: SearchType;
  readonly latitude: number;
  readonly longitude: number;
  readonly campgroundId?: string;
  readonly nearbyLocations?: number;
}

export const recentSearchColumns = [
  'id',
  'dateViewed',
  'searchText',
  'latitude',
  'longitude',
  'searchType',
  'nearbyLocations',
  'campgroundId',
] as const;

export type RecentSearchRow = { readonly [C in (typeof recentSearchColumns)[number]]: SqlValue };

export const RecentSearch = {
  fromObjToSqlite(search: RecentSearch): RecentSearchRow {
    return {
      id: search.id ?? null,
      dateViewed: DatabaseHelper.convertDateTimeToString(search.dateViewed) ?? null,
      searchText: search.searchText,
      // String() gives the shortest text that reads back to the same number.
      latitude: String(search.latitude),
      longitude: String(search.longitude),
      searchType: search.searchType,
      nearbyLocations: search.nearbyLocations ?? null,
      campgroundId: search.campgroundId ?? null,
    };
  },

  /** Throws for a row without search text or with an unknown search type. */
  fromSqlite(row: SqlRow): RecentSearch {
    const searchText = textOf(row.searchText);
    if (searchText === undefined) throw new Error('A recent search row has no searchText');
    return {
      id: integerOf(row.id),
      searchText,
      dateViewed: parseDateLeniently(textOf(row.dateViewed)),
      searchType: searchTypeByName(String(row.searchType)),
      latitude: decimalOf(row.latitude),
      longitude: decimalOf(row.longitude),
      campgroundId: textOf(row.campgroundId),
      nearbyLocations: integerOf(row.nearbyLocations),
    };
  },
} as const;

/**
 * Accepts a coordinate held as a number or as text: "39.7" gives 39.7, while null, blank text and
 * "north" all give 0 instead of failing the whole row.
 */
function decimalOf(value: SqlValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}
