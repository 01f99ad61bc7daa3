import { parseIsoDateTime } from '../../../helpers/iso_date_time';
import { formatLocalIso } from '../../../helpers/local_iso_date';
import type { SqlRow } from '../../../platform/sqlite';
import { textOf } from '../../database_repository/table_statements';

/** A campground whose page the guest opened, and when (local time). */
export interface RecentlyViewedCampground {
  readonly campgroundId: string;
  readonly dateTimeViewed: Date;
}

/** The row of "RecentlyViewed": the date as the local date-time's ISO-8601 text, without a zone. */
export interface RecentlyViewedCampgroundSqlite {
  readonly campgroundId: string;
  readonly dateTimeViewed: string;
}

export const RecentlyViewedCampgroundSqlite = {
  fromObj(viewed: RecentlyViewedCampground): RecentlyViewedCampgroundSqlite {
    return { campgroundId: viewed.campgroundId, dateTimeViewed: formatLocalIso(viewed.dateTimeViewed) };
  },
} as const;

export const RecentlyViewedCampground = {
  /** Parses the date strictly: a row whose date is not an ISO-8601 text throws. */
  fromMap(row: SqlRow): RecentlyViewedCampground {
    const campgroundId = textOf(row.campgroundId);
    const text = textOf(row.dateTimeViewed);
    const strict = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
    const date = text !== undefined && strict.test(text) ? parseIsoDateTime(text) : null;
    if (campgroundId === undefined || date === null) {
      throw new Error(`Not a recently viewed row: ${JSON.stringify(row)}`);
    }
    return { campgroundId, dateTimeViewed: date };
  },
} as const;
