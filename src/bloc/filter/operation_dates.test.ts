/*
 * Follows the opening-dates part of the filter form from its switches to the date pickers, with
 * the clock fixed at July 4, 2026, 15:30 local time. The switch functions change a SavedFilter in
 * place, and operationDatesLook derives from it what is displayed. OperationDates also remembers
 * picks between calls, apart from any one filter. Several tests therefore pick on one record and
 * go on with another, to show which remembered values carry over and how they are kept within
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import {
  OperationDates,
  operationDatesLook,
  seasonYearChoices,
  selectedSeasonYear,
  switchOpenAllYear,
  switchOpenNow,
  switchOpenSeasonally,
} from './operation_dates';

// Local times: the section works in the guest's calendar.
const now = new Date(2026, 6, 4, 15, 30);
/**
 * Takes the month as people write it, while Date counts from 0: day(2026, 7, 4) is local midnight
 * on July 4. Unlike now, it has no time of day, and the expected values below depend on that
 * difference.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const tomorrowSameTime = new Date(now.getTime() + 86_400_000);

/**
 * A new object each time, because picks made in one test would otherwise shift the picker bounds
 * of the next.
 */
function section() {
  return new OperationDates(new FakeClock(now));
}

/** A filter with a span from the season dialog and both flags off. */
function withSpan(): SavedFilter {
  const options = new SavedFilter({ openNow: false, openAllYear: false, openSeasonally: true });
  options.seasonYear = day(2027, 1, 1);
  options.startDate = day(2027, 1, 1);
  options.endDate = day(2027, 1, 2);
  return options;
}

/**
 * Narrows the comparison to the six date fields, so the rest of the filter cannot affect it.
 */
const fields = (options: SavedFilter) => ({
  openNow: options.openNow,
  openAllYear: options.openAllYear,
  openSeasonally: options.openSeasonally,
  seasonYear: options.seasonYear,
  startDate: options.startDate,
  endDate: options.endDate,
});

describe('the three switches', () => {
  it.each([
    [
      'Open Now on clears the span and all year, leaving the season',
      (o: SavedFilter) => switchOpenNow(o, true),
      { openNow: true, openAllYear: false, openSeasonally: true, seasonYear: day(2027, 1, 1) },
    ],
    [
      'Open All Year on clears the span and open now',
      (o: SavedFilter) => switchOpenAllYear(o, true),
      { openNow: false, openAllYear: true, openSeasonally: true, seasonYear: day(2027, 1, 1) },
    ],
    [
      'Open Seasonally off clears the season and the span',
      (o: SavedFilter) => switchOpenSeasonally(o, false, now),
      { openNow: false, openAllYear: false, openSeasonally: false, seasonYear: undefined },
    ],
  ])('%s', (_case, toggle, expected) => {
    const options = withSpan();
    toggle(options);
    // All three switches drop the span, so that part of the expectation is added here instead of
    // being repeated in each case.
    expect(fields(options)).toEqual({ ...expected, startDate: undefined, endDate: undefined });
    // The first two cases leave the record's openSeasonally flag true, yet the section shows it as
    // off: the look goes by the span, which is gone.
    expect(operationDatesLook(options, now)).toMatchObject({ openSeasonally: false, showsDates: false });
  });

  it('Open Seasonally on gives this season from now to the same time tomorrow, and switches the others off', () => {
    const options = new SavedFilter({ openNow: true });
    switchOpenSeasonally(options, true, now);
    expect(fields(options)).toEqual({
      openNow: false,
      openAllYear: false,
      openSeasonally: true,
      seasonYear: now,
      startDate: now,
      endDate: tomorrowSameTime,
    });
  });

  it.each([
    ['Open Now', switchOpenNow, 'openNow'],
    ['Open All Year', switchOpenAllYear, 'openAllYear'],
  ] as const)('%s off leaves false behind, which still counts as set', (_case, toggle, flag) => {
    const options = new SavedFilter();
    toggle(options, true);
    // Off does not return the flag to undefined, its value before the first touch. A filter
    // switched on and off again is thus not the same as an untouched one.
    toggle(options, false);
    expect(options[flag]).toBe(false);
  });
});

