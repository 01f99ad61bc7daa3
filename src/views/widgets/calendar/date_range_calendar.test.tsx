// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchAvailabilityLoadedState } from '../../../bloc/search_availability/search_availability_page_state';
import { SearchAvailbilityPageBloc } from '../../../bloc/search_availability/search_availbility_page_bloc';
import { DateRangeBloc } from '../../../bloc/widget/calendar/date_range/date_range_bloc';
import { DateRangeCalendarInitialEvent } from '../../../bloc/widget/calendar/date_range/date_range_event';
import { BlocScope } from '../../../framework/bloc_scope';
import { NavigatorState } from '../../../framework/navigator';
import { Navigator } from '../../../framework/navigator_view';
import { FakeClock } from '../../../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../../../platform/memory/memory_navigation_history';
import type { SearchAvailabilityFilter } from '../../../repository/search_availability_repository/models/search_availability_filter';
import { heldCriteria } from '../../../testing/availability_criteria';
import type { ScreenMetrics } from '../screen_metrics';
import { DateRangeCalendar } from './date_range_calendar';

afterEach(cleanup);

const phone: ScreenMetrics = { width: 390, height: 844, textScale: 1, isLandscape: false, shortestSide: 390 };
/**
 * Months in `Date` count from zero, so this is 1 July 2027, 9:30. The July days tapped below fall
 * after it and can be picked, and with no dates given the calendar opens on July 2027.
 */
const clock = new FakeClock(new Date(2027, 6, 1, 9, 30));

/**
 * Starts a navigator on a plain page, pushes the calendar over it as a dialog and returns handles
 * to both. The page's bloc sits in the root scope while the `DateRangeBloc` belongs to the
 * dialog's scope, so a test can still read the page's answer after the dialog has closed.
 */
async function openCalendar(
  options: {
    start?: Date;
    end?: Date;
    metrics?: ScreenMetrics;
    stored?: SearchAvailabilityFilter;
    clock?: FakeClock;
  } = {},
) {
  // The page's bloc is built over this holder, so criteria passed as `stored` are what it finds
  // when Close makes it load them again.
  const store: { filter: SearchAvailabilityFilter | undefined } = { filter: options.stored };
  const pageBloc = new SearchAvailbilityPageBloc(store);
  const rootScope = new BlocScope('root').provide(SearchAvailbilityPageBloc, { create: () => pageBloc });
  const navigator = new NavigatorState({
    resolve: () => ({ route: { page: () => <p>Availability</p> } }),
    rootScope,
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'search-availability-filter' },
    // Thrown on rather than swallowed, so that an error reported by the navigator surfaces in the
    // test run.
    reportError: (error) => {
      throw error;
    },
  });
  render(<Navigator navigator={navigator} />);
  await act(async () => {
    // The push is deliberately not awaited; the async `act` around it flushes the updates it
    // causes before a test looks for the calendar.
    void navigator.push(
      { name: 'search-availability-calendar-popup' },
      {
        kind: 'dialog',
        provide: (scope) =>
          scope.provide(DateRangeBloc, {
            create: () => new DateRangeBloc(),
            // The first event carries the opening dates to the bloc. Until its state is the loaded
            // one, the widget draws an empty div and the queries below find nothing.
            firstEvent: () => new DateRangeCalendarInitialEvent(options.start, options.end),
          }),
        page: () => <DateRangeCalendar clock={options.clock ?? clock} metrics={options.metrics ?? phone} />,
      },
    );
  });
  // Finds a day by its ISO date, for example `2027-07-09`. It throws when that day is not drawn,
  // so a test cannot go on after tapping nothing.
  const day = (iso: string) => {
    const button = document.querySelector(`[data-day="${iso}"] button`);
    if (!(button instanceof HTMLButtonElement)) throw new Error(`no day ${iso} shown`);
    return button;
  };
  const press = async (element: HTMLElement) => {
    await act(async () => {
      fireEvent.click(element);
    });
  };
  // The app's own caption button carries no `rdp-caption_label` class and is found by the end of
  // its name. Its text also holds the arrow, which is why the tests use `toContain`.
  const caption = () =>
    document.querySelector('.rdp-caption_label, [aria-label$="choose a year"]')?.textContent;
  // Asks the navigator's routes, not the markup, whether the dialog is still there.
  const isOpen = () => navigator.routes.some((route) => route.name === 'search-availability-calendar-popup');
  // `textContent` joins the spans without spaces, hence expected strings such as
  // `Check-In7/9/2027-Check-OutCheck Out`.
  const summary = () => document.querySelector('[data-part="summary"]')?.textContent;
  return { pageBloc, store, day, press, caption, isOpen, summary };
}

