// Whether a deal's validity dates are shown, and how. A start near 1 January 2000 is the catalogue's
// stand-in for "no date", unless the deal lasts less than a day.
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';
import { wholeDaysBetween } from '../clp_whole_units';

type DealDates = Pick<HotDeal, 'validStartDate' | 'validEndDate'>;
export type HotDealDatesVariant = 'listing' | 'details';

const longDate = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });

export function isHotDealValidDates(deal: DealDates): boolean {
  const { validStartDate: start, validEndDate: end } = deal;
  if (start === null || end === null) return false;
  const noDateMark = new Date(2000, 0, 1);
  if (wholeDaysBetween(noDateMark, start) !== 0) return true;
  return wholeDaysBetween(start, end) === 0;
}

/**
 * "June 5, 2025" for a one-day deal; otherwise "June 5, 2025 - June 7, 2025", which the row prefixes
 * with "Valid: " (the details page writes its own). "" when the dates are not shown.
 */
export function hotDealDisplayDates(deal: DealDates, variant: HotDealDatesVariant): string {
  const { validStartDate: start, validEndDate: end } = deal;
  if (start === null || end === null || !isHotDealValidDates(deal)) return '';
  if (wholeDaysBetween(start, end) === 0) return longDate.format(start);
  const range = `${longDate.format(start)} - ${longDate.format(end)}`;
  return variant === 'listing' ? `Valid: ${range}` : range;
}
