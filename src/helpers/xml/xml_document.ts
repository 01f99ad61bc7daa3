// One XML reader for the page, workers (which have no DOMParser) and Node.
// xmldom never expands external entities; entities declared in a DTD are not expanded either:
// a reference to one is an error, so a document either reads whole or not at all.
import { DOMParser, type Document, type Element, MIME_TYPE } from '@xmldom/xmldom';
import { checkXmlChars, isXmlChar } from './xml_chars';
import { XmlParseError } from './xml_parse_error';

export type { Document as XmlDocument, Element as XmlElement };
export { XmlParseError };

// Sections where "&" carries no meaning, with the text that closes each.
const opaqueSections: readonly (readonly [string, string])[] = [
  ['<![CDATA[', ']]>'],
  ['<!--', '-->'],
  ['<?', '?>'],
];
const reference = /&(?:[A-Za-z_:][\w.:-]*|#([0-9]+)|#x([0-9A-Fa-f]+));/y;
const markupStart = /[&<]/g;

// xmldom lets a bare "&" and references to characters XML forbids pass without a report.
// One pass over the text, skipping CDATA, comments and instructions.
function checkReferences(text: string): void {
  let at = 0;
  while (at < text.length) {
    markupStart.lastIndex = at;
    const next = markupStart.exec(text);
    if (next === null) return;
    at = next.index;
    if (text[at] === '<') {
      const section = opaqueSections.find(([open]) => text.startsWith(open, at));
      if (section === undefined) {
        at += 1;
        continue;
      }
      const close = text.indexOf(section[1], at + section[0].length);
      if (close < 0) return; // left for the parser to report
      at = close + section[1].length;
      continue;
    }
    reference.lastIndex = at;
    const match = reference.exec(text);
    if (match === null) throw new XmlParseError(`malformed reference at position ${at}`);
    const [whole, decimal, hex] = match;
    const code =
      decimal !== undefined ? Number(decimal) : hex !== undefined ? Number.parseInt(hex, 16) : null;
    if (code !== null && !isXmlChar(code)) {
      throw new XmlParseError(`reference to a character XML does not allow: "${whole}"`);
    }
    at += whole.length;
  }
}

/** Parses a whole XML document; throws `XmlParseError` unless the text is well-formed. */
export function parseXmlDocument(text: string): Document {
  // A byte order mark belongs to the encoding, not the document; text read as UTF-8 may keep it.
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  // xmldom refuses forbidden characters in comments and CDATA but lets them through in text and
  // attribute values.
  checkXmlChars(body);
  checkReferences(body);
  let report: string | null = null;
  const parser = new DOMParser({
    // Every report, warnings included, means the text is not well-formed XML.
    onError: (level, message) => {
      report ??= `${level}: ${message.split('\n')[0] ?? message}`;
      throw new XmlParseError(report);
    },
  });
  let document: Document;
  try {
    document = parser.parseFromString(body, MIME_TYPE.XML_TEXT);
  } catch (error) {
    // xmldom wraps what the handler throws; the handler's own report is the clearer reason.
    const message = error instanceof Error ? error.message : String(error);
    throw new XmlParseError(report ?? message.split('\n')[0] ?? message);
  }
  if (document.documentElement === null) throw new XmlParseError('missing root element');
  return document;
}

/** Parses a whole XML document and returns its root element. */
export function parseXmlRootElement(text: string): Element {
  const root = parseXmlDocument(text).documentElement;
  if (root === null) throw new XmlParseError('missing root element');
  return root;
}
