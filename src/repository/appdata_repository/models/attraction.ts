/*
 * Turns the `item` elements of a campground's attractions into records, each with its category,
 * its links and a photo path built from the campground's alias.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { type CategoryTypes, convertStringToCategoryType } from './category_types';
import { registerContentRecordClass } from './content_record_classes';
import { type Link, parseLinksXmlNode } from './link';
import { campgroundContentPath } from './photo_type';
import { firstChild, listItems, readText } from './xml_fields';

/** A place of interest; `photo` is the content path of its image ("" without one). */
export class Attraction {
  readonly title: string;
  readonly description: string;
  readonly photo: string;
  readonly category: CategoryTypes;
  readonly links: readonly Link[] | null;

  constructor(fields: Attraction) {
    this.title = fields.title;
    this.description = fields.description;
    this.photo = fields.photo;
    this.category = fields.category;
    this.links = fields.links;
  }

  /**
   * Takes the alias itself, where `Activity.fromXmlElement` takes an object that carries it. The
   * alias goes into the photo path, and `links` stays null when the link reader yields no list.
   */
  static fromXmlElement(element: XmlElement, alias: string): Attraction {
    return new Attraction({
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      photo: campgroundContentPath(alias, 'attractions', readText(element, 'photo')),
      category: convertStringToCategoryType(readText(element, 'category')),
      links: parseLinksXmlNode(firstChild(element, 'links')),
    });
  }
}

// Runs when the module is loaded, after the class exists; the name is a plain string and does not
// follow a renaming of the class.
registerContentRecordClass('Attraction', Attraction);

export function parseAttractionXmlElement(container: XmlElement | null, alias: string): Attraction[] | null {
  return listItems(container, 'item')?.map((item) => Attraction.fromXmlElement(item, alias)) ?? null;
}
