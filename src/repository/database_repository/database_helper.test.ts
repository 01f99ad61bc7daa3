/*
 * Checks that stored date texts are read leniently but not guessed at, and that a written date
 * reads back unchanged. The zone is fixed first, since texts without a zone are taken as local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../testing/time_zone';
import { DatabaseHelper, parseDateLeniently } from './database_helper';

// A zone behind UTC, where a date read as UTC midnight would fall on the day before.
inTimeZone('America/Denver');

describe('stored date columns', () => {
  // Denver is six hours behind UTC in June, so the date alone becomes 06:00 UTC and 08:30 becomes
  // 14:30.
  it.each<[string, string | null | undefined, number | undefined]>([
    ['what the writer stores', '2026-06-01T18:04:05.123Z', Date.UTC(2026, 5, 1, 18, 4, 5, 123)],
    ['a blank for the "T"', '2026-06-01 18:04:05Z', Date.UTC(2026, 5, 1, 18, 4, 5)],
    ['a date alone, as that local day', '2026-06-01', Date.UTC(2026, 5, 1, 6)],
    ['a local date-time', '2026-06-01T08:30:00', Date.UTC(2026, 5, 1, 14, 30)],
    ['a day past the month', '2026-02-30', undefined],
    ['words', 'June 1, 2026', undefined],
    ['the empty text', '', undefined],
    ['NULL', null, undefined],
  ])('%s', (_case, text, ms) => {
    expect(parseDateLeniently(text)?.getTime()).toBe(ms);
  });

  it('reads back what it writes', () => {
    // The 42 milliseconds make sure that the stored text keeps fractions of a second.
    const date = new Date(2026, 5, 1, 9, 5, 7, 42);
    expect(parseDateLeniently(DatabaseHelper.convertDateTimeToString(date))).toEqual(date);
  });
});
