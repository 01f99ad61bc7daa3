/*
 * Checks the texts the screens get for the named date and number patterns, against literal
 * strings. Each key of both format tables has at least one row, and typing the rows by those keys
 * makes a removed or renamed key a type error here.
 */
import { describe, expect, it } from 'vitest';
import { type DatePattern, formatDate, formatNumber, type NumberPattern } from './formatters';

// Local times, so the table holds in any time zone.
const julyFourth = new Date(2025, 6, 4, 15, 5, 9);
/**
 * Midnight is the case where the 12-hour clock must write 12 and not 0.
 */
const newYear = new Date(2000, 0, 1, 0, 0, 0);

describe('formatDate', () => {
  it.each<[DatePattern, Date, string]>([
    ['MM/dd/yyyy', julyFourth, '07/04/2025'],
    ['EEE., MMM d, yyyy', julyFourth, 'Fri., Jul 4, 2025'],
    ['MMMd', julyFourth, 'Jul 4'],
    ['MMMM d', julyFourth, 'July 4'],
    ['yMMMMd', julyFourth, 'July 4, 2025'],
    ['yMMMMd', newYear, 'January 1, 2000'],
    ['yMMMd', new Date(2024, 5, 5), 'Jun 5, 2024'],
    ['yMd', new Date(2024, 11, 31), '12/31/2024'],
    ['yMd', julyFourth, '7/4/2025'],
    ['Md', julyFourth, '7/4'],
    ['E', julyFourth, 'Fri'],
    ['jm', julyFourth, '3:05 PM'],
    ['jm', newYear, '12:00 AM'],
    ['yMd jm', julyFourth, '7/4/2025 3:05 PM'],
  ])('%s of %s gives %s', (pattern, date, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});

describe('formatNumber', () => {
  // 2.675 is stored slightly below the half, yet "2.68" is expected; `toFixed(2)` would give
  // "2.67". 2.5 giving "3" rules out rounding halves to even. -0.001 is first formatted as "-0.00"
  // and then loses its sign, while -12.5 keeps it.
  it.each<[NumberPattern, number, string]>([
    ['#,##0.00', 1234.5, '1,234.50'],
    ['#,##0.00', 0, '0.00'],
    ['#,##0.00', 1234567.891, '1,234,567.89'],
    ['#,##0.00', 2.675, '2.68'],
    ['#,##0.00', -0.001, '0.00'],
    ['#,##0.00', -12.5, '-12.50'],
    ['#,###,###', 0, '0'],
    ['#,###,###', 1500, '1,500'],
    ['#,###,###', 1234567, '1,234,567'],
    ['#,###,###', 2.5, '3'],
    ['#,###,000', 50, '050'],
    ['#,###,000', 1500, '1,500'],
    ['#,###,000', 0, '000'],
    ['#,##0.00', Number.NaN, ''],
  ])('%s of %s gives %s', (pattern, value, text) => {
    expect(formatNumber(value, pattern)).toBe(text);
  });
});
