// The catalogue's field conversions: each field is the first direct child of its name.
import { XmlDeserilizerHelper as H } from '../../../helpers/xml/xml_deserilizer_helper';
import { elementText, firstChild, listItems, type XmlElementLike } from '../../../helpers/xml/xml_elements';

const noElements: readonly XmlElementLike[] = [];

// Only the first match is ever read, so a field lookup stops there.
function firstOf(parent: XmlElementLike, name: string): readonly XmlElementLike[] {
  const first = firstChild(parent, name);
  return first === null ? noElements : [first];
}

/** Text of the child, "" when absent or empty (the text converter's answer, without a list). */
export function readText(parent: XmlElementLike, name: string): string {
  const first = firstChild(parent, name);
  return first === null ? '' : elementText(first);
}

/** Whole number of the child: 0 when absent or empty, null when not a whole number. */
export function readInt(parent: XmlElementLike, name: string): number | null {
  return H.xmlToIntDeserilizerHelper(firstOf(parent, name));
}

/** Decimal of the child: 0 when absent or empty; throws `XmlFormatError` when not a number. */
export function readDouble(parent: XmlElementLike, name: string): number {
  return H.xmlToDoubleDeserilizerHelper(firstOf(parent, name));
}

export function readBool(parent: XmlElementLike, name: string): boolean {
  return H.xmlToBoolDeserilizerHelper(firstOf(parent, name));
}

export function readDate(parent: XmlElementLike, name: string): Date | null {
  return H.xmlToDateTimeDeserilizerHelper(firstOf(parent, name));
}

export function readDateList(parent: XmlElementLike, name: string): Date[] | null {
  return H.xmlToDateTimeListDeserilizerHelper(firstOf(parent, name));
}

/** Text of `name` below the optional `parent`: null when the parent is absent. */
export function readTextBelow(parent: XmlElementLike | null, name: string): string | null {
  return H.xmlToStringDeserilizerHelper(parent === null ? undefined : firstOf(parent, name));
}

export function readIntBelow(parent: XmlElementLike | null, name: string): number | null {
  return H.xmlToIntDeserilizerHelper(parent === null ? undefined : firstOf(parent, name));
}

export { firstChild, listItems };
