// The common amenity rows of the landing page, from a campground's amenity sheet.
import { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import type { Amenities, AmenitiesChargeType } from './models/amenities';

const bulletColor = '#E4002B';
const textColor = '#000000';

/**
 * Text of one bullet, or null for an amenity that gets none.
 */
type Row = string | null;

function charged(label: string, type: AmenitiesChargeType): Row {
  if (type === 'notAvailable') return null;
  // Only 'charge' adds the mark: 'Propane' becomes "Propane ($)", and every remaining type keeps
  // the bare label.
  return type === 'charge' ? `${label} ($)` : label;
}

function whenTrue(label: string, shown: boolean): Row {
  return shown ? label : null;
}

function monthDay(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added: 28 April gives "4/28", in the local time zone.
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

function pool(sheet: Amenities): Row {
  if (!sheet.pool) return null;
  if (sheet.poolOpenAllYear) return 'Pool (Open Year-Round)';
  const { poolOpenDate: open, poolCloseDate: close } = sheet;
  // A range needs both dates, as in "Pool (5/1 - 9/30)"; with one of them null the row falls back
  // to plain "Pool".
  return open !== null && close !== null ? `Pool (${monthDay(open)} - ${monthDay(close)})` : 'Pool';
}

function measure(value: number | null, unit: string): Row {
  // Zero counts as not given, so no "0 Max Amp" appears; 50 gives "50 Max Amp".
  return value === null || value === 0 ? null : `${value}${unit}`;
}

/** One bold bullet row per amenity the sheet offers, in the landing page's fixed order. */
export function commonAmenityRows(sheet: Amenities): ClpUnorderedListItem[] {
  const rows: Row[] = [
    measure(sheet.maxAmp, ' Max Amp'),
    measure(sheet.maxLength, "' Max Length"),
    charged('Wi-Fi', sheet.wirelessInternet),
    charged('Cable TV', sheet.cableTv),
    pool(sheet),
    charged('Hot Tub / Sauna', sheet.hotTubSauna),
    charged('Snack Bar', sheet.snackBarFood),
    charged('Propane', sheet.lpGas),
    whenTrue('Cindra Kitchen', sheet.cindraKitchen),
    charged('Fishing', sheet.fishing),
    charged('Mini Golf', sheet.miniGolf),
    charged('Firewood', sheet.firewood),
    whenTrue('Pavilion', sheet.pavilion),
    charged('Bike Rentals', sheet.bicycleRentals),
    charged('Tour Shuttle', sheet.toursShuttle),
    whenTrue('Pupvale®', sheet.dogPark !== 'notAvailable'),
  ];
  // An empty array drops the null rows here, so the order above is the order shown.
  return rows.flatMap((text) =>
    text === null ? [] : [new ClpUnorderedListItem(text, true, 16, 5, bulletColor, textColor)],
  );
}
