import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import { parseDateLeniently } from '../../database_repository/database_helper';
import { textOf } from '../../database_repository/table_statements';
import { campgroundIdOf, type ProfileFavoriteCampground } from './profile_favorite_campground';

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

  /** A favourite of the account, confirmed: only a "deleted" status (any letter case) is inactive. */
  fromProfileFavoriteCampground(profile: ProfileFavoriteCampground, now: Date): FavoriteCampground {
    return {
      campgroundId: campgroundIdOf(profile.campgroundNumber),
      dateAdded: profile.dateAdded ?? now,
      isActive: profile.status?.toLowerCase() !== 'deleted',
      isPendingSync: false,
      ...(profile.profileFavoriteCampgroundID === undefined
        ? {}
        : { profileFavoriteCampgroundId: profile.profileFavoriteCampgroundID }),
    };
  },
} as const;
