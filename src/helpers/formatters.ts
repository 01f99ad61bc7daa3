/**
 * Date and number formats by the patterns and skeletons the screens name, in US English, the only
 * language of the app. Dates are written in the device's local time.
 */
import { formatDatePattern } from './date_pattern';

/** The patterns and skeletons as the screens give them, each with its date-fns pattern. */
const datePatterns = {
  'MM/dd/yyyy': 'MM/dd/yyyy',
  'EEE., MMM d, yyyy': 'EEE., MMM d, yyyy',
  MMMd: 'MMM d',
  'MMMM d': 'MMMM d',
  yMMMMd: 'MMMM d, yyyy',
  yMMMd: 'MMM d, yyyy',
  yMd: 'M/d/yyyy',
  Md: 'M/d',
  E: 'EEE',
  jm: 'h:mm a',
  'yMd jm': 'M/d/yyyy h:mm a',
} as const;

export type DatePattern = keyof typeof datePatterns;

export function formatDate(date: Date, pattern: DatePattern): string {
  return formatDatePattern(date, datePatterns[pattern]);
}

const numberFormats = {
  /** Money: thousands grouped, two decimals. */
  '#,##0.00': new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  /** Points: thousands grouped, no decimals. */
  '#,###,###': new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }),
  /** Points with at least three digits: 50 gives 050. */
  '#,###,000': new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, minimumIntegerDigits: 3 }),
} as const;

export type NumberPattern = keyof typeof numberFormats;

/** Halves round away from zero; a value that is not finite gives the empty text. */
export function formatNumber(value: number, pattern: NumberPattern): string {
  if (!Number.isFinite(value)) return '';
  // A negative value that rounds to zero is written without a sign.
  const text = numberFormats[pattern].format(value);
  return /^-[0,.]+$/.test(text) ? text.slice(1) : text;
}
