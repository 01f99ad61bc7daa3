/*
 * Checks the stamp text in both directions and the start of the local day. Expected instants are
 * given through `Date.UTC`, so only the text without a zone and the local midnight depend on the
 * Denver setting above the tests. Parsing passes through `parseIsoDateTime`, so these tables also
 * cover its accepted forms and range checks.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/time_zone';
import { formatDateStamp, localMidnight, parseDateStamp } from './date_stamp';

// Local-time cases need a zone with an offset; Denver is UTC-7 in winter, UTC-6 in summer.
inTimeZone('America/Denver');

describe('formatDateStamp', () => {
  // Months count from 0 in `Date.UTC` and from 1 in the text: 5 is written "06". Milliseconds are
  // padded to three digits, 7 becoming "007".
  it.each([
    [Date.UTC(2026, 5, 1, 12, 0, 0, 0), '2026-06-01 12:00:00.000Z'],
    [Date.UTC(2026, 11, 31, 23, 59, 59, 7), '2026-12-31 23:59:59.007Z'],
    [Date.UTC(2024, 1, 29, 0, 0, 0, 123), '2024-02-29 00:00:00.123Z'],
    [Date.UTC(1970, 0, 1), '1970-01-01 00:00:00.000Z'],
  ])('writes %i as %s', (ms, text) => {
    expect(formatDateStamp(new Date(ms))).toBe(text);
  });

  it('writes years below 1000 with four digits', () => {
    const date = new Date(0);
    // `Date.UTC(33, 0, 2)` would mean 1933, so the year is set on an existing date; starting from
    // 0 keeps the time at midnight.
    date.setUTCFullYear(33, 0, 2);
    expect(formatDateStamp(date)).toBe('0033-01-02 00:00:00.000Z');
  });
});

describe('parseDateStamp', () => {
  // An offset is subtracted to reach UTC: 14:00 at +02:00 is 12:00, and 07:30 at -0430 gains 270
  // minutes to be 12:00 as well. Digits past the milliseconds are dropped, so .123456 gives 123.
  it.each<[string, string, number]>([
    ['its own form', '2026-06-01 12:00:00.000Z', Date.UTC(2026, 5, 1, 12)],
    ['microseconds', '2026-06-01 12:00:00.123456Z', Date.UTC(2026, 5, 1, 12, 0, 0, 123)],
    ['ISO-8601 with T', '2026-06-01T12:00:00.5Z', Date.UTC(2026, 5, 1, 12, 0, 0, 500)],
    ['a lower-case z and a comma', '2026-06-01 12:00:00,25z', Date.UTC(2026, 5, 1, 12, 0, 0, 250)],
    ['an offset', '2026-06-01T14:00:00+02:00', Date.UTC(2026, 5, 1, 12)],
    ['a compact offset', '2026-06-01T07:30:00-0430', Date.UTC(2026, 5, 1, 12)],
    ['hours and minutes only', '2026-06-01 12:30Z', Date.UTC(2026, 5, 1, 12, 30)],
    ['the compact form', '20260601T120000Z', Date.UTC(2026, 5, 1, 12)],
    ['surrounding blanks', '  2026-06-01 12:00:00.000Z ', Date.UTC(2026, 5, 1, 12)],
    ['local time without a zone (summer, UTC-6)', '2026-06-01 06:00:00', Date.UTC(2026, 5, 1, 12)],
    ['a local date alone (winter, UTC-7)', '2026-01-15', Date.UTC(2026, 0, 15, 7)],
    ['a leap day', '2024-02-29 00:00:00.000Z', Date.UTC(2024, 1, 29)],
  ])('reads %s', (_label, text, ms) => {
    // A refused text gives undefined through `?.`, which fails as a plain mismatch with `ms`.
    expect(parseDateStamp(text)?.getTime()).toBe(ms);
  });

  // Some rows fail on the shape of the text, such as "UTC" or the two-digit year. Others have the
  // right shape and fail on range: without that check a Date would roll 30 February 2026 over to 2
  // March.
  it.each([
    ['the empty text (never)', ''],
    ['words', 'yesterday'],
    ['a month 13', '2026-13-01 00:00:00.000Z'],
    ['a day past the month', '2026-02-30 00:00:00.000Z'],
    ['a non-leap 29 February', '2025-02-29'],
    ['an hour 24', '2026-06-01 24:00:00Z'],
    ['a minute 60', '2026-06-01 12:60:00Z'],
    ['a bad zone', '2026-06-01 12:00:00 UTC'],
    ['a two-digit year', '26-06-01'],
    ['a stray suffix', '2026-06-01 12:00:00.000Zx'],
  ])('refuses %s', (_label, text) => {
    expect(parseDateStamp(text)).toBeUndefined();
  });

  it('reads back every stamp it writes', () => {
    // The samples take the epoch itself and both ends of the millisecond field, 999 and 1.
    for (const ms of [0, Date.UTC(2026, 5, 1, 23, 59, 59, 999), Date.UTC(2000, 0, 1, 0, 0, 0, 1)]) {
      expect(parseDateStamp(formatDateStamp(new Date(ms)))?.getTime()).toBe(ms);
    }
  });
});

describe('localMidnight', () => {
  // 04:30 UTC on 2 June is 22:30 on 1 June in Denver, so the day starts at 06:00 UTC on 1 June. In
  // winter the same local midnight is 07:00 UTC.
  it.each([
    [
      'late in the evening: UTC is already the next day',
      Date.UTC(2026, 5, 2, 4, 30),
      '2026-06-01 06:00:00.000Z',
    ],
    ['early in the morning', Date.UTC(2026, 5, 1, 7), '2026-06-01 06:00:00.000Z'],
    ['in winter', Date.UTC(2026, 0, 10, 20), '2026-01-10 07:00:00.000Z'],
  ])('%s', (_label, nowMs, stamp) => {
    expect(formatDateStamp(localMidnight(new Date(nowMs)))).toBe(stamp);
  });
});
