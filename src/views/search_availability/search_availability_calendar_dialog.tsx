/**
 * Opens the date-range calendar over the availability page: a dialog route of its own name with a
 * new `DateRangeBloc` for this opening, which a tap outside does not close. Answers when the dialog
 * has gone, whichever way it went.
 */
import type { ReactNode } from 'react';
import { DateRangeBloc } from '../../bloc/widget/calendar/date_range/date_range_bloc';
import { DateRangeCalendarInitialEvent } from '../../bloc/widget/calendar/date_range/date_range_event';
import { navKey } from '../../framework/navigator';
import { DateRangeCalendar } from '../widgets/calendar/date_range_calendar';

export const calendarRouteName = 'search-availability-calendar-popup';

function CalendarFrame(props: { inset: number; children: ReactNode }): ReactNode {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Select dates"
      style={{
        position: 'absolute',
        inset: 0,
        padding: props.inset,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div style={{ width: '100%', borderRadius: 15, overflow: 'hidden' }}>{props.children}</div>
    </div>
  );
}

export async function openSearchAvailabilityCalendar(input: {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly inset: number;
}): Promise<void> {
  const navigator = navKey.currentState;
  if (!navigator) return;
  await navigator.push(
    { name: calendarRouteName },
    {
      kind: 'dialog',
      provide: (scope) =>
        scope.provide(DateRangeBloc, {
          create: () => new DateRangeBloc(),
          firstEvent: () => new DateRangeCalendarInitialEvent(input.startDate, input.endDate),
        }),
      page: () => (
        <>
          <CalendarFrame inset={input.inset}>
            <DateRangeCalendar />
          </CalendarFrame>
        </>
      ),
    },
  );
}
