/*
 * Checks the order, date lines and card labels of the local event list against a fixed present,
 * noon UTC on 10 June 2026. Events are built from plain day strings that also fall on noon UTC,
 * and the date formatters are pinned to UTC and handed in, so the results don't depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { localCardLabel, localEventDateLine, orderLocalEvents } from './local_event_list';

const now = new Date('2026-06-10T12:00:00Z');
const d = (text: string) => new Date(`${text}T12:00:00Z`);
const monthDay = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });
const year = (date: Date) => date.getUTCFullYear();

/**
 * Builds only the fields that the list functions read, plus a name by which the order can be
 * checked.
 */
function listed(name: string, start: string | null, end: string | null, recurs: string[] = []) {
  return {
    name,
    startDateTime: start === null ? null : d(start),
    endDateTime: end === null ? null : d(end),
    recurringDates: recurs.map(d),
  };
}

describe('the local event list', () => {
  it('puts running events first, then by start or next recurrence, undated last, ties in order', () => {
    // The sort dates are now for running, 12 June for recurs (1 June is past and 15 June is later)
    // and 20 June for later and tie-1. Neither undated nor past has one, so both go last in their
    // given order.
    const events = [
      listed('undated', null, null),
      listed('later', '2026-06-20', '2026-06-21'),
      listed('recurs', '2026-05-01', '2026-05-02', ['2026-06-01', '2026-06-15', '2026-06-12']),
      listed('running', '2026-06-09', '2026-06-11'),
      listed('tie-1', '2026-06-20', '2026-06-22'),
      listed('past', '2026-05-01', '2026-05-02'),
    ];
    expect(orderLocalEvents(events, now).map((e) => e.name)).toEqual([
      'running',
      'recurs',
      'later',
      'tie-1',
      'undated',
      'past',
    ]);
  });

  // A coming recurrence replaces the date line only when the end is past or missing. The running
  // event ends on 11 June, after now, so it keeps its range despite recurring on 17 June.
  it.each([
    ['a past event that recurs', listed('e', '2026-05-01', '2026-05-02', ['2026-06-17']), 'Jun 17, 2026'],
    ['no end, recurring', listed('e', '2026-05-01', null, ['2027-01-03']), 'Jan 3, 2027'],
    ['start and end', listed('e', '2026-06-05', '2026-06-07'), 'Jun 5 - Jun 7, 2026'],
    [
      'a running event that recurs',
      listed('e', '2026-06-09', '2026-06-11', ['2026-06-17']),
      'Jun 9 - Jun 11, 2026',
    ],
    ['a start only', listed('e', '2026-06-05', null), 'Jun 5, 2026'],
    ['an end only', listed('e', null, '2026-12-31'), 'Dec 31, 2026'],
    ['no dates', listed('e', null, null), ''],
  ])('writes the date line of %s', (_case, event, line) => {
    expect(localEventDateLine(event, now, monthDay, year)).toBe(line);
  });

  // Titles are trimmed first, so one made only of blanks gets the same wording as an empty one.
  it.each([
    ['attraction', ' Falls ', 'Open attraction Falls'],
    ['recreation', '  ', 'Open recreation details'],
    ['event', '', 'Open event details'],
  ] as const)('labels a %s card titled %j', (kind, title, label) => {
    expect(localCardLabel(kind, title)).toBe(label);
  });
});
