/**
 * The switch rows of the filter page's site-type, amenity and brand-tier sections, and what a switch
 * does to the working options (in place: the page edits the shared record). Site types and amenities
 * are matched by code without case, so a saved filter holding "dogpark" shows its switch on.
 */
import type { SegmentationTypes } from '../../repository/appdata_repository/models/segmentation_types';
import type { SavedFilter } from '../../repository/filter_repository/models/saved_filter';

export interface SiteTypeRow {
  readonly label: string;
  readonly name: string;
  readonly code: string;
}

export const siteTypeRows: readonly SiteTypeRow[] = [
  { label: 'RV Site', name: 'RV Site', code: 'R' },
  { label: 'Cabins & Lodging', name: 'Cabins & Lodging', code: 'K' },
  { label: 'Tent Site', name: 'Tent Site', code: 'T' },
];

export interface AmenityRow {
  readonly label: string;
  /** The catalogue's amenity code, which the match rule compares. */
  readonly code: string;
  /** Read out in place of the label where the label carries a sign. */
  readonly accessibilityLabel: string;
}

const amenity = (label: string, code: string, accessibilityLabel = label): AmenityRow => ({
  label,
  code,
  accessibilityLabel,
});

export const amenityRows: readonly AmenityRow[] = [
  amenity('Wi-Fi', 'Wi-Fi'),
  amenity('Cable TV', 'Cable TV'),
  amenity('Pool', 'Pool'),
  amenity('Propane', 'Propane'),
  amenity('Firewood', 'Firewood'),
  amenity('Snack Bar/Food Service', 'Snackbar'),
  amenity('Fishing', 'Fishing'),
  amenity('Mini Golf', 'Mini Golf'),
  amenity('Cindra Kitchen', 'Cindra Kitchen'),
  amenity('Bicycle Rentals', 'Bicycle Rental'),
  amenity('Hot Tub/Sauna', 'Hot Tubs/ Sauna'),
  amenity('Pavilion', 'Pavilion'),
  amenity('Pupvale®', 'DogPark', 'Pupvale'),
];

export interface TierRow {
  readonly label: string;
  readonly tier: SegmentationTypes;
}

export const tierRows: readonly TierRow[] = [
  { label: 'TAVRO Lisora', tier: 'Lisora' },
  { label: 'TAVRO Wendra', tier: 'Wendra' },
  { label: 'TAVRO Calvora', tier: 'Calvora' },
];

const sameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function isSiteTypeOn(options: SavedFilter, row: SiteTypeRow): boolean {
  return options.accommodations.some((site) => sameCode(site.code, row.code));
}

/** On adds the row's site type; off removes every one of its code, whatever the case. */
export function switchSiteType(options: SavedFilter, row: SiteTypeRow, on: boolean): void {
  removeWhere(options.accommodations, (site) => sameCode(site.code, row.code));
  if (on) options.accommodations.push({ name: row.name, code: row.code });
}

export function isAmenityOn(options: SavedFilter, row: AmenityRow): boolean {
  return options.amenities.some((item) => sameCode(item.code, row.code));
}

export function switchAmenity(options: SavedFilter, row: AmenityRow, on: boolean): void {
  removeWhere(options.amenities, (item) => sameCode(item.code, row.code));
  if (on) options.amenities.push({ code: row.code });
}

export function isTierOn(options: SavedFilter, row: TierRow): boolean {
  return options.segmentations.includes(row.tier);
}

/** On appends the tier; off removes its first occurrence. */
export function switchTier(options: SavedFilter, row: TierRow, on: boolean): void {
  if (on) {
    options.segmentations.push(row.tier);
    return;
  }
  const at = options.segmentations.indexOf(row.tier);
  if (at >= 0) options.segmentations.splice(at, 1);
}

/** Removes in place: the lists are shared with copies of the record. */
function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  for (let at = list.length - 1; at >= 0; at--) {
    const item = list[at];
    if (item !== undefined && drop(item)) list.splice(at, 1);
  }
}
