/*
 * Reads the single host element into a plain record of description and photo file name, or gives
 * null when the campground has no such element.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { readText } from './xml_fields';

/** The campground's host; `photo` is the host image's file name. */
export interface Host {
  readonly description: string;
  readonly photo: string;
}

export const Host = {
  fromXmlElement(element: XmlElement): Host {
    return { description: readText(element, 'description'), photo: readText(element, 'photo') };
  },
};

export function parseHostXmlElement(element: XmlElement | null): Host | null {
  return element === null ? null : Host.fromXmlElement(element);
}
