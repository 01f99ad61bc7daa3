// Converters from the text of the first element of a search result to typed values. Absent or
// empty elements read as the field's default; each type has its own answer to unreadable text.
import { parseIsoDateTime, parseUsDateTime } from '../iso_date_time';
import { elementText, type XmlNodeLike } from './xml_elements';

/** A decimal field whose text is not a number. */
export class XmlFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlFormatError';
  }
}

/** The elements an element search found; `undefined` when there was no parent to search. */
export type XmlSearch = readonly XmlNodeLike[] | undefined;

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function firstText(elements: readonly XmlNodeLike[]): string {
  const first = elements[0];
  return first === undefined ? '' : elementText(first);
}

export class XmlDeserilizerHelper {
  static xmlToStringDeserilizerHelper(elements: XmlSearch): string | null {
    return elements === undefined ? null : firstText(elements);
  }

  static xmlToIntDeserilizerHelper(elements: XmlSearch): number | null {
    return elements === undefined ? null : XmlDeserilizerHelper.intFromText(firstText(elements));
  }

  static xmlToDoubleDeserilizerHelper(elements: readonly XmlNodeLike[]): number {
    return XmlDeserilizerHelper.doubleFromText(firstText(elements));
  }

  static xmlToDateTimeDeserilizerHelper(elements: readonly XmlNodeLike[]): Date | null {
    return XmlDeserilizerHelper.dateTimeFromText(firstText(elements));
  }

  /** An element's text as a whole number: 0 when empty, null when not a whole number. */
  static intFromText(text: string): number | null {
    if (text === '') return 0;
    if (!integerText.test(text)) return null;
    const value = Number(text.trim());
    // Beyond the exactly representable range the value would silently change.
    return Number.isSafeInteger(value) ? value : null;
  }

  /** An element's text as a decimal: 0 when empty; throws `XmlFormatError` when not a number. */
  static doubleFromText(text: string): number {
    if (text === '') return 0;
    if (!decimalText.test(text)) throw new XmlFormatError(`Invalid double: "${text}"`);
    return Number(text.trim());
  }

  /** An element's text as an ISO date-time: null when empty or unreadable. */
  static dateTimeFromText(text: string): Date | null {
    return text === '' ? null : parseIsoDateTime(text);
  }

  static xmlToBoolDeserilizerHelper(elements: XmlSearch): boolean {
    return elements === undefined ? false : XmlDeserilizerHelper.yesNoToBoolHelper(firstText(elements));
  }

  static xmlToDateTimeListDeserilizerHelper(elements: readonly XmlNodeLike[]): Date[] | null {
    const text = firstText(elements);
    if (text === '') return null;
    const dates: Date[] = [];
    for (const piece of text.split(',')) {
      const item = piece.trim();
      if (item === '') continue;
      const date = parseUsDateTime(item);
      if (date !== null) dates.push(date);
    }
    return dates;
  }

  static yesNoToBoolHelper(text: string): boolean {
    const lower = text.toLowerCase();
    return lower === 'yes' || lower === 'true';
  }
}
