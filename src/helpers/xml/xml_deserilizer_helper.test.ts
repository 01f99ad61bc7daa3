/*
 * Tests the converters from element text to typed values by running real XML through the parser
 * and the child search, so decoding and text gathering are covered along with the conversion. Each
 * table pairs a fragment or text with the expected value. Together they fix three separate cases:
 * no search at all (undefined), a search that found nothing or an empty element, and text that
 * cannot be read, which each type answers in its own way.
 */
import type { Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { XmlDeserilizerHelper, XmlFormatError } from './xml_deserilizer_helper';
import { parseXmlDocument } from './xml_document';
import { childElements } from './xml_elements';

const H = XmlDeserilizerHelper;

/** The `name` children of a `<r>` root built from `inner`. */
function search(inner: string, name = 'v'): Element[] {
  // The wrapper root lets a fragment hold no element, one or several, and still be a well-formed
  // document.
  const root = parseXmlDocument(`<r>${inner}</r>`).documentElement;
  if (root === null) throw new Error('no root');
  return childElements(root, name);
}

describe('XmlDeserilizerHelper', () => {
  // An undefined search gives null, while an empty result gives the empty string. White space is
  // not trimmed here, unlike in the number converters.
  it.each([
    ['absent search', undefined, null],
    ['no element', '', ''],
    ['empty element', '<v/>', ''],
    ['text kept as written', '<v>  Pine  </v>', '  Pine  '],
    ['text split by a child element', '<v>Pine <b>Lake</b> Camp</v>', 'Pine Lake Camp'],
    ['CDATA and references decoded', '<v><![CDATA[<b>]]> &amp; &#65;&#x42; &lt;</v>', '<b> & AB <'],
    ['comments and instructions ignored', '<v>a<!-- no -->b<?pi no?>c</v>', 'abc'],
    ['only the first match', '<v>first</v><v>second</v>', 'first'],
  ])('reads text: %s', (_case, inner, expected) => {
    expect(H.xmlToStringDeserilizerHelper(inner === undefined ? undefined : search(inner))).toBe(expected);
  });

  // Only truly empty text counts as 0; a single space fails the digit pattern and gives null. The
  // last row is 2 to the power 53 plus 1, which a number would round to 9007199254740992, so it is
  // refused instead of being changed.
  it.each([
    ['absent search', undefined, null],
    ['missing element', '', 0],
    ['empty element', '<v/>', 0],
    ['plain', '<v>42</v>', 42],
    ['padded', '<v> 42 \n</v>', 42],
    ['signed', '<v>+42</v>', 42],
    ['negative', '<v>-7</v>', -7],
    ['letters', '<v>abc</v>', null],
    ['decimal point', '<v>4.2</v>', null],
    ['trailing letter', '<v>42a</v>', null],
    ['hexadecimal', '<v>0x1F</v>', null],
    ['white space only', '<v> </v>', null],
    ['beyond exact range', '<v>9007199254740993</v>', null],
  ])('reads an integer: %s', (_case, inner, expected) => {
    expect(H.xmlToIntDeserilizerHelper(inner === undefined ? undefined : search(inner))).toBe(expected);
  });

  it.each([
    ['missing element', '', 0],
    ['empty element', '<v/>', 0],
    ['plain', '<v>44.5</v>', 44.5],
    ['padded negative', '<v> -122.25 </v>', -122.25],
    ['exponent', '<v>1.5e2</v>', 150],
    ['leading point', '<v>.5</v>', 0.5],
  ])('reads a decimal: %s', (_case, inner, expected) => {
    expect(H.xmlToDoubleDeserilizerHelper(search(inner))).toBe(expected);
  });

  // Number() alone would accept several of these: " " as 0, "0x10" as 16 and "Infinity" as itself.
  // The pattern test before the conversion makes them throw, where the integer reader would answer
  // null.
  it.each(['n/a', 'abc', '1.2.3', ' ', 'NaN', 'Infinity', '0x10'])(
    'raises a format error for the decimal text %j',
    (text) => {
      expect(() => H.xmlToDoubleDeserilizerHelper(search(`<v>${text}</v>`))).toThrow(XmlFormatError);
    },
  );

  // Case is ignored but the text is not trimmed, so " yes" is false. Text other than yes or true,
  // "1" included, also reads as false and raises no error.
  it.each([
    ['absent search', undefined, false],
    ['missing element', '', false],
    ['Yes', '<v>Yes</v>', true],
    ['TRUE', '<v>TRUE</v>', true],
    ['yes', '<v>yes</v>', true],
    ['1', '<v>1</v>', false],
    ['yes after a space', '<v> yes</v>', false],
    ['no', '<v>no</v>', false],
  ])('reads a yes/no value: %s', (_case, inner, expected) => {
    expect(H.xmlToBoolDeserilizerHelper(inner === undefined ? undefined : search(inner))).toBe(expected);
  });

  // Text without a zone is expected in local time, so those rows build their dates from local
  // parts and pass in any time zone. Months count from 0, hence 4 for May. With an offset, 13:45
  // at +02:00 is 11:45 UTC.
  it.each([
    ['date only, local', '2024-05-27', new Date(2024, 4, 27)],
    ['date without hyphens', '20240527', new Date(2024, 4, 27)],
    ['date and time, local', '2024-05-27T13:45:00', new Date(2024, 4, 27, 13, 45)],
    ['space and Z is UTC', '2024-05-27 13:45:00Z', new Date(Date.UTC(2024, 4, 27, 13, 45))],
    ['offset', '2024-05-27T13:45:00+02:00', new Date(Date.UTC(2024, 4, 27, 11, 45))],
    ['fraction', '2024-05-27T13:45:00.250Z', new Date(Date.UTC(2024, 4, 27, 13, 45, 0, 250))],
    ['hours only', '2024-05-27T13', new Date(2024, 4, 27, 13)],
  ])('reads a date-time: %s', (_case, text, expected) => {
    expect(H.xmlToDateTimeDeserilizerHelper(search(`<v>${text}</v>`))).toEqual(expected);
  });

  // Impossible days must give null and not roll over, as the Date constructor would do by turning
  // 30 February 2024 into 1 March. The empty text is answered before the date parser is called.
  it.each(['', 'tomorrow', '05/27/2024', '2024-13-01', '2024-02-30', '2023-02-29', '2024-05-27T25:00'])(
    'reads no date-time from %j',
    (text) => {
      expect(H.xmlToDateTimeDeserilizerHelper(search(`<v>${text}</v>`))).toBeNull();
    },
  );

  // Splitting at commas gives four pieces: the second trims to nothing and is skipped, and "junk"
  // fails to parse, so two dates remain in their original order.
  it('reads a date list, dropping empty and unreadable items', () => {
    const text = '5/27/2024 10:00:00 AM, ,6/1/2024 12:30:00 PM,junk';
    expect(H.xmlToDateTimeListDeserilizerHelper(search(`<v>${text}</v>`))).toEqual([
      new Date(2024, 4, 27, 10, 0),
      new Date(2024, 5, 1, 12, 30),
    ]);
  });

  // On the 12-hour clock 12 AM is hour 0 and 12 PM stays 12, while other PM hours gain 12, so 09
  // PM is 21.
  it.each([
    ['midnight', '1/1/2025 12:00:00 AM', new Date(2025, 0, 1, 0, 0)],
    ['noon', '1/1/2025 12:00:00 PM', new Date(2025, 0, 1, 12, 0)],
    ['padded fields', '01/02/2025 09:05:07 PM', new Date(2025, 0, 2, 21, 5, 7)],
    ['leap day', '2/29/2024 1:00:00 AM', new Date(2024, 1, 29, 1, 0)],
  ])('reads the event date form: %s', (_case, text, expected) => {
    expect(H.xmlToDateTimeListDeserilizerHelper(search(`<v>${text}</v>`))).toEqual([expected]);
  });

  // A text whose items are all unreadable gives an empty list, not null.
  it.each([
    '13/1/2025 1:00:00 AM',
    '2/30/2025 1:00:00 AM',
    '1/1/2025 13:00:00 PM',
    '1/1/2025 0:00:00 AM',
    '1/1/2025 1:00 AM',
    '1/1/25 1:00:00 AM',
    '1/1/2025 1:00:00',
    '2025-01-01',
  ])('drops the event date %j that does not match strictly', (text) => {
    expect(H.xmlToDateTimeListDeserilizerHelper(search(`<v>${text}</v>`))).toEqual([]);
  });

  // Null stands for no text at all; it is returned before any splitting.
  it('gives no date list for a missing or empty element', () => {
    expect(H.xmlToDateTimeListDeserilizerHelper(search(''))).toBeNull();
    expect(H.xmlToDateTimeListDeserilizerHelper(search('<v/>'))).toBeNull();
  });
});
