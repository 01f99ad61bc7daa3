/**
 * Dates written by a pattern of the letters the screens use (y M d E h H m s S a, 'quoted text'),
 * in US English and the device's local time, as date-fns `format` writes them: the few lines the
 * first screen needs instead of the whole library in the first load.
 */
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function field(date: Date, letter: string, width: number): string {
  switch (letter) {
    case 'y':
      return pad(date.getFullYear(), width);
    case 'M': {
      const month = date.getMonth();
      if (width <= 2) return pad(month + 1, width);
      const name = months[month] ?? '';
      return width === 3 ? name.slice(0, 3) : name;
    }
    case 'd':
      return pad(date.getDate(), width);
    case 'E': {
      const name = weekdays[date.getDay()] ?? '';
      return width <= 3 ? name.slice(0, 3) : name;
    }
    case 'h':
      return pad(date.getHours() % 12 || 12, width);
    case 'H':
      return pad(date.getHours(), width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    case 'S':
      return pad(Math.trunc(date.getMilliseconds() * 10 ** (width - 3)), width);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      throw new RangeError(`Format string contains an unescaped latin alphabet character \`${letter}\``);
  }
}

/** Runs of one letter, quoted text, or any other single character. */
const tokens = /([a-zA-Z])\1*|'(?:[^']|'')*(?:'|$)|[^a-zA-Z']+|'/g;

export function formatDatePattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return (pattern.match(tokens) ?? [])
    .map((token) => {
      const first = token[0] ?? '';
      if (first === "'") return token === "''" ? "'" : token.slice(1).replace(/'$/, '').replaceAll("''", "'");
      if (!/[a-zA-Z]/.test(first)) return token;
      return field(date, first, token.length);
    })
    .join('');
}

const dayMs = 86_400_000;

/** Whole calendar days from `earlier` to `later` in local time, a clock change counting for nothing. */
export function calendarDaysBetween(later: Date, earlier: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(later) - day(earlier)) / dayMs);
}

/** The same local time `amount` calendar days on. */
export function addCalendarDays(date: Date, amount: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + amount);
  return next;
}
