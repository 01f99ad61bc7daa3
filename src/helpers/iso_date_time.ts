// The two date-time forms the app reads: ISO 8601 (catalogue XML, JSON replies, stored rows and
// preference stamps alike: date, optional time, optional zone) and the catalogue's US event-date
// form "M/d/yyyy h:mm:ss a". Out-of-range fields give no value rather than rolling over.

const iso =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;
const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}):(\d{2}) (AM|PM)$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (monthLengths[month - 1] ?? 0);
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function inRange(f: Fields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

function localDate(f: Fields): Date {
  // The constructor reads years 0 to 99 as 1900 to 1999; only those need the year set apart.
  if (f.year >= 100) return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  const date = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
  date.setFullYear(f.year, f.month - 1, f.day);
  return date;
}

/**
 * An ISO 8601 date or date-time, blanks around it ignored; with a zone the instant is exact, without
 * one it is local time. A blank may stand for "T" and before the zone; the fraction keeps milliseconds.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = iso.exec(text.trim());
  if (m === null) return null;
  const fraction = m[7] ?? '';
  const fields: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
  };
  if (!inRange(fields)) return null;
  if (m[8] === undefined) return localDate(fields);
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  if (m[9] === undefined) return utc;
  const offsetHours = Number(m[10]);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(utc.getTime() - offset * 60_000);
}

/** "M/d/yyyy h:mm:ss a" in US English, the whole text and every field strictly; local time. */
export function parseUsDateTime(text: string): Date | null {
  const m = us.exec(text);
  if (m === null) return null;
  const hour12 = Number(m[4]);
  if (hour12 < 1 || hour12 > 12) return null;
  const fields: Fields = {
    year: Number(m[3]),
    month: Number(m[1]),
    day: Number(m[2]),
    hour: (hour12 % 12) + (m[7] === 'PM' ? 12 : 0),
    minute: Number(m[5]),
    second: Number(m[6]),
    millisecond: 0,
  };
  return inRange(fields) ? localDate(fields) : null;
}
