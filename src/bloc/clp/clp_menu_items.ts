/**
 * Which sections a campground's landing page offers, and the two hot-deal rules: the menu's (a deal
 * displayed for a whole day, public or not) and the carousel's (public deals on display now).
 */
import { localMidnight } from '../../helpers/date_stamp';
import { ClpMenuItem } from '../../models/clp_menu_item';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import { wholeDaysBetween } from './clp_whole_units';

/** The parts of a campground the menu rule reads; of most sections only their presence counts. */
export interface ClpMenuCampground
  extends Pick<Campground, 'hotDeals' | 'siteMapImage' | 'activities' | 'events' | 'attractions'> {
  readonly amenityDetails: { readonly items: readonly unknown[] | null } | null;
  readonly amenities: readonly unknown[] | null;
  readonly photoAlbums: readonly unknown[] | null;
  readonly foodServices: readonly unknown[] | null;
  readonly generalInformation: { readonly items: readonly unknown[] } | null;
  readonly groups: readonly unknown[] | null;
  readonly blogPosts: readonly unknown[] | null;
  readonly extendedStays: readonly unknown[] | null;
}

type DealDates = Pick<HotDeal, 'displayStartDate' | 'displayEndDate' | 'validEndDate'>;

const notEmpty = (list: readonly unknown[] | null | undefined): boolean => list != null && list.length > 0;

/** Ended less than a whole day ago, or not yet. */
function notPastByADay(end: Date, now: Date): boolean {
  return wholeDaysBetween(end, now) < 1;
}

/** A deal that brings the DEALS entry: displayed since a whole day or more and still valid. */
export function countsForDealsMenu(deal: DealDates, now: Date): boolean {
  const { displayStartDate: start, displayEndDate: end, validEndDate: validEnd } = deal;
  if (start === null || end === null || validEnd === null) return false;
  return wholeDaysBetween(start, now) >= 1 && notPastByADay(end, now) && notPastByADay(validEnd, now);
}

/** A deal of the page's carousel: public, on display (a start less than a day ahead counts) and valid. */
export function showsInDealCarousel(deal: DealDates & Pick<HotDeal, 'isPublic'>, now: Date): boolean {
  const { displayStartDate: start, displayEndDate: end, validEndDate: validEnd } = deal;
  if (start === null || end === null || validEnd === null) return false;
  return (
    wholeDaysBetween(start, now) >= 0 &&
    notPastByADay(end, now) &&
    notPastByADay(validEnd, now) &&
    deal.isPublic
  );
}

/** An event that ended less than a whole day ago, or has not ended. */
function isCurrentEvent(end: Date | null, now: Date): end is Date {
  return end !== null && wholeDaysBetween(now, end) >= 0;
}

export function hasValidLocalEvents(
  campground: Pick<Campground, 'attractions' | 'activities' | 'events'>,
  now: Date,
): boolean {
  if (campground.attractions?.some((a) => a.category === 'campground')) return true;
  if (campground.activities?.some((a) => a.category === 'local')) return true;
  const midnight = localMidnight(now).getTime();
  return (
    campground.events?.some(
      (e) =>
        isCurrentEvent(e.endDateTime, now) && e.category === 'local' && e.endDateTime.getTime() > midnight,
    ) ?? false
  );
}

export function getClpMenuItems(campground: ClpMenuCampground, now: Date): ClpMenuItem[] {
  const c = campground;
  const offered: [ClpMenuItem, boolean][] = [
    [ClpMenuItem.deals, c.hotDeals?.some((deal) => countsForDealsMenu(deal, now)) ?? false],
    [ClpMenuItem.map, c.siteMapImage != null && c.siteMapImage !== ''],
    [
      ClpMenuItem.amenities,
      c.amenityDetails != null && notEmpty(c.amenityDetails.items) ? true : notEmpty(c.amenities),
    ],
    [ClpMenuItem.recreation, notEmpty(c.activities)],
    [ClpMenuItem.events, c.events?.some((e) => isCurrentEvent(e.endDateTime, now)) ?? false],
    [ClpMenuItem.photos, notEmpty(c.photoAlbums)],
    [ClpMenuItem.food, notEmpty(c.foodServices)],
    [ClpMenuItem.localEvents, notEmpty(c.events) && hasValidLocalEvents(c, now)],
    [ClpMenuItem.generalInfo, c.generalInformation != null && notEmpty(c.generalInformation.items)],
    [ClpMenuItem.groups, notEmpty(c.groups)],
    [ClpMenuItem.blog, notEmpty(c.blogPosts)],
    [ClpMenuItem.extendedStays, notEmpty(c.extendedStays)],
  ];
  return offered.filter(([, isOffered]) => isOffered).map(([item]) => item);
}
