// The attraction details page's link line and share address.
import type { Attraction } from '../../../repository/appdata_repository/models/attraction';

export interface AttractionLink {
  readonly label: string;
  /** Null when the url does not parse: the tap does nothing. */
  readonly address: string | null;
}

/** The first link, labelled by its text or "Website"; null without links. */
export function attractionLink(attraction: Pick<Attraction, 'links'>): AttractionLink | null {
  const first = attraction.links?.[0];
  if (first === undefined) return null;
  const label = first.text === '' ? 'Website' : first.text;
  return { label, address: URL.canParse(first.url) ? first.url : null };
}

export function attractionShareAddress(webSiteRoot: string, alias: string): string {
  return `${webSiteRoot}/campgrounds/${encodeURIComponent(alias)}/local-area/attractions/`;
}
