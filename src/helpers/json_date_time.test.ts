/*
 * Checks the account API's date-time text: which forms are read, which throw, and that written
 * local time reads back unchanged. Rows without a zone build their expected value from local
 * fields, so they hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatJsonDateTime, parseJsonDateTime } from './json_date_time';

describe('account API date-times', () => {
  it.each([
    ['UTC', '2026-06-01T12:00:00Z', Date.UTC(2026, 5, 1, 12)],
    ['an offset without colon', '2026-06-01T14:00:00.250+0200', Date.UTC(2026, 5, 1, 12, 0, 0, 250)],
    ['local time without a zone', '2026-06-01T06:00:00', new Date(2026, 5, 1, 6).getTime()],
    ['a date alone, local midnight', '2026-01-15', new Date(2026, 0, 15).getTime()],
  ])('reads %s', (_case, text, ms) => {
    expect(parseJsonDateTime(text).getTime()).toBe(ms);
  });

  // The blank separator, the compact form and the leading blank would pass `parseIsoDateTime`; the
  // narrower account pattern stops them. 30 February fits that pattern and fails on the range
  // check.
  it.each(['', '2026-06-01 12:00:00', '20260601T120000Z', ' 2026-06-01T12:00:00Z', '2026-02-30T00:00:00'])(
    'throws on %j',
    (text) => {
      expect(() => parseJsonDateTime(text)).toThrow(/ISO-8601/);
    },
  );

  it('writes local time that reads back to the same instant', () => {
    // One-digit fields and 42 ms show missing padding: ".42" would read back as 420 ms.
    const date = new Date(2026, 5, 1, 9, 5, 7, 42);
    expect(parseJsonDateTime(formatJsonDateTime(date))).toEqual(date);
  });
});
