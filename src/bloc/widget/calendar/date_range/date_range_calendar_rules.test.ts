/*
 * Checks the calendar's date and layout rules as plain functions, mostly with tables of inputs and
 * expected results. Whatever depends on today reads a fake clock, so the expected dates are fixed.
 * The bounds computed from that clock feed the checks on selectable days, offered years and the
 * month kept after a change of year. The cases sit close to the limits, where a wrong comparison
 * or a time of day left in a date would show.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/memory/fake_clock';
import {
  calendarSelection,
  dateRangeCalendarLayout,
  datesAfterTap,
  isHighlightedYear,
  isSelectableDay,
  monthInYear,
  monthShown,
  selectableDateBounds,
  selectableYears,
} from './date_range_calendar_rules';

// Late on the last day of a year: "today" and the year ten ahead both hinge on local dates.
const clock = new FakeClock(new Date(2026, 11, 31, 23, 30));

describe('selectable days', () => {
  it('run from today to December 31 ten years on', () => {
    // Half past eleven at night is cut to midnight for the first day, and 2026 + 10 gives 2036 for
    // the last.
    expect(selectableDateBounds(clock)).toEqual({
      firstDay: new Date(2026, 11, 31),
      lastDay: new Date(2036, 11, 31),
    });
  });

  // Moments are compared, not day numbers. 23:59 on the last day passes because the upper limit is
  // the end of that day, while 23:59 yesterday falls a minute short of the lower one.
  it.each([
    ['yesterday, late', new Date(2026, 11, 30, 23, 59), false],
    ['today, at midnight', new Date(2026, 11, 31), true],
    ['the last day', new Date(2036, 11, 31), true],
    ['the last day, late', new Date(2036, 11, 31, 23, 59), true],
    ['the day after', new Date(2037, 0, 1), false],
  ])('%s: %s', (_case, day, selectable) => {
    expect(isSelectableDay(day, selectableDateBounds(clock))).toBe(selectable);
  });

  // Thirty-five minutes after the shared clock both bounds have moved: December 31, 2026 drops out
  // and the last year becomes 2037.
  it('follow the clock', () => {
    const later = new FakeClock(new Date(2027, 0, 1, 0, 5));
    expect(isSelectableDay(new Date(2026, 11, 31), selectableDateBounds(later))).toBe(false);
    expect(selectableDateBounds(later).lastDay).toEqual(new Date(2037, 11, 31));
  });
});

describe('the month shown', () => {
  // None of these dates is the first of its month, so the rows also show the result being moved to
  // day 1, as May 17 becomes May 1.
  const moved = new Date(2027, 4, 17);
  const start = new Date(2027, 1, 10);
  const end = new Date(2027, 2, 2);
  // Each row takes away the source that won in the row before, which proves the order of
  // preference.
  it.each([
    ['the month the guest moved to', moved, start, end, new Date(2027, 4, 1)],
    ['else the start', undefined, start, end, new Date(2027, 1, 1)],
    ['else the end', undefined, undefined, end, new Date(2027, 2, 1)],
    ['else the current month', undefined, undefined, undefined, new Date(2026, 11, 1)],
  ])('%s', (_case, displayedMonth, startDate, endDate, month) => {
    expect(monthShown({ displayedMonth, startDate, endDate }, clock)).toEqual(month);
  });
});

describe('what the calendar marks', () => {
  const a = new Date(2027, 1, 10);
  const b = new Date(2027, 1, 12);
  // With neither date the result is undefined itself, not a pair of unset ends.
  it.each([
    ['both', a, b, { from: a, to: b }],
    ['only the start', a, undefined, { from: a, to: undefined }],
    ['only the end', undefined, b, { from: undefined, to: b }],
    ['neither', undefined, undefined, undefined],
  ])('%s', (_case, startDate, endDate, selection) => {
    expect(calendarSelection(startDate, endDate)).toEqual(selection);
  });

  it('highlights a selected year and the year shown in the year view', () => {
    // Three different years, so each match has one cause: 2027 from the month, 2028 from the
    // start, 2029 from the end. 2026 and 2030 match none.
    const input = {
      startDate: new Date(2028, 0, 5),
      endDate: new Date(2029, 0, 2),
      month: new Date(2027, 3, 1),
    };
    expect([2026, 2027, 2028, 2029, 2030].filter((year) => isHighlightedYear(year, input))).toEqual([
      2027, 2028, 2029,
    ]);
  });
});

describe('the panel under the system text scale', () => {
  // The height is 500 plus 140 for each whole step of scale above 1, capped at 0.9 of the screen:
  // 1.3 gives 542, but a 560 screen allows 504. At 1.19 the calendar's text is already held at
  // 1.15 while the layout is still unstacked, since stacking starts at 1.2.
  it.each([
    ['normal text', 1, 844, { dialogInset: 10, panelHeight: 500, calendarTextScale: 1, stacked: false }],
    ['just below large', 1.19, 844, { dialogInset: 10, calendarTextScale: 1.15, stacked: false }],
    ['large text', 1.3, 844, { dialogInset: 6, panelHeight: 542, calendarTextScale: 1.15, stacked: true }],
    ['a short screen caps the height', 1.3, 560, { panelHeight: 504 }],
    ['very large text', 2, 1180, { panelHeight: 640, calendarTextScale: 1.15 }],
  ])('%s', (_case, textScale, screenHeight, expected) => {
    const layout = dateRangeCalendarLayout({ textScale, screenHeight });
    // The height comes from fractional arithmetic, so it is compared with a tolerance, apart from
    // the exact fields. Rows that give no height skip that check.
    const { panelHeight, ...rest } = expected as Partial<typeof layout>;
    expect(layout).toMatchObject(rest);
    if (panelHeight !== undefined) expect(layout.panelHeight).toBeCloseTo(panelHeight, 6);
  });
});

describe('a tap on a day', () => {
  const d = (day: number) => new Date(2027, 6, day);
  // The list keeps tap order, so 9 then 4 stays [9, 4]. A selection with only an end has no start
  // to extend, so the tapped day replaces it.
  it.each([
    ['with nothing picked starts a range', undefined, undefined, d(9), [d(9)]],
    ['with a start ends the range', d(4), undefined, d(9), [d(4), d(9)]],
    ['before the start still ends it, for the machine to order', d(9), undefined, d(4), [d(9), d(4)]],
    ['on the start gives a same-day stay', d(4), undefined, d(4), [d(4), d(4)]],
    ['on a complete range starts anew', d(4), d(9), d(12), [d(12)]],
    ['with only an end starts anew', undefined, d(9), d(2), [d(2)]],
  ])('%s', (_case, start, end, tapped, dates) => {
    expect(datesAfterTap(start, end, tapped)).toEqual(dates);
  });
});

describe('the year view', () => {
  const bounds = selectableDateBounds(new FakeClock(new Date(2026, 6, 15, 9)));
  it('offers the years of the selectable days', () => {
    // Both ends count: 2036 - 2026 + 1 gives eleven years.
    expect(selectableYears(bounds)).toEqual([
      2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036,
    ]);
  });
  // March moved to 2026 would lie before July 2026, the month of the first selectable day, so July
  // is shown. An offered year cannot overshoot the other end, because the last month is a
  // December.
  it.each([
    ['keeps the month in another year', new Date(2026, 9, 1), 2030, new Date(2030, 9, 1)],
    ['moves a month before today up to this month', new Date(2027, 2, 1), 2026, new Date(2026, 6, 1)],
  ])('%s', (_case, month, year, shown) => {
    expect(monthInYear(month, year, bounds)).toEqual(shown);
  });
});
