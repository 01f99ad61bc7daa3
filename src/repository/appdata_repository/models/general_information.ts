/*
 * Reads the general information section into a record holding a flat list of titled entries. The
 * section element itself is the container, so its entries are gathered straight from it.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { descendantElements } from '../../../helpers/xml/xml_elements';
import { readText } from './xml_fields';

/** One general information entry. */
export interface Item {
  readonly title: string;
  readonly description: string;
}

export interface GeneralInformation {
  readonly items: readonly Item[];
}

export const Item = {
  fromXmlElement(element: XmlElement): Item {
    return { title: readText(element, 'title'), description: readText(element, 'description') };
  },
};

/** Every `item` at any depth below the element. */
export function parseGenericItemXmlElement(element: XmlElement): Item[] {
  return descendantElements(element, 'item').map(Item.fromXmlElement);
}

export const GeneralInformation = {
  fromXmlElement(element: XmlElement): GeneralInformation {
    return { items: parseGenericItemXmlElement(element) };
  },
};

export function parseGeneralInfoXmlElement(element: XmlElement | null): GeneralInformation | null {
  // A missing section gives null, whereas a section without entries gives a record with an empty
  // `items`.
  return element === null ? null : GeneralInformation.fromXmlElement(element);
}
