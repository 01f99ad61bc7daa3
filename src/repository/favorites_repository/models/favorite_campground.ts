import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import { parseDateLeniently } from '../../database_repository/database_helper';
import { textOf } from '../../database_repository/table_statements';

/** One favourite, keyed by the catalogue campground id as text. */
export interface FavoriteCampground {
  readonly campgroundId: string;
  readonly dateAdded: Date;
  readonly isActive: boolean;
  readonly isPendingSync: boolean;
  readonly profileFavoriteCampgroundId?: string;
}

export const favoriteCampgroundColumns = [
  'campgroundId',
  'dateAdded',
  'isActive',
  'isPendingSync',
  'profileFavoriteCampgroundId',
] as const;

/** A row of "FavoriteCampgrounds". */
export type FavoriteCampgroundRow = { readonly [C in (typeof favoriteCampgroundColumns)[number]]: SqlValue };

export const FavoriteCampground = {
  toSqliteMap(favorite: FavoriteCampground): FavoriteCampgroundRow {
    return {
      campgroundId: favorite.campgroundId,
      dateAdded: favorite.dateAdded.toISOString(),
      isActive: favorite.isActive ? 1 : 0,
      isPendingSync: favorite.isPendingSync ? 1 : 0,
      profileFavoriteCampgroundId: favorite.profileFavoriteCampgroundId ?? null,
    };
  },

  /** A "dateAdded" that is no date reads as `now`; NULL flags (rows older than the column) read as false. */
  fromSqliteMap(row: SqlRow, now: Date): FavoriteCampground {
    return {
      campgroundId: textOf(row.campgroundId) ?? String(row.campgroundId ?? ''),
      dateAdded: parseDateLeniently(textOf(row.dateAdded)) ?? now,
      isActive: row.isActive === 1,
      isPendingSync: row.isPendingSync === 1,
      profileFavoriteCampgroundId: textOf(row.profileFavoriteCampgroundId),
    };
  },
} as const;
