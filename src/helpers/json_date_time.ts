/** Date-times in JSON replies and stored rows: ISO-8601 text, written in UTC with milliseconds. */

import { parseIsoDateTime } from './iso_date_time';
import { JsonShapeError } from './json_fields';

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
