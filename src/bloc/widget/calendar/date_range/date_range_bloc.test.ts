/*
 * Plays lists of events into a fresh selection machine and compares what it emits, written as
 * short strings such as 'loaded 1..9', with an expected path. The listener is attached before the
 * first event is added and the path is read after the machine has settled, so an extra, missing or
 * reordered state fails the case. The starting state is not part of a path, which is why it has a
 * test of its own.
 */
import { describe, expect, it } from 'vitest';
import { DateRangeBloc } from './date_range_bloc';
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

/**
 * Months count from zero, so 7 is August.
 */
const aug1 = new Date(2026, 7, 1);
const aug3 = new Date(2026, 7, 3);
const aug9 = new Date(2026, 7, 9);

/**
 * Shows the day of the month alone, which is enough because the three dates share one month; '-'
 * stands for an unset end.
 */
function kind(state: DateRangeCalendarState): string {
  if (state instanceof DateRangeCalendarLoadedState)
    return `loaded ${state.startDate?.getDate() ?? '-'}..${state.endDate?.getDate() ?? '-'}`;
  return state instanceof PopDateRangeCalenderState ? 'pop' : 'initial';
}

async function run(events: readonly DateRangeCalendarEvent[]) {
  const bloc = new DateRangeBloc();
  const seen: string[] = [];
  bloc.listen((state) => seen.push(kind(state)));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return { bloc, seen };
}

describe('the date-range selection', () => {
  it('waits for its first dates', () => {
    expect(new DateRangeBloc().state).toEqual(new DateRangeCalendarInitialState());
  });

  // Each row holds a name, the events and the emitted path. Clearing twice yields a single 'loaded
  // -..-' because the second state equals the first and is not emitted again.
  it.each<[string, DateRangeCalendarEvent[], string[]]>([
    ['begins with the dates given', [new DateRangeCalendarInitialEvent(aug1, aug3)], ['loaded 1..3']],
    ['begins with only an end', [new DateRangeCalendarInitialEvent(undefined, aug3)], ['loaded -..3']],
    [
      'two taps in order',
      [new DateRangeCalendarInitialEvent(undefined, undefined), new DateSelectedEvent([aug3, aug9])],
      ['loaded -..-', 'loaded 3..9'],
    ],
    [
      'a later first date is swapped',
      [new DateRangeCalendarInitialEvent(undefined, undefined), new DateSelectedEvent([aug9, aug1])],
      ['loaded -..-', 'loaded 1..9'],
    ],
    [
      'one date is a start without an end',
      [new DateRangeCalendarInitialEvent(aug1, aug9), new DateSelectedEvent([aug3])],
      ['loaded 1..9', 'loaded 3..-'],
    ],
    [
      'no dates, or more than two, clear the selection',
      [
        new DateRangeCalendarInitialEvent(aug1, aug9),
        new DateSelectedEvent([]),
        new DateSelectedEvent([aug3]),
        new DateSelectedEvent([aug1, aug3, aug9]),
      ],
      ['loaded 1..9', 'loaded -..-', 'loaded 3..-', 'loaded -..-'],
    ],
    [
      'clearing twice shows one empty selection',
      [new DateRangeCalendarInitialEvent(aug1, aug9), new ClearDatesEvent(), new ClearDatesEvent()],
      ['loaded 1..9', 'loaded -..-'],
    ],
    [
      'Apply closes without changing the dates',
      [new DateRangeCalendarInitialEvent(aug1, aug9), new ApplyDatesEvent()],
      ['loaded 1..9', 'pop'],
    ],
  ])('%s', async (_case, events, path) => {
    expect((await run(events)).seen).toEqual(path);
  });
});
