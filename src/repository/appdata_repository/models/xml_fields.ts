// The catalogue's field conversions: each field is the first direct child of its name.
import { XmlDeserilizerHelper as H } from '../../../helpers/xml/xml_deserilizer_helper';
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements, firstChild, listItems } from '../../../helpers/xml/xml_elements';

/** Text of the child, "" when absent or empty. */
export function readText(parent: XmlElement, name: string): string {
  return H.xmlToStringDeserilizerHelper(childElements(parent, name)) ?? '';
}

/** Whole number of the child: 0 when absent or empty, null when not a whole number. */
export function readInt(parent: XmlElement, name: string): number | null {
  return H.xmlToIntDeserilizerHelper(childElements(parent, name));
}

/** Decimal of the child: 0 when absent or empty; throws `XmlFormatError` when not a number. */
export function readDouble(parent: XmlElement, name: string): number {
  return H.xmlToDoubleDeserilizerHelper(childElements(parent, name));
}

export function readBool(parent: XmlElement, name: string): boolean {
  return H.xmlToBoolDeserilizerHelper(childElements(parent, name));
}

export function readDate(parent: XmlElement, name: string): Date | null {
  return H.xmlToDateTimeDeserilizerHelper(childElements(parent, name));
}

export function readDateList(parent: XmlElement, name: string): Date[] | null {
  return H.xmlToDateTimeListDeserilizerHelper(childElements(parent, name));
}

/** Text of `name` below the optional `parent`: null when the parent is absent. */
export function readTextBelow(parent: XmlElement | null, name: string): string | null {
  return H.xmlToStringDeserilizerHelper(parent === null ? undefined : childElements(parent, name));
}

export function readIntBelow(parent: XmlElement | null, name: string): number | null {
  return H.xmlToIntDeserilizerHelper(parent === null ? undefined : childElements(parent, name));
}

export { firstChild, listItems };
