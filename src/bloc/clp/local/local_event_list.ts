// The local page's event list: its order and date lines, worked out afresh each time it is built.
import type { Event } from '../../../repository/appdata_repository/models/event';

type ListedEvent = Pick<Event, 'startDateTime' | 'endDateTime' | 'recurringDates'>;

/** The earliest recurring date after now; null when none is. */
export function nextRecurrence(event: ListedEvent, now: Date): Date | null {
  let next: Date | null = null;
  for (const date of event.recurringDates ?? []) {
    if (date.getTime() > now.getTime() && (next === null || date.getTime() < next.getTime())) next = date;
  }
  return next;
}

function isRunning(event: ListedEvent, now: Date): boolean {
  const { startDateTime: start, endDateTime: end } = event;
  return start !== null && end !== null && start.getTime() <= now.getTime() && end.getTime() >= now.getTime();
}

/** Now for a running event, else a start still to come, else the next recurrence. */
export function eventSortDate(event: ListedEvent, now: Date): Date | null {
  if (isRunning(event, now)) return now;
  const start = event.startDateTime;
  if (start !== null && start.getTime() > now.getTime()) return start;
  return nextRecurrence(event, now);
}

/** By sort date, events without one last; equal dates keep the given order. */
export function orderLocalEvents<T extends ListedEvent>(events: readonly T[], now: Date): T[] {
  const keyed = events.map((event) => ({ event, at: eventSortDate(event, now)?.getTime() ?? null }));
  keyed.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === b.at ? 0 : a.at === null ? 1 : -1;
    return a.at - b.at;
  });
  return keyed.map((k) => k.event);
}

/** "Jun 5 - Jun 7, 2026", or one date with its year; "" without any date. */
export function localEventDateLine(
  event: ListedEvent,
  now: Date,
  monthDay: (date: Date) => string,
  yearOf: (date: Date) => number,
): string {
  const withYear = (date: Date) => `${monthDay(date)}, ${yearOf(date)}`;
  const { startDateTime: start, endDateTime: end } = event;
  const next = nextRecurrence(event, now);
  if ((end === null || end.getTime() < now.getTime()) && next !== null) return withYear(next);
  if (start !== null && end !== null) return `${monthDay(start)} - ${withYear(end)}`;
  if (start !== null) return withYear(start);
  return end === null ? '' : withYear(end);
}

/** "Open attraction Lake", or "Open attraction details" for a title of blanks. */
export function localCardLabel(kind: 'attraction' | 'recreation' | 'event', title: string): string {
  const trimmed = title.trim();
  return trimmed === '' ? `Open ${kind} details` : `Open ${kind} ${trimmed}`;
}
