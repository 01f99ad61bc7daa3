import { parseIsoDateTime } from '../../helpers/iso_date_time';

export const DatabaseHelper = {
  /** The ISO-8601 text of a date-time, as stored in date columns. */
  convertDateTimeToString(date: Date | undefined): string | undefined {
    return date === undefined ? undefined : date.toISOString();
  },
} as const;

/**
 * A date-time from a stored text, read like every other stored date (ISO-8601, local time without a
 * zone, so a date alone is that local day); undefined when the text is no date.
 */
export function parseDateLeniently(text: string | undefined | null): Date | undefined {
  return text ? (parseIsoDateTime(text) ?? undefined) : undefined;
}
