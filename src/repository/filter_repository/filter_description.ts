import { formatDatePattern } from '../../helpers/date_pattern';
import { parseDateLeniently } from '../database_repository/database_helper';
import type { CampgroundFilter } from './models/campground_filter';

/**
 * The one-line description under a saved filter's name, built from the row's stored texts: site
 * types, open now, open all year, the stay, amenities, tiers, joined by ", ".
 */
export function generateFilterDescription(row: CampgroundFilter): string {
  let text = '';
  if (row.accommodations) text += row.accommodations;
  if (row.openNow) text += 'Open Now,';
  if (row.openAllYear) text += 'Open All Year,';
  const start = parseDateLeniently(row.startDate);
  const end = parseDateLeniently(row.endDate);
  if (start !== undefined && end !== undefined) {
    text += `Open Between ${monthDayYear(start)} and ${monthDayYear(end)},`;
  }
  if (row.amenities) text += row.amenities;
  if (row.segmentations) text += row.segmentations;
  if (text.startsWith(',')) text = text.slice(1);
  if (text.endsWith(',')) text = text.slice(0, -1);
  return text.replaceAll(',', ', ');
}

/** The English (United States) short date: month/day/year without leading zeros. */
function monthDayYear(date: Date): string {
  return formatDatePattern(date, 'M/d/yyyy');
}
