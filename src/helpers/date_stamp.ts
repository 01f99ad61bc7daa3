/**
 * Time stamps in preferences: a UTC instant as "2026-06-01 12:00:00.000Z" (year-month-day, a blank,
 * hours:minutes:seconds and three digits of milliseconds, then "Z"). The empty text means never.
 */

import { parseIsoDateTime } from './iso_date_time';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatDateStamp(date: Date): string {
  const year = date.getUTCFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** Reads a stamp: its own form or any ISO-8601 text; undefined for anything else (the empty text: never). */
export function parseDateStamp(text: string): Date | undefined {
  return parseIsoDateTime(text) ?? undefined;
}

/** Today's local calendar date at midnight, as an instant. */
export function localMidnight(now: Date): Date {
  const midnight = new Date(now.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}