describe('DateRangeCalendar', () => {
  // The opening month falls back in this order: start, end, then the clock's month. Month index 8
  // is September, so the first row opens there although its end lies in October.
  it.each([
    ['the start', new Date(2027, 8, 14), new Date(2027, 9, 2), 'September 2027'],
    ['the end when there is no start', undefined, new Date(2028, 1, 2), 'February 2028'],
    ['the current month without dates', undefined, undefined, 'July 2027'],
  ])('opens on the month of %s', async (_case, start, end, month) => {
    const { caption } = await openCalendar({ start, end });
    expect(caption()).toContain(month);
  });

  it('names the weekdays as the app does and lets no day before today be picked', async () => {
    // The clock stands at 9:00 on the 15th, yet the 15th must stay selectable: the limit goes by
    // whole days, not by the time of day.
    const { day } = await openCalendar({ clock: new FakeClock(new Date(2027, 6, 15, 9)) });
    const weekdays = [...document.querySelectorAll('.rdp-weekday')].map((cell) => cell.textContent);
    expect(weekdays).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat']);
    expect(day('2027-07-14').disabled).toBe(true);
    expect(day('2027-07-15').disabled).toBe(false);
  });

  it('hands the picked range to the page on Apply, ordered, and closes', async () => {
    const { day, press, summary, pageBloc, isOpen } = await openCalendar();
    await press(day('2027-07-09'));
    expect(summary()).toBe('Check-In7/9/2027-Check-OutCheck Out');
    // The second tap is earlier than the first, so the 4th becomes the start and the 9th moves to
    // the end.
    await press(day('2027-07-04'));
    expect(summary()).toBe('Check-In7/4/2027-Check-Out7/9/2027');
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(isOpen()).toBe(false);
    const state = pageBloc.state;
    if (!(state instanceof SearchAvailabilityLoadedState)) throw new Error('the page was not answered');
    expect([state.startDate, state.endDate, state.dateError]).toEqual([
      new Date(2027, 6, 4),
      new Date(2027, 6, 9),
      false,
    ]);
  });

  // Apply needs both ends of a range. With one day picked, the page does not receive even that
  // day: its start is undefined and `dateError` is set, just as after Clear.
  it.each([
    ['a single day', ['2027-07-09']],
    ['a cleared selection', ['2027-07-09', '2027-07-12', 'clear']],
  ])('hands %s over as missing dates, which the page marks', async (_case, taps) => {
    const { day, press, pageBloc, summary } = await openCalendar();
    for (const tap of taps) {
      await press(tap === 'clear' ? screen.getByRole('button', { name: 'Clear' }) : day(tap));
    }
    if (taps.includes('clear')) expect(summary()).toBe('Check-InCheck In-Check-OutCheck Out');
    await press(screen.getByRole('button', { name: 'Apply' }));
    const state = pageBloc.state;
    // If the page is in another state, the left side is `false` and the comparison fails, so no
    // separate type check is needed.
    expect(state instanceof SearchAvailabilityLoadedState && [state.startDate, state.dateError]).toEqual([
      undefined,
      true,
    ]);
  });

  it('drops its choice on Close: the page reloads the stored criteria', async () => {
    const stored = heldCriteria({
      startDate: new Date(2027, 7, 1),
      endDate: new Date(2027, 7, 3),
      adults: 3,
      equipmentType: undefined,
    });
    const { day, press, pageBloc, isOpen } = await openCalendar({
      stored,
      start: stored.startDate,
      end: stored.endDate,
    });
    // The calendar opened on the stored start's month, August, so the 20th is on screen. The tap
    // changes only the dialog's own bloc; the page must still report 1 August and 3 adults.
    await press(day('2027-08-20'));
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(isOpen()).toBe(false);
    const state = pageBloc.state;
    expect(state instanceof SearchAvailabilityLoadedState && [state.startDate, state.adults]).toEqual([
      stored.startDate,
      3,
    ]);
  });

  it('moves to another year from the year view', async () => {
    const { press, caption } = await openCalendar({ start: new Date(2027, 9, 5) });
    await press(screen.getByRole('button', { name: /choose a year/ }));
    const years = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(years).toEqual(['2027']);
    // The pattern matches buttons whose whole text is a year, which leaves Close, Clear and Apply
    // out of the count.
    expect(screen.getAllByRole('button').filter((b) => /^20\d\d$/.test(b.textContent ?? ''))).toHaveLength(
      11,
    );
    await press(screen.getByRole('button', { name: '2031' }));
    // Picking a year keeps the month: October 2027 becomes October 2031.
    expect(caption()).toContain('October 2031');
  });

  // At text scale 1.3 the calendar stops at 1.15 and the summary and buttons stack. The last row
  // differs from the second in screen height alone, 560 instead of 844, and its panel shrinks from
  // 542 to 504.
  it.each([
    ['a phone at the normal text size', phone, 500, '1', 'false'],
    ['text scale 1.3', { ...phone, textScale: 1.3 }, 542, '1.15', 'true'],
    [
      'text scale 1.3 on a short screen',
      { width: 390, height: 560, textScale: 1.3, isLandscape: false, shortestSide: 390 },
      504,
      '1.15',
      'true',
    ],
  ])('sizes its panel for %s', async (_case, metrics, height, calendarScale, stacked) => {
    await openCalendar({ metrics });
    const panel = document.querySelector<HTMLElement>('[data-part="calendar-panel"]');
    expect(panel?.style.height).toBe(`${height}px`);
    expect(document.querySelector('[data-part="calendar"]')?.getAttribute('data-text-scale')).toBe(
      calendarScale,
    );
    expect(document.querySelector('[data-part="summary"]')?.getAttribute('data-stacked')).toBe(stacked);
    expect(document.querySelector('[data-part="calendar-buttons"]')?.getAttribute('data-stacked')).toBe(
      stacked,
    );
  });
});
