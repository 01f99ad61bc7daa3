// The deal pages' labels, picture and share addresses.
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';

export const noHotDealPhoto = 'assets/images/nophoto_hotdeal.png';

export function hotDealRowLabel(title: string): string {
  const trimmed = title.trim();
  return trimmed === '' ? 'Open hot deal details' : `Open hot deal ${trimmed}`;
}

/** The network picture's address; null for a deal without a photo, which shows the no-photo image. */
export function hotDealPhotoAddress(webSiteRoot: string, deal: Pick<HotDeal, 'photo'>): string | null {
  return deal.photo === '' ? null : `${webSiteRoot}${deal.photo}?width=1200&quality=60&cache=yes`;
}

export function hotDealShareAddress(webSiteRoot: string, alias: string): string {
  return `${webSiteRoot}/campgrounds/${encodeURIComponent(alias)}/hot-deals/`;
}

/** The details page's code line; shown for any code that is not empty, blanks included. */
export function hotDealCodeLine(deal: Pick<HotDeal, 'code'>): string | null {
  return deal.code === '' ? null : `CODE: ${deal.code}`;
}
