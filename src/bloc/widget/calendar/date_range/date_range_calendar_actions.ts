/**
 * What each of the calendar's buttons sends: Apply and Close answer the availability page first and
 * then close the dialog; Clear only empties the selection.
 */
import {
  CalendarDatesSelectedEvent,
  SearchAvailabilityInitialEvent,
  type SearchAvailbilityPageEvent,
} from '../../../search_availability/search_availability_page_event';
import { ApplyDatesEvent, ClearDatesEvent, type DateRangeCalendarEvent } from './date_range_event';
import { DateRangeCalendarLoadedState, type DateRangeCalendarState } from './date_range_state';

export type DateRangeCalendarButton = 'close' | 'clear' | 'apply';

export interface DateRangeCalendarButtonAction {
  /** Sent to the availability page's machine first, when there is one. */
  readonly page: SearchAvailbilityPageEvent | undefined;
  readonly calendar: DateRangeCalendarEvent;
}

export function dateRangeCalendarButtonAction(
  button: DateRangeCalendarButton,
  state: DateRangeCalendarState,
): DateRangeCalendarButtonAction {
  switch (button) {
    case 'close':
      // The page reloads from its stored criteria, so the calendar's choice is dropped.
      return { page: new SearchAvailabilityInitialEvent(), calendar: new ApplyDatesEvent() };
    case 'clear':
      return { page: undefined, calendar: new ClearDatesEvent() };
    case 'apply': {
      const loaded = state instanceof DateRangeCalendarLoadedState ? state : undefined;
      return {
        page: new CalendarDatesSelectedEvent([loaded?.startDate, loaded?.endDate]),
        calendar: new ApplyDatesEvent(),
      };
    }
  }
}
