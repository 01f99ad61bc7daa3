import { formatLocalIso } from '../../../helpers/local_iso_date';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A date-time of the account API: strict ISO-8601 ("T" between date and time), local when it has
 * no zone. Anything else throws, so a malformed date fails the call that reads it.
 */
export function parseJsonDateTime(text: string): Date {
  const match = isoDateTime.exec(text);
  if (!match) throw new Error(`"${text}" is not an ISO-8601 date-time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new Error(`"${text}" is not a valid date-time`);
  }
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - zoneOffsetMs(zone));
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return (zone.startsWith('-') ? -1 : 1) * minutes * 60_000;
}

/** Device date-times go out as local time without zone, as the account API keeps them. */
export function formatJsonDateTime(date: Date): string {
  return formatLocalIso(date);
}
