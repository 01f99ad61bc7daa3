/*
 * Reads the food services of a campground, with their menus, uploaded menus, opening hours, photos
 * and specials. `parseFoodServicesXmlElement` maps each `foodservice` element through the class
 * reader, which passes the matching child containers to one parser per section. Those parsers use
 * the first container they are given and return an empty array without one; the photos, by
 * contrast, can be null. Loading the module registers `FoodService` under that name.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements, descendantElements } from '../../../helpers/xml/xml_elements';
import { registerContentRecordClass } from './content_record_classes';
import { FoodServiceMenu, FoodServiceMenuUpload } from './food_service_menu';
import { type Photo, parsePhotosXmlElement } from './photo';
import { firstChild, listItems, readDate, readText } from './xml_fields';

/** Splits at every ","; nothing trimmed, so "" gives one empty entry. */
export function stringParser(text: string): string[] {
  // "Mon, Tue" gives "Mon" and " Tue" with its space, and "Mon,,Tue" keeps an empty middle entry.
  // Callers that compare days have to allow for both.
  return text.split(',');
}

export const FoodServiceHours = {
  fromXmlElement(element: XmlElement): FoodServiceHours {
    return {
      title: readText(element, 'title'),
      startDate: readDate(element, 'startdate'),
      endDate: readDate(element, 'enddate'),
      days: stringParser(readText(element, 'days')),
    };
  },
};

export const Special = {
  fromXmlElement(element: XmlElement): Special {
    return { title: readText(element, 'title'), description: readText(element, 'description') };
  },
};

/**
 * Shared by the menu, upload and special parsers: takes the first container, finds the named
 * elements at any depth below it and maps them through `read`. `read` is called without a
 * receiver, so it must not depend on `this`.
 */
function itemsOfFirst<T>(containers: readonly XmlElement[], item: string, read: (e: XmlElement) => T): T[] {
  const container = containers[0];
  return container === undefined ? [] : descendantElements(container, item).map(read);
}

export function parseFoodServiceMenusXmlElement(menus: readonly XmlElement[]): FoodServiceMenu[] {
  return itemsOfFirst(menus, 'menu', FoodServiceMenu.fromXmlElement);
}

export function parseMenuUploadsXmlElement(menuUploads: readonly XmlElement[]): FoodServiceMenuUpload[] {
  // Uploads are also stored as `menu` elements; what tells them from ordinary menus is the
  // container they came from, so the two container lists must not be swapped.
  return itemsOfFirst(menuUploads, 'menu', FoodServiceMenuUpload.fromXmlElement);
}

/** Only the `hours` entries directly below the first `hours` container. */
export function parseFoodServiceHoursXmlElement(hours: readonly XmlElement[]): FoodServiceHours[] {
  // Container and entry share the tag name `hours`, which is why this parser does not go through
  // `itemsOfFirst`: a search at any depth would also pick up `hours` elements nested inside an
  // entry.
  const container = hours[0];
  return container === undefined
    ? []
    : childElements(container, 'hours').map(FoodServiceHours.fromXmlElement);
}

export function parseSpecialsXmlElement(specials: readonly XmlElement[]): Special[] {
  return itemsOfFirst(specials, 'special', Special.fromXmlElement);
}

/** One period of opening hours; `days` is the `days` text split at "," as written. */
export interface FoodServiceHours {
  readonly title: string;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly days: readonly string[];
}

export interface Special {
  readonly title: string;
  readonly description: string;
}

/** A food service of the campground (such as the branded kitchen). */
export class FoodService {
  readonly title: string;
  readonly description: string;
  readonly menus: readonly FoodServiceMenu[];
  readonly menuUploads: readonly FoodServiceMenuUpload[];
  readonly photos: readonly Photo[] | null;
  readonly hours: readonly FoodServiceHours[];
  readonly specials: readonly Special[];

  /**
   * Copies references, not contents, so the record shares its arrays with the object passed in.
   */
  constructor(fields: FoodService) {
    this.title = fields.title;
    this.description = fields.description;
    this.menus = fields.menus;
    this.menuUploads = fields.menuUploads;
    this.photos = fields.photos;
    this.hours = fields.hours;
    this.specials = fields.specials;
  }

  static fromXmlElement(element: XmlElement): FoodService {
    return new FoodService({
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      menus: parseFoodServiceMenusXmlElement(childElements(element, 'menus')),
      menuUploads: parseMenuUploadsXmlElement(childElements(element, 'menuuploads')),
      photos: parsePhotosXmlElement(firstChild(element, 'photos')),
      hours: parseFoodServiceHoursXmlElement(childElements(element, 'hours')),
      specials: parseSpecialsXmlElement(childElements(element, 'specials')),
    });
  }
}

// Runs once, when the module is first loaded, and has to follow the class declaration because a
// class cannot be used before it.
registerContentRecordClass('FoodService', FoodService);

export function parseFoodServicesXmlElement(container: XmlElement | null): FoodService[] | null {
  // Null means there was no list to read; a list without entries gives an empty array.
  return listItems(container, 'foodservice')?.map(FoodService.fromXmlElement) ?? null;
}
