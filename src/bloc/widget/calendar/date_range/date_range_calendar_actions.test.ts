// The calendar's buttons against both real machines: what the availability page ends up with.
import { describe, expect, it } from 'vitest';
import { EquipmentType } from '../../../../repository/search_availability_repository/models/equipment_type';
import {
  ApplySearchAvailability,
  CalendarDatesSelectedEvent,
  CalendarDateTapEvent,
  EquipmentTypeSelectedEvent,
  SearchAvailabilityInitialEvent,
} from '../../../search_availability/search_availability_page_event';
import {
  DisplayCalendarState,
  SearchAvailabilityLoadedState,
} from '../../../search_availability/search_availability_page_state';
import { SearchAvailbilityPageBloc } from '../../../search_availability/search_availbility_page_bloc';
import { DateRangeBloc } from './date_range_bloc';
import { type DateRangeCalendarButton, dateRangeCalendarButtonAction } from './date_range_calendar_actions';
import { DateRangeCalendarEvent, DateRangeCalendarInitialEvent, DateSelectedEvent } from './date_range_event';
import { DateRangeCalendarLoadedState, PopDateRangeCalenderState } from './date_range_state';

const aug1 = new Date(2026, 7, 1);
const aug3 = new Date(2026, 7, 3);
const aug9 = new Date(2026, 7, 9);

/**
 * An event is a tap inside the calendar and goes straight to its machine; a string is a button and
 * is first translated by dateRangeCalendarButtonAction.
 */
type Step = DateRangeCalendarEvent | DateRangeCalendarButton;

/** Opens the calendar from the page, as the page's view does, and plays the guest's steps on it. */
async function pickOnCalendar(page: SearchAvailbilityPageBloc, steps: readonly Step[]) {
  // The state is read right after the add, without settling, so the page has to answer this event
  // synchronously; otherwise the helper throws.
  page.add(new CalendarDateTapEvent());
  const shown = page.state;
  if (!(shown instanceof DisplayCalendarState)) throw new Error('the calendar did not open');
  const calendar = new DateRangeBloc();
  // The calendar gets its dates from the page's state, as it shares no storage with the page.
  calendar.add(new DateRangeCalendarInitialEvent(shown.startDate, shown.endDate));
  for (const step of steps) {
    // A button's action is computed from the calendar's current state. Without this wait, 'apply'
    // could read the selection from before the preceding tap and send the page old dates.
    await calendar.settled();
    if (step instanceof DateRangeCalendarEvent) {
      calendar.add(step);
      continue;
    }
    const action = dateRangeCalendarButtonAction(step, calendar.state);
    // The page is answered before the calendar closes. Clear has no page event, so the page hears
    // nothing of it.
    if (action.page) page.add(action.page);
    calendar.add(action.calendar);
  }
  await Promise.all([calendar.settled(), page.settled()]);
  return calendar;
}

/**
 * Applies a stay of August 1 to 9 and then reloads the page, so these dates are stored criteria
 * and not just a pending choice. The Close case depends on that, since it expects 1 and 9 back
 * after 3 and 9 were picked.
 */
async function pageWithStoredStay() {
  const page = new SearchAvailbilityPageBloc({ filter: undefined });
  page.add(new CalendarDatesSelectedEvent([aug1, aug9]));
  page.add(new EquipmentTypeSelectedEvent(EquipmentType.tent));
  page.add(new ApplySearchAvailability());
  page.add(new SearchAvailabilityInitialEvent());
  await page.settled();
  return page;
}

describe('the calendar hands its choice to the availability page', () => {
  // The calendar orders 9 and 3 into 3..9 before Apply sends them. A single day is sent as August
  // 3 with no end; the page then keeps neither date and sets dateError, the same outcome as
  // applying a cleared selection.
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'a range picked backwards',
      [new DateSelectedEvent([aug9, aug3]), 'apply'],
      { startDate: aug3, endDate: aug9, dateError: false },
    ],
    [
      'a single day',
      [new DateSelectedEvent([aug3]), 'apply'],
      { startDate: undefined, endDate: undefined, dateError: true },
    ],
    ['Clear, then Apply', ['clear', 'apply'], { startDate: undefined, endDate: undefined, dateError: true }],
    [
      'Close drops the choice',
      [new DateSelectedEvent([aug3, aug9]), 'close'],
      { startDate: aug1, endDate: aug9, dateError: false },
    ],
  ])('%s', async (_case, steps, expected) => {
    const page = await pageWithStoredStay();
    const calendar = await pickOnCalendar(page, steps);
    expect(calendar.state).toBeInstanceOf(PopDateRangeCalenderState);
    expect(page.state).toBeInstanceOf(SearchAvailabilityLoadedState);
    // A partial match: the rows list just the date fields, and the rest of the loaded state is
    // left unchecked.
    expect(page.state).toMatchObject(expected);
  });

  it('opens on the page dates; Clear alone keeps the dialog open and the page waiting', async () => {
    const page = await pageWithStoredStay();
    // With no steps the page is left in its calendar state, and the second opening below starts
    // from there with the same dates.
    expect((await pickOnCalendar(page, [])).state).toEqual(new DateRangeCalendarLoadedState(aug1, aug9));
    const cleared = await pickOnCalendar(page, ['clear']);
    expect(cleared.state).toEqual(new DateRangeCalendarLoadedState(undefined, undefined));
    // The page still holds August 1 to 9 although the calendar is empty, because nothing was sent
    // to it.
    expect(page.state).toEqual(new DisplayCalendarState(aug1, aug9));
  });
});
