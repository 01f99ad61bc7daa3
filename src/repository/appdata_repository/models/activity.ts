/*
 * Turns the `item` elements of a campground's activities into records, with the category text
 * converted and the photo name expanded to a content path under the campground's alias.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { type CategoryTypes, convertStringToCategoryType } from './category_types';
import { registerContentRecordClass } from './content_record_classes';
import { campgroundContentPath } from './photo_type';
import { listItems, readText } from './xml_fields';

/** A recreation offer; `photo` is the content path of its image ("" without one). */
export class Activity {
  readonly title: string;
  readonly description: string;
  readonly category: CategoryTypes;
  readonly photo: string;

  /**
   * Accepts a plain object of the same shape, as `fromXmlElement` passes; an instance method added
   * to the class would have to be supplied there too.
   */
  constructor(fields: Activity) {
    this.title = fields.title;
    this.description = fields.description;
    this.category = fields.category;
    this.photo = fields.photo;
  }

  static fromXmlElement(element: XmlElement, campground: { readonly alias: string }): Activity {
    return new Activity({
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      category: convertStringToCategoryType(readText(element, 'category')),
      photo: campgroundContentPath(campground.alias, 'activities', readText(element, 'photo')),
    });
  }
}

registerContentRecordClass('Activity', Activity);

export function parseActivitiesXmlNode(
  container: XmlElement | null,
  campground: { readonly alias: string },
): Activity[] | null {
  // The arrow function hands over the campground; a bare method reference would receive the array
  // index as its second argument.
  return listItems(container, 'item')?.map((item) => Activity.fromXmlElement(item, campground)) ?? null;
}