describe('what the section shows', () => {
  // Without a span the texts fall back to today and tomorrow, but showsDates keeps them hidden.
  // Without a season year the season falls back to the current one, so the second case reads 2026
  // although its dates lie in March 2027.
  it.each([
    [
      'an empty filter',
      new SavedFilter(),
      { showsDates: false, season: '2026', startDate: 'July 4', endDate: 'July 5' },
    ],
    [
      'a saved filter with a span (no season year)',
      new SavedFilter({ startDate: day(2027, 3, 9), endDate: day(2027, 3, 12) }),
      { openSeasonally: true, showsDates: true, season: '2026', startDate: 'March 9', endDate: 'March 12' },
    ],
    [
      'a span from the season dialog',
      withSpan(),
      { showsDates: true, season: '2027', startDate: 'January 1' },
    ],
  ])('%s', (_case, options, expected) => {
    expect(operationDatesLook(options, now)).toMatchObject(expected);
  });
});

describe('the season dialog', () => {
  // A year outside the choices is pulled to the nearest one: 2024 becomes 2026 and 2031 becomes
  // 2028.
  it.each([
    ['no season year', undefined, 2026],
    ['next year', day(2027, 5, 1), 2027],
    ['a season year already past', day(2024, 5, 1), 2026],
    ['a season year beyond the choices', day(2031, 5, 1), 2028],
  ])('offers this year and the next two, opening on %s as %i', (_case, seasonYear, selected) => {
    const options = new SavedFilter();
    options.seasonYear = seasonYear;
    expect(seasonYearChoices(now)).toEqual([2026, 2027, 2028]);
    expect(selectedSeasonYear(options, now)).toBe(selected);
  });

  it.each([
    ['this year: today to the same time tomorrow', 2026, now, tomorrowSameTime, day(2026, 7, 4)],
    ['next year: January 1 to 2', 2027, day(2027, 1, 1), day(2027, 1, 2), day(2027, 1, 1)],
  ])(
    'a year picked moves the span, %s, and the start picker begins there',
    (_case, year, start, end, first) => {
      const dates = section();
      const options = new SavedFilter();
      // Puts this year's span in place first, so picking 2027 has to move existing dates and not
      // just fill empty ones.
      switchOpenSeasonally(options, true, now);
      dates.pickSeasonYear(options, year);
      expect([options.seasonYear?.getFullYear(), options.startDate, options.endDate]).toEqual([
        year,
        start,
        end,
      ]);
      // The span for this year starts at 15:30, but the picker begins at midnight of the same day,
      // so today itself can still be chosen.
      expect(dates.startPicker(options)).toEqual({ first, last: day(year, 12, 31), initial: first });
    },
  );
});

