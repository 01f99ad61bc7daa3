/** The date-range calendar's states, equal when of one kind with the same start and end. */
import { Equatable } from '../../../../framework/equatable';

export abstract class DateRangeCalendarState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Before the initial event: the view draws nothing. */
export class DateRangeCalendarInitialState extends DateRangeCalendarState {}

/** The calendar shows this selection. */
export class DateRangeCalendarLoadedState extends DateRangeCalendarState {
  constructor(
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.startDate, this.endDate];
  }
}

/** The dialog closes. */
export class PopDateRangeCalenderState extends DateRangeCalendarState {}
