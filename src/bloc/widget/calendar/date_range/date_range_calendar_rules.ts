/**
 * What the date-range calendar's view needs decided: the days it lets a guest pick, the month it
 * opens on, the selection it shows, and its sizes under the system text scale. Days are local
 * calendar days.
 */
import { endOfDay, startOfDay, startOfMonth } from 'date-fns';

/** The one thing the bounds read of the platform clock. */
export interface CalendarClock {
  now(): Date;
}

export interface SelectableDateBounds {
  /** Today, at the start of the day. */
  readonly firstDay: Date;
  /** December 31 ten years after the current one, at the start of the day. */
  readonly lastDay: Date;
}

export const calendarWeekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'] as const;

const yearsAhead = 10;
const largeTextScale = 1.2;
/** The calendar's own text never grows past this, so its day grid still fits the panel. */
const calendarMaxTextScale = 1.15;

export function selectableDateBounds(clock: CalendarClock): SelectableDateBounds {
  const now = clock.now();
  return { firstDay: startOfDay(now), lastDay: new Date(now.getFullYear() + yearsAhead, 11, 31) };
}

/** Whether the day holding this moment lies within the bounds, both ends included. */
export function isSelectableDay(day: Date, bounds: SelectableDateBounds): boolean {
  return day.getTime() >= bounds.firstDay.getTime() && day.getTime() <= endOfDay(bounds.lastDay).getTime();
}

/**
 * The month the calendar shows: the one the guest moved to, else the start's, else the end's, else
 * the current month; always its first day.
 */
export function monthShown(
  input: {
    readonly displayedMonth: Date | undefined;
    readonly startDate: Date | undefined;
    readonly endDate: Date | undefined;
  },
  clock: CalendarClock,
): Date {
  return startOfMonth(input.displayedMonth ?? input.startDate ?? input.endDate ?? clock.now());
}

/** The range the calendar marks; an end without a start is shown as such, no dates as no range. */
export function calendarSelection(
  startDate: Date | undefined,
  endDate: Date | undefined,
): { readonly from: Date | undefined; readonly to: Date | undefined } | undefined {
  if (startDate === undefined && endDate === undefined) return undefined;
  return { from: startDate, to: endDate };
}

/** A year cell of the year view is highlighted for a selected year and for the year shown. */
export function isHighlightedYear(
  year: number,
  input: { readonly startDate: Date | undefined; readonly endDate: Date | undefined; readonly month: Date },
): boolean {
  return (
    year === input.month.getFullYear() ||
    year === input.startDate?.getFullYear() ||
    year === input.endDate?.getFullYear()
  );
}

export interface DateRangeCalendarLayout {
  /** Inset of the dialog frame on each side. */
  readonly dialogInset: number;
  readonly panelHeight: number;
  /** The text scale the calendar itself is drawn with; the rest of the panel uses the system's. */
  readonly calendarTextScale: number;
  /** The summary pairs and the buttons stand one above the other. */
  readonly stacked: boolean;
}

export function dateRangeCalendarLayout(input: {
  /** The system text scale applied to 1. */
  readonly textScale: number;
  readonly screenHeight: number;
}): DateRangeCalendarLayout {
  const { textScale, screenHeight } = input;
  const largeText = textScale >= largeTextScale;
  return {
    dialogInset: largeText ? 6 : 10,
    panelHeight: Math.min((textScale - 1) * 140 + 500, 0.9 * screenHeight),
    calendarTextScale: Math.min(textScale, calendarMaxTextScale),
    stacked: largeText,
  };
}

/**
 * The calendar's list of dates after a tap on a day: a tap with no start, or on a complete range,
 * starts a new range; a tap with only a start ends the range there (the machine orders the two).
 */
export function datesAfterTap(
  startDate: Date | undefined,
  endDate: Date | undefined,
  tapped: Date,
): readonly Date[] {
  if (startDate === undefined || endDate !== undefined) return [tapped];
  return [startDate, tapped];
}

/** The years the year view offers: those of the selectable days. */
export function selectableYears(bounds: SelectableDateBounds): readonly number[] {
  const first = bounds.firstDay.getFullYear();
  return Array.from({ length: bounds.lastDay.getFullYear() - first + 1 }, (_, i) => first + i);
}

/** The month shown after a year is picked: the same month of that year, kept within the bounds. */
export function monthInYear(month: Date, year: number, bounds: SelectableDateBounds): Date {
  const moved = new Date(year, month.getMonth(), 1);
  const first = startOfMonth(bounds.firstDay);
  const last = startOfMonth(bounds.lastDay);
  if (moved.getTime() < first.getTime()) return first;
  if (moved.getTime() > last.getTime()) return last;
  return moved;
}