describe('the start picker', () => {
  // The last day is December 31 of the season year or, without one, of the start's year, but not
  // before the current year. A start on July 1, 2025 lies before the first day offered, so the
  // picker opens on July 4, 2026 instead.
  it.each([
    [
      'a season year',
      withSpan(),
      { first: day(2026, 7, 4), last: day(2027, 12, 31), initial: day(2027, 1, 1) },
    ],
    [
      'a saved span in the past, without a season year',
      new SavedFilter({ startDate: day(2025, 7, 1), endDate: day(2025, 7, 9) }),
      { first: day(2026, 7, 4), last: day(2026, 12, 31), initial: day(2026, 7, 4) },
    ],
    [
      'a saved span next year, without a season year',
      new SavedFilter({ startDate: day(2027, 8, 1), endDate: day(2027, 8, 9) }),
      { first: day(2026, 7, 4), last: day(2027, 12, 31), initial: day(2027, 8, 1) },
    ],
  ])('keeps its bounds for %s', (_case, options, bounds) => {
    expect(section().startPicker(options)).toEqual(bounds);
  });

  it('holds the first day of a later season for a span selected afterwards', () => {
    const dates = section();
    // The first day of 2027 is remembered by the section and not by this throwaway filter. It
    // therefore still applies to the next record, whose start of August 1, 2026 is lifted to
    // January 1, 2027.
    dates.pickSeasonYear(new SavedFilter(), 2027);
    const selected = new SavedFilter({ startDate: day(2026, 8, 1), endDate: day(2026, 8, 3) });
    expect(dates.startPicker(selected)).toEqual({
      first: day(2027, 1, 1),
      last: day(2027, 12, 31),
      initial: day(2027, 1, 1),
    });
  });

  it.each([
    ['no end picked yet: the end follows the start', undefined, day(2026, 8, 10), day(2026, 8, 11)],
    ['before the end picked: the end stays', day(2026, 8, 20), day(2026, 8, 10), day(2026, 8, 20)],
    [
      'after the end picked: the end moves to the next day',
      day(2026, 8, 20),
      day(2026, 8, 25),
      day(2026, 8, 26),
    ],
    [
      'on the end picked: the end moves to the next day',
      day(2026, 8, 20),
      day(2026, 8, 20),
      day(2026, 8, 21),
    ],
  ])('a start picked with %s', (_case, pickedEnd, start, end) => {
    const dates = section();
    const options = new SavedFilter();
    switchOpenSeasonally(options, true, now);
    if (pickedEnd !== undefined) dates.pickEndDate(options, pickedEnd);
    // An end picked earlier stays only if it falls after the new start: August 20 survives a start
    // on the 10th, while a start on the 20th gives the 21st. With no end picked, the day after the
    // start is taken.
    dates.pickStartDate(options, start);
    expect([options.startDate, options.endDate, dates.chosenStart]).toEqual([start, end, start]);
  });

  it('never leaves the span ending before its start when the picked end belongs to other options', () => {
    const dates = section();
    dates.pickEndDate(new SavedFilter(), day(2026, 9, 30));
    const selected = new SavedFilter({ startDate: day(2026, 8, 1), endDate: day(2026, 8, 3) });
    dates.refresh(selected);
    // This record's own end, August 3, would now precede its start on the 10th, so it moves to the
    // 11th. September 30 was picked for another record and is not written into this one.
    dates.pickStartDate(selected, day(2026, 8, 10));
    expect([selected.startDate, selected.endDate]).toEqual([day(2026, 8, 10), day(2026, 8, 11)]);
  });
});

describe('the end picker', () => {
  it.each([
    ['nothing picked: the day after the start', undefined, day(2026, 7, 11)],
    ['an end picked: that end', day(2026, 7, 20), day(2026, 7, 20)],
    [
      'an end picked before the start of other options: the first day offered',
      day(2026, 7, 6),
      day(2026, 7, 11),
    ],
  ])('opens on %s, never offering the start or a day before it', (_case, pickedEnd, initial) => {
    const dates = section();
    if (pickedEnd !== undefined) dates.pickEndDate(new SavedFilter(), pickedEnd);
    // endPicker takes no filter, so refresh has to hand over the start first. July 10 makes the
    // 11th the first day offered, and a remembered end of July 6 is raised to it. The last day
    // closes 2028, the final year of the season choices.
    dates.refresh(new SavedFilter({ startDate: day(2026, 7, 10), endDate: day(2026, 7, 12) }));
    expect(dates.endPicker()).toEqual({ first: day(2026, 7, 11), last: day(2028, 12, 31), initial });
  });

  it('follows the start picked and writes the end picked', () => {
    const dates = section();
    const options = new SavedFilter();
    switchOpenSeasonally(options, true, now);
    dates.pickStartDate(options, day(2026, 10, 1));
    // No refresh is needed here: picking a start updates the section as well as the filter, so the
    // end picker moves along at once.
    expect(dates.endPicker().first).toEqual(day(2026, 10, 2));
    dates.pickEndDate(options, day(2026, 10, 5));
    expect(options.endDate).toEqual(day(2026, 10, 5));
    expect(dates.endPicker().initial).toEqual(day(2026, 10, 5));
  });
});
