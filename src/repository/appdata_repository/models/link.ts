/*
 * Reads `link` elements into plain records of text and address, both kept as the strings
 * `readText` returns.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { listItems, readText } from './xml_fields';

export interface Link {
  readonly text: string;
  readonly url: string;
}

export const Link = {
  fromXmlElement(element: XmlElement): Link {
    return { text: readText(element, 'text'), url: readText(element, 'url') };
  },
};

/** Every `link` below the container; null without a container. */
export function parseLinksXmlNode(container: XmlElement | null): Link[] | null {
  // A container without links gives an empty array, not null.
  return listItems(container, 'link')?.map(Link.fromXmlElement) ?? null;
}
