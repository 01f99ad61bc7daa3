// The amenities page's rows: the main amenities as icon rows in a fixed order, then the additional
// amenities by name.
import type { Amenities, AmenitiesChargeType } from '../../../repository/appdata_repository/models/amenities';
import type { Campground } from '../../../repository/appdata_repository/models/campground';

export interface AmenitiesImageIconItem {
  readonly text: string;
  /** Base name of the picture under assets/images/. */
  readonly iconName: string;
  /** The value drawn on the icon. */
  readonly iconText?: string;
}

type Charged = {
  readonly [K in keyof Amenities]: Amenities[K] extends AmenitiesChargeType ? K : never;
}[keyof Amenities];

const chargedRows: readonly (readonly [Charged, string, string])[] = [
  ['wirelessInternet', 'icon_wirelessinternet', 'Wi-Fi'],
  ['cableTv', 'icon_cabletv', 'Cable TV'],
];
const chargedAfterPool: readonly (readonly [Charged, string, string])[] = [
  ['hotTubSauna', 'icon_hottubsauna', 'Hot Tub / Sauna'],
  ['snackBarFood', 'icon_snackbar', 'Snack Bar'],
  ['lpGas', 'icon_lpgas', 'Propane'],
];

/** Month and day as en-US writes them, e.g. 9/30. */
function monthDay(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

function poolCaption(sheet: Amenities): string {
  if (sheet.poolOpenAllYear) return 'Pool (Open Year-Round)';
  if (sheet.poolOpenDate !== null && sheet.poolCloseDate !== null) {
    return `Pool (${monthDay(sheet.poolOpenDate)} - ${monthDay(sheet.poolCloseDate)})`;
  }
  return 'Pool';
}

/** The icon rows; none without an amenity sheet. */
export function getAmenitiesIconItems(
  campground: Pick<Campground, 'amenityDetails'>,
): AmenitiesImageIconItem[] {
  const sheet = campground.amenityDetails;
  if (sheet === null) return [];
  const rows: AmenitiesImageIconItem[] = [];
  const charged = (list: readonly (readonly [Charged, string, string])[]) => {
    for (const [field, iconName, caption] of list) {
      const type = sheet[field];
      if (type === 'notAvailable') continue;
      rows.push({ text: type === 'charge' ? `${caption} ($)` : caption, iconName });
    }
  };
  if ((sheet.maxAmp ?? 0) > 0)
    rows.push({ text: 'Max Amp', iconName: 'icon_maxamp', iconText: String(sheet.maxAmp) });
  if ((sheet.maxLength ?? 0) > 0) {
    rows.push({ text: 'Max Length', iconName: 'icon_maxlength', iconText: `${sheet.maxLength}'` });
  }
  charged(chargedRows);
  if (sheet.pool) rows.push({ text: poolCaption(sheet), iconName: 'icon_pool' });
  charged(chargedAfterPool);
  if (sheet.cindraKitchen) rows.push({ text: 'Cindra Kitchen', iconName: 'icon_kitchen' });
  charged([
    ['fishing', 'icon_fishing', 'Fishing'],
    ['miniGolf', 'icon_minigolf', 'Mini Golf'],
    ['firewood', 'icon_firewood', 'Firewood'],
  ]);
  if (sheet.pavilion) rows.push({ text: 'Pavilion', iconName: 'icon_pavilion' });
  charged([
    ['bicycleRentals', 'icon_bicyclerentals', 'Bike Rentals'],
    ['toursShuttle', 'icon_shuttle', 'Tour Shuttle'],
  ]);
  // A registered name: never marked as charged.
  if (sheet.dogPark !== 'notAvailable') rows.push({ text: 'Pupvale®', iconName: 'icon_dogpark' });
  return rows;
}

/** The additional amenities' names, trimmed, blank ones left out; the block shows only when any remain. */
export function additionalAmenitiesOf(campground: Pick<Campground, 'amenityDetails'>): string[] {
  return (campground.amenityDetails?.items ?? []).map((i) => i.item.trim()).filter((name) => name !== '');
}

/** The caption's value sits higher on the max-amp icon. */
export function liftsIconText(caption: string): boolean {
  return caption.toLowerCase() === 'max amp';
}
