export const DatabaseHelper = {
  /** The ISO-8601 text of a date-time, as stored in date columns. */
  convertDateTimeToString(date: Date | undefined): string | undefined {
    return date === undefined ? undefined : date.toISOString();
  },
} as const;

/** A date-time from text, leniently; undefined when the text is no date. */
export function parseDateLeniently(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  const time = Date.parse(text.includes('T') || text.length <= 10 ? text : text.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : new Date(time);
}
