/**
 * The number and date patterns of the stay screens, in US English (the app's only locale):
 * money "#,##0.00", points "#,###,000", dates "EEE., MMM d, yyyy" and the numeric "yMd" date.
 */
import { formatDatePattern } from '../../helpers/date_pattern';

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const points = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 3,
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** 1234.5 gives "1,234.50". */
export function formatStayMoney(value: number): string {
  return money.format(value);
}

/** At least three digits: 50 gives "050", 1500 gives "1,500". */
export function formatStayPoints(value: number): string {
  return points.format(Math.trunc(value));
}

/** "Fri., Jul 4, 2025"; empty without a date. */
export function formatStayDate(value: Date | undefined): string {
  return value === undefined ? '' : formatDatePattern(value, 'EEE., MMM d, yyyy');
}

/** Month, day and year without leading zeros, joined by "-": 4 July 2025 gives "7-4-2025". */
export function formatExpressArrivalDate(value: Date | undefined): string {
  return value === undefined ? '' : formatDatePattern(value, 'M/d/yyyy').replaceAll('/', '-');
}
