/**
 * The filter page's "Operation Dates" section: open now, open all year, or open over a span of one
 * season. Like the rest of the page it changes the working options in place; the pickers' own values
 * (first selectable start, chosen start, remembered end) live with the page in `OperationDates`.
 * Picker dates are calendar days at local midnight; their bounds always hold (first <= initial <= last).
 */
import { addDays, format } from 'date-fns';
import { localMidnight } from '../../helpers/date_stamp';
import type { Clock } from '../../platform/clock';
import type { SavedFilter } from '../../repository/filter_repository/models/saved_filter';

const oneDayMs = 86_400_000;

/** What the section draws for the working options. */
export interface OperationDatesLook {
  readonly openNow: boolean;
  readonly openAllYear: boolean;
  readonly openSeasonally: boolean;
  /** The "Choose Dates" block, shown while a start date is set. */
  readonly showsDates: boolean;
  readonly season: string;
  readonly startDate: string;
  readonly endDate: string;
}

export function operationDatesLook(options: SavedFilter, now: Date): OperationDatesLook {
  return {
    openNow: options.openNow === true,
    openAllYear: options.openAllYear === true,
    openSeasonally: options.startDate !== undefined && options.endDate !== undefined,
    showsDates: options.startDate !== undefined,
    season: String((options.seasonYear ?? now).getFullYear()),
    startDate: monthDay(options.startDate ?? now),
    endDate: monthDay(options.endDate ?? new Date(now.getTime() + oneDayMs)),
  };
}

/** "July 4". */
export function monthDay(date: Date): string {
  return format(date, 'MMMM d');
}

/** Turning a span choice on or off; "Open Now" and "Open All Year" exclude each other and the span. */
export function switchOpenNow(options: SavedFilter, on: boolean): void {
  options.openNow = on;
  if (!on) return;
  options.openAllYear = false;
  options.startDate = undefined;
  options.endDate = undefined;
}

export function switchOpenAllYear(options: SavedFilter, on: boolean): void {
  options.openAllYear = on;
  if (!on) return;
  options.openNow = false;
  options.startDate = undefined;
  options.endDate = undefined;
}

/** On: this season, from now to the same time tomorrow. Off: no season and no span. */
export function switchOpenSeasonally(options: SavedFilter, on: boolean, now: Date): void {
  options.openSeasonally = on;
  if (on) {
    options.seasonYear = now;
    options.startDate = now;
    options.endDate = new Date(now.getTime() + oneDayMs);
    options.openAllYear = false;
    options.openNow = false;
  } else {
    options.seasonYear = undefined;
    options.startDate = undefined;
    options.endDate = undefined;
  }
}

/** The season dialog offers this year and the two after it. */
export function seasonYearChoices(now: Date): readonly number[] {
  const year = now.getFullYear();
  return [year, year + 1, year + 2];
}

/** The year the season dialog opens on, kept within its choices. */
export function selectedSeasonYear(options: SavedFilter, now: Date): number {
  const choices = seasonYearChoices(now);
  const year = (options.seasonYear ?? now).getFullYear();
  return Math.min(Math.max(year, choices[0] ?? year), choices[choices.length - 1] ?? year);
}

export interface DatePickerBounds {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/** The section's picker values, created with the page and kept while it lives. */
export class OperationDates {
  /** Unset until a season year is picked. */
  firstSelectableStart: Date | undefined;
  chosenStart: Date;
  /** Set only by the two date pickers. */
  rememberedEnd: Date | undefined;

  constructor(private readonly clock: Clock) {
    this.chosenStart = clock.now();
  }

  /** On every build of the loaded state. */
  refresh(options: SavedFilter): void {
    this.chosenStart = options.startDate ?? this.clock.now();
  }

  /** A year picked in the season dialog moves the span to the start of that season. */
  pickSeasonYear(options: SavedFilter, year: number): void {
    const now = this.clock.now();
    const picked = new Date(now.getTime());
    picked.setFullYear(year);
    options.seasonYear = picked;
    if (year === now.getFullYear()) {
      this.firstSelectableStart = now;
      options.startDate = now;
      options.endDate = new Date(now.getTime() + oneDayMs);
    } else {
      const january1 = new Date(year, 0, 1);
      this.firstSelectableStart = january1;
      options.startDate = january1;
      options.endDate = new Date(year, 0, 2);
    }
    this.chosenStart = options.startDate;
  }

  /**
   * From the first selectable start (or today) to December 31 of the season: its year, else the start
   * date's (a saved span has none), else this year's; never a last day before the first.
   */
  startPicker(options: SavedFilter): DatePickerBounds {
    const now = this.clock.now();
    const first = localMidnight(this.firstSelectableStart ?? now);
    const seasonYear = (options.seasonYear ?? options.startDate ?? now).getFullYear();
    const last = laterOf(new Date(seasonYear, 11, 31), new Date(first.getFullYear(), 11, 31));
    return { first, last, initial: clamp(localMidnight(options.startDate ?? now), first, last) };
  }

  /** A start on or after the end (or with no end) moves the end to the next day. */
  pickStartDate(options: SavedFilter, day: Date): void {
    const start = localMidnight(day);
    this.chosenStart = start;
    options.startDate = start;
    const end = options.endDate;
    const keepsEnd =
      this.rememberedEnd !== undefined &&
      start <= localMidnight(this.rememberedEnd) &&
      end !== undefined &&
      start < localMidnight(end);
    if (keepsEnd) return;
    const next = addDays(start, 1);
    this.rememberedEnd = next;
    options.endDate = next;
  }

  /** From the day after the chosen start to December 31 two years on. */
  endPicker(): DatePickerBounds {
    const first = addDays(localMidnight(this.chosenStart), 1);
    const last = laterOf(new Date(this.clock.now().getFullYear() + 2, 11, 31), first);
    const initial = clamp(localMidnight(this.rememberedEnd ?? first), first, last);
    return { first, last, initial };
  }

  pickEndDate(options: SavedFilter, day: Date): void {
    const end = localMidnight(day);
    this.rememberedEnd = end;
    options.endDate = end;
  }
}

function laterOf(a: Date, b: Date): Date {
  return a >= b ? a : b;
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  return day > last ? last : day;
}
