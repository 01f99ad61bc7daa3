/*
 * Checks that `formatLocalIso` and `parseIsoDateTime` agree on local times, and that the parser
 * honours zones and rejects impossible dates.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';
import { formatLocalIso } from './local_iso_date';

describe('local ISO date texts', () => {
  it('writes a local date-time without zone and reads it back', () => {
    const date = new Date(2026, 5, 1, 9, 5, 7, 42);
    expect(formatLocalIso(date)).toBe('2026-06-01T09:05:07.042');
    expect(parseIsoDateTime(formatLocalIso(date))).toEqual(date);
  });

  // An offset is subtracted to reach UTC, so 12:00 at +02:00 is 10:00Z; of the fraction .123456
  // the first three digits remain, as 123 ms.
  it.each([
    ['2026-06-01T12:00:00Z', Date.UTC(2026, 5, 1, 12)],
    ['2026-06-01T12:00:00.123456+02:00', Date.UTC(2026, 5, 1, 10, 0, 0, 123)],
    ['2026-06-01 12:00:00.5Z', Date.UTC(2026, 5, 1, 12, 0, 0, 500)],
  ])('reads %s with its zone', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  it.each(['', 'soon', '2026-13-01T00:00:00', '2026-02-30T00:00:00', '2026-06-01T25:00'])(
    'gives nothing for %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
