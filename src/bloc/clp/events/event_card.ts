// What an event card and the event detail page show, announce and share, apart from how they draw it.
import type { Event } from '../../../repository/appdata_repository/models/event';
import { encodePathSegment } from '../../../repository/photos_repository/image_file_name';

export const noUpcomingEventsText = 'This campground has no upcoming events.';
export const noEventsText = 'This campground has no events.';

/** Title trimmed, blanks to "-", lower case, only ASCII letters, "-" and "_", one "-" per run, then "_" and the id. */
export function toSlug(title: string, id: string): string {
  const slug = title
    .trim()
    .replace(/\s+/g, '-')
    .toLowerCase()
    .replace(/[^a-z_-]/g, '')
    .replace(/-{2,}/g, '-');
  return `${slug}_${id}`;
}

export function eventShareAddress(
  webSiteRoot: string,
  alias: string,
  event: Pick<Event, 'title' | 'id'>,
): string {
  return `${webSiteRoot}/campgrounds/${encodePathSegment(alias)}/events/${encodePathSegment(toSlug(event.title, event.id))}`;
}

/** The card's picture; an event without a photo gives the root itself, so the placeholder shows. */
export function eventImageAddress(webSiteRoot: string, alias: string, photo: string): string {
  if (photo === '') return webSiteRoot;
  return `${webSiteRoot}/content/campgrounds/${encodePathSegment(alias)}/events/${encodePathSegment(photo)}`;
}

export function eventCardLabel(title: string): string {
  const trimmed = title.trim();
  return trimmed === '' ? 'Open event details' : `Open event ${trimmed}`;
}

/**
 * "Jul 4 - Jul 6, 2025". Without a start the end stands alone with its year; without an end, the
 * start alone (the list never holds such an event, the local area page may).
 */
export function eventDateLine(
  event: Pick<Event, 'startDateTime' | 'endDateTime'>,
  monthDay: (date: Date) => string,
  yearOf: (date: Date) => number,
): string {
  const { startDateTime: start, endDateTime: end } = event;
  if (end === null) return start === null ? '' : monthDay(start);
  const endPart = `${monthDay(end)}, ${yearOf(end)}`;
  return start === null ? endPart : `${monthDay(start)} - ${endPart}`;
}

const tagOrEntity = /<[^>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

/** The description as one plain line: each tag and entity one blank, leading blanks gone. */
export function eventTeaser(description: string): string {
  return description.replace(tagOrEntity, ' ').trimStart();
}

/** The first link's address when it parses; the "Website" entry shows only when there is a link. */
export function eventWebsiteAddress(event: Pick<Event, 'links'>): string | null {
  const first = event.links?.[0];
  if (first === undefined) return null;
  return URL.canParse(first.url) ? first.url : null;
}

export function hasEventWebsite(event: Pick<Event, 'links'>): boolean {
  return (event.links ?? []).length > 0;
}
