import type { Event } from '../../../repository/appdata_repository/models/event';

/** 1 January of the year 0 (UTC), where an event without a start sorts. */
const missingStartMs = (() => {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(0);
  return date.getTime();
})();

/** Earliest start first; an event without a start comes before every dated one. */
export function compareEventStart(a: Pick<Event, 'startDateTime'>, b: Pick<Event, 'startDateTime'>): number {
  return (a.startDateTime?.getTime() ?? missingStartMs) - (b.startDateTime?.getTime() ?? missingStartMs);
}
