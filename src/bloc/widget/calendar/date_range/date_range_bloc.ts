/**
 * The selection of one opening of the date-range calendar. It needs no services: the calendar hands
 * its result to the availability page itself, and this machine goes with its dialog.
 */
import { Bloc } from '../../../../framework/bloc';
import {
  ApplyDatesEvent,
  ClearDatesEvent,
  type DateRangeCalendarEvent,
  DateRangeCalendarInitialEvent,
  DateSelectedEvent,
} from './date_range_event';
import {
  DateRangeCalendarInitialState,
  DateRangeCalendarLoadedState,
  type DateRangeCalendarState,
  PopDateRangeCalenderState,
} from './date_range_state';

export class DateRangeBloc extends Bloc<DateRangeCalendarEvent, DateRangeCalendarState> {
  /**
   * The handlers set both ends together, so a new start is never paired with an end left from an
   * earlier selection.
   */
  private startDate: Date | undefined;
  private endDate: Date | undefined;

  constructor() {
    super(new DateRangeCalendarInitialState());
    this.on(DateRangeCalendarInitialEvent, (event, emit) => {
      this.startDate = event.startDate;
      this.endDate = event.endDate;
      emit(new DateRangeCalendarLoadedState(this.startDate, this.endDate));
    });
    this.on(DateSelectedEvent, (event, emit) => {
      // A short list leaves the missing names undefined and a long one drops its tail here, so the
      // length is checked as well.
      const [first, second] = event.dates;
      if (event.dates.length === 2 && first !== undefined && second !== undefined) {
        // Taps may come in either order: August 9 then August 1 becomes start 1, end 9. Equal
        // dates are not swapped and give a same-day range.
        const swap = first.getTime() > second.getTime();
        this.startDate = swap ? second : first;
        this.endDate = swap ? first : second;
      } else if (event.dates.length === 1 && first !== undefined) {
        this.startDate = first;
        this.endDate = undefined;
      } else {
        // An empty list and one of three or more dates both end here, with nothing selected.
        this.startDate = undefined;
        this.endDate = undefined;
      }
      emit(new DateRangeCalendarLoadedState(this.startDate, this.endDate));
    });
    this.on(ClearDatesEvent, (_event, emit) => {
      this.startDate = undefined;
      this.endDate = undefined;
      emit(new DateRangeCalendarLoadedState(undefined, undefined));
    });
    // The closing state carries no dates, so whoever needs them must read the loaded state before
    // this event is handled.
    this.on(ApplyDatesEvent, (_event, emit) => emit(new PopDateRangeCalenderState()));
  }
}
