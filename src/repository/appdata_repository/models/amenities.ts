/*
 * Reads a campground's amenity sheet into one record of numbers, flags, dates and charge types.
 * The charge texts all pass through one conversion to three possible values, so an amenity missing
 * from the sheet and one with an unknown text look alike. Additional amenities are a separate list
 * of names read from the sheet's `items` element.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { firstChild, listItems, readBool, readDate, readInt, readText } from './xml_fields';

/** How an amenity is offered. */
export const AmenitiesChargeType = ['charge', 'nocharge', 'notAvailable'] as const;
/**
 * The union of the tuple's entries, so the list of values and the type cannot drift apart.
 */
export type AmenitiesChargeType = (typeof AmenitiesChargeType)[number];

/** "charge" is for a fee; "nocharge" or "yes" is free; anything else, "" included, is not offered. */
export function parseXmlElementToAmenitiesChargeType(text: string): AmenitiesChargeType {
  // Case is ignored but spaces are not: "NoCharge" gives "nocharge", while " charge" gives
  // "notAvailable".
  const lower = text.toLowerCase();
  if (lower === 'charge') return 'charge';
  return lower === 'nocharge' || lower === 'yes' ? 'nocharge' : 'notAvailable';
}

/** One additional amenity by name. */
export interface AmenityItem {
  readonly item: string;
}

/**
 * Shares its name with the interface, so one import brings both the type and its reader.
 */
export const AmenityItem = {
  fromXmlElement(element: XmlElement): AmenityItem {
    return { item: readText(element, 'item') };
  },
};

/** The campground's amenity sheet. */
export interface Amenities {
  /**
   * 0 when the sheet has no such element, null when its text is not a whole number; `maxAmp`
   * follows the same rule.
   */
  readonly maxLength: number | null;
  readonly maxAmp: number | null;
  readonly pool: boolean;
  readonly poolOpenAllYear: boolean;
  readonly poolOpenDate: Date | null;
  readonly poolCloseDate: Date | null;
  readonly wirelessInternet: AmenitiesChargeType;
  readonly bicycleRentals: AmenitiesChargeType;
  readonly dogPark: AmenitiesChargeType;
  readonly cableTv: AmenitiesChargeType;
  readonly fishing: AmenitiesChargeType;
  readonly firewood: AmenitiesChargeType;
  readonly hotTubSauna: AmenitiesChargeType;
  readonly lpGas: AmenitiesChargeType;
  readonly snackBarFood: AmenitiesChargeType;
  readonly toursShuttle: AmenitiesChargeType;
  readonly miniGolf: AmenitiesChargeType;
  readonly cindraKitchen: boolean;
  readonly pavilion: boolean;
  readonly items: readonly AmenityItem[] | null;
}

/**
 * An absent element reads as "", which the conversion turns into "notAvailable".
 */
function chargeType(sheet: XmlElement, name: string): AmenitiesChargeType {
  return parseXmlElementToAmenitiesChargeType(readText(sheet, name));
}

export const Amenities = {
  fromXmlElement(sheet: XmlElement): Amenities {
    return {
      maxLength: readInt(sheet, 'maxlength'),
      maxAmp: readInt(sheet, 'maxamp'),
      pool: readBool(sheet, 'pool'),
      poolOpenAllYear: readBool(sheet, 'poolopenallyear'),
      poolOpenDate: readDate(sheet, 'poolopendate'),
      poolCloseDate: readDate(sheet, 'poolclosedate'),
      wirelessInternet: chargeType(sheet, 'wirelessinternet'),
      bicycleRentals: chargeType(sheet, 'bicyclerentals'),
      dogPark: chargeType(sheet, 'dogpark'),
      cableTv: chargeType(sheet, 'cabletv'),
      fishing: chargeType(sheet, 'fishing'),
      firewood: chargeType(sheet, 'firewood'),
      hotTubSauna: chargeType(sheet, 'hottubsauna'),
      lpGas: chargeType(sheet, 'lpgas'),
      snackBarFood: chargeType(sheet, 'snackbarfood'),
      toursShuttle: chargeType(sheet, 'toursshuttle'),
      miniGolf: chargeType(sheet, 'minigolf'),
      cindraKitchen: readBool(sheet, 'cindrakitchen'),
      pavilion: readBool(sheet, 'pavilion'),
      items: parseXmlElementForAmenityItems(sheet),
    };
  },
};

/** Every `amenityitem` below the sheet's first `items`; null without `items`. */
export function parseXmlElementForAmenityItems(sheet: XmlElement): AmenityItem[] | null {
  // The reader is passed without its object, so `AmenityItem.fromXmlElement` must not come to use
  // `this`.
  return listItems(firstChild(sheet, 'items'), 'amenityitem')?.map(AmenityItem.fromXmlElement) ?? null;
}

/**
 * A missing sheet stays null and is not filled with defaults, which keeps it apart from a sheet
 * that offers nothing.
 */
export function parseAmenityXmlElement(sheet: XmlElement | null): Amenities | null {
  return sheet === null ? null : Amenities.fromXmlElement(sheet);
}
