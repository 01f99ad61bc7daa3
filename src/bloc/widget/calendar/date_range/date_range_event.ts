/** What the date-range calendar tells its state machine. */
export abstract class DateRangeCalendarEvent {}

/** The dates to begin with, either possibly unset. */
export class DateRangeCalendarInitialEvent extends DateRangeCalendarEvent {
  constructor(
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
  ) {
    super();
  }
}

/** The calendar's selection after a tap: no, one or two dates. */
export class DateSelectedEvent extends DateRangeCalendarEvent {
  constructor(readonly dates: readonly Date[]) {
    super();
  }
}

export class ClearDatesEvent extends DateRangeCalendarEvent {}

/** Close the calendar; the dates stay as they are. */
export class ApplyDatesEvent extends DateRangeCalendarEvent {}
