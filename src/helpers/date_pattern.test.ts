/*
 * Holds the pattern writer and the calendar-day helpers to date-fns, which computes the expected
 * values as the tests run. The pattern and date tables are crossed, so a new pattern is tried on
 * all the dates without further typing. Inputs are built from local fields because both sides read
 * local time.
 */
import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { addCalendarDays, calendarDaysBetween, formatDatePattern } from './date_pattern';

// Every pattern the app writes dates with, and a few of the letters' other widths.
const patterns = [
  'MM/dd/yyyy',
  'EEE., MMM d, yyyy',
  'MMM d',
  'MMMM d',
  'MMMM d, yyyy',
  'MMM d, yyyy',
  'M/d/yyyy',
  'M/d',
  'EEE',
  'EEEE',
  'h:mm a',
  'M/d/yyyy h:mm a',
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  'EEEE, MMMM d, yyyy',
  'd MMMM yyyy, EEEE',
  "hh 'o''clock' H s S SS",
  "''",
];

// Midnight, noon and the hour either side, one-digit days and months, a leap day, the year's ends.
const dates = [
  new Date(2026, 0, 1, 0, 0, 0, 0),
  new Date(2026, 0, 1, 0, 5, 9, 7),
  new Date(2026, 4, 1, 11, 59, 59, 999),
  new Date(2026, 4, 1, 12, 4, 0, 50),
  new Date(2024, 1, 29, 13, 30, 0, 0),
  new Date(2026, 8, 9, 23, 1, 2, 3),
  new Date(2026, 11, 31, 12, 0, 0, 0),
  new Date(999, 6, 4, 9, 0, 0, 0),
];

describe('formatDatePattern', () => {
  // With `h`, hour 0 gives 0 % 12 || 12 = 12. With `S` and `SS`, 50 ms gives "0" and "05", cut off
  // and not rounded.
  it.each(patterns)('writes %s as date-fns does', (pattern) => {
    for (const date of dates) expect(formatDatePattern(date, pattern)).toBe(format(date, pattern));
  });

  // The calls are wrapped in functions so that the error is raised inside `expect`, not while the
  // table is built.
  it.each([
    ['an invalid date', () => formatDatePattern(new Date(Number.NaN), 'M/d'), 'Invalid time value'],
    ['an unknown letter', () => formatDatePattern(new Date(2026, 0, 1), 'M/d Q'), 'unescaped'],
  ])('throws a RangeError for %s', (_, write, message) => {
    expect(write).toThrow(RangeError);
    expect(write).toThrow(message);
  });
});

describe('calendar day steps', () => {
  const pairs: [Date, Date][] = [
    [new Date(2026, 2, 9, 0, 30), new Date(2026, 2, 7, 23, 30)],
    [new Date(2026, 10, 2, 1), new Date(2026, 9, 31, 23)],
    [new Date(2026, 0, 1), new Date(2025, 11, 31, 23, 59)],
    [new Date(2026, 5, 1, 8), new Date(2026, 5, 1, 20)],
    [new Date(2025, 0, 1), new Date(2026, 0, 1)],
  ];

  // The first pair is two calendar days though only about a day passes between 23:30 and 0:30;
  // dividing elapsed time by 24 hours would give 1. The last pair runs backwards and gives -365.
  it.each(pairs)('counts the days from %s to %s as date-fns does', (later, earlier) => {
    expect(calendarDaysBetween(later, earlier)).toBe(differenceInCalendarDays(later, earlier));
  });

  // The day may leave its month: 28 February minus 30 sets day -2, which is 29 January.
  it.each([
    [new Date(2026, 2, 7, 12), 1],
    [new Date(2026, 0, 31, 23, 59), 1],
    [new Date(2026, 11, 31, 6), 1],
    [new Date(2026, 1, 28), -30],
  ])('adds %s plus %i days as date-fns does, keeping the time', (date, amount) => {
    // Taken before the call, since `setDate` changes a Date in place and the helper must work on a
    // copy.
    const before = date.getTime();
    expect(addCalendarDays(date, amount)).toEqual(addDays(date, amount));
    expect(date.getTime()).toBe(before);
  });
});
