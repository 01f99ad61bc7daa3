/*
 * Reads a list of campground events from XML into `Event` records. `parseEventXmlElement` passes
 * each `item` element to the static reader, which gathers the fields and hands them to the
 * constructor. Loading the module also registers the class under the name "Event".
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { type CategoryTypes, convertStringToCategoryType } from './category_types';
import { registerContentRecordClass } from './content_record_classes';
import { type Link, parseLinksXmlNode } from './link';
import { firstChild, listItems, readDate, readDateList, readText } from './xml_fields';

/** A campground event; `photo` is the file name as stored, never made a path. */
export class Event {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly photo: string;
  readonly startDateTime: Date | null;
  readonly endDateTime: Date | null;
  readonly recurringDates: readonly Date[] | null;
  readonly links: readonly Link[] | null;
  readonly category: CategoryTypes;

  /**
   * Typed as the class itself, so a plain object with the same fields is accepted. A private
   * member or an instance method added to the class would make the object literal in
   * `fromXmlElement` fail to compile.
   */
  constructor(fields: Event) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.photo = fields.photo;
    this.startDateTime = fields.startDateTime;
    this.endDateTime = fields.endDateTime;
    this.recurringDates = fields.recurringDates;
    this.links = fields.links;
    this.category = fields.category;
  }

  static fromXmlElement(element: XmlElement): Event {
    return new Event({
      id: readText(element, 'id'),
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      photo: readText(element, 'photo'),
      startDateTime: readDate(element, 'startdatetime'),
      endDateTime: readDate(element, 'enddatetime'),
      recurringDates: readDateList(element, 'recurringdates'),
      links: parseLinksXmlNode(firstChild(element, 'links')),
      category: convertStringToCategoryType(readText(element, 'category')),
    });
  }
}

registerContentRecordClass('Event', Event);

export function parseEventXmlElement(container: XmlElement | null): Event[] | null {
  // The reader is passed unbound, which works because it names `Event` and not `this`. The `??
  // null` turns the undefined left by `?.` into null, so a list that is absent stays distinct from
  // an empty one.
  return listItems(container, 'item')?.map(Event.fromXmlElement) ?? null;
}
