/*
 * Turns one event into a tappable card by handing ClpItemCard ready-made texts, a picture address
 * with a tier placeholder, and a tap action that pushes the details route for the same campground
 * and event. The date helpers below go into eventDateLine as functions, so that function composes
 * the range while the formats are chosen here.
 */
import type { ReactNode } from 'react';
import { eventDetailsRoute } from '../../../bloc/clp/clp_subpage_routes';
import {
  eventCardLabel,
  eventDateLine,
  eventImageAddress,
  eventTeaser,
} from '../../../bloc/clp/events/event_card';
import { formatDate } from '../../../helpers/formatters';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Event } from '../../../repository/appdata_repository/models/event';
import { ClpItemCard } from '../clp_item_card';
import { type ClpSubpageSettings, pushRoute, tierPlaceholder } from '../clp_subpage_scaffold';

/**
 * Gives the "Jul 4" part of a card's date line, such as "Jul 4 - Jul 6, 2027".
 */
export const monthDay = (date: Date) => formatDate(date, 'MMMd');
/**
 * Reads the year in the local time zone.
 */
export const yearOf = (date: Date) => date.getFullYear();

/** An Events page card: picture, title, the dates and the first words of the description. */
export function EventCard({
  event,
  campground,
  settings,
}: {
  event: Event;
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  return (
    <ClpItemCard
      label={eventCardLabel(event.title)}
      onTap={() => pushRoute(eventDetailsRoute(campground, event))}
      imageSrc={eventImageAddress(settings.webSiteRoot, campground.alias, event.photo)}
      placeholder={tierPlaceholder(campground.segmentation)}
      imageHeight={180}
      title={event.title}
      lines={[
        { text: eventDateLine(event, monthDay, yearOf), maxLines: 1 },
        { text: eventTeaser(event.description), maxLines: 1 },
      ]}
    />
  );
}
