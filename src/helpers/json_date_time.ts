/** Date-times in JSON replies and stored rows: ISO-8601 text, written in UTC with milliseconds. */

import { parseIsoDateTime } from './iso_date_time';
import { JsonShapeError } from './json_fields';
import { formatLocalIso } from './local_iso_date';

/** A present value must be ISO-8601 text; absent or null reads as absent. */
export function readJsonDateTime(json: Readonly<Record<string, unknown>>, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not a text`);
  const date = parseIsoDateTime(value);
  if (date === null) throw new JsonShapeError(`"${key}" is not an ISO-8601 date-time`);
  return date;
}

export function isoText(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}

// The account API's own form: dashes, colons and a "T" as ISO-8601 writes them, nothing looser.
const accountDateTime =
  /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A date-time of the account API, local when it has no zone; anything else throws, failing the call. */
export function parseJsonDateTime(text: string): Date {
  const date = accountDateTime.test(text) ? parseIsoDateTime(text) : null;
  if (date === null) throw new Error(`"${text}" is not an ISO-8601 date-time`);
  return date;
}

/** Device date-times go out as local time without zone, as the account API keeps them. */
export function formatJsonDateTime(date: Date): string {
  return formatLocalIso(date);
}
