// One XML reader for the page, workers (which have no DOMParser) and Node.
// xmldom never expands external entities; entities declared in a DTD are not expanded either:
// a reference to one is an error, so a document either reads whole or not at all.
import { DOMParser, type Document, type Element, MIME_TYPE } from '@xmldom/xmldom';

export type { Document as XmlDocument, Element as XmlElement };

/** The document could not be read as well-formed XML; nothing of it is returned. */
export class XmlParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlParseError';
  }
}

// Parts of the text where "&" carries no meaning: CDATA sections, comments, processing instructions.
const opaqueSections = /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>/g;
const ampersand = /&(?:([A-Za-z_:][\w.:-]*)|#([0-9]+)|#x([0-9A-Fa-f]+))?(;?)/g;

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

// xmldom lets a bare "&" and references to characters XML forbids pass without a report.
function checkReferences(text: string): void {
  const outside = text.replace(opaqueSections, '');
  for (const match of outside.matchAll(ampersand)) {
    const [whole, name, decimal, hex, semicolon] = match;
    if (semicolon !== ';' || (name === undefined && decimal === undefined && hex === undefined)) {
      throw new XmlParseError(`malformed reference "${whole}" at position ${match.index}`);
    }
    const code =
      decimal !== undefined ? Number(decimal) : hex !== undefined ? Number.parseInt(hex, 16) : null;
    if (code !== null && !isXmlChar(code)) {
      throw new XmlParseError(`reference to a character XML does not allow: "${whole}"`);
    }
  }
}

/** Parses a whole XML document; throws `XmlParseError` unless the text is well-formed. */
export function parseXmlDocument(text: string): Document {
  checkReferences(text);
  const parser = new DOMParser({
    // Every report, warnings included, means the text is not well-formed XML.
    onError: (level, message) => {
      throw new XmlParseError(`${level}: ${message.split('\n')[0] ?? message}`);
    },
  });
  let document: Document;
  try {
    document = parser.parseFromString(text, MIME_TYPE.XML_TEXT);
  } catch (error) {
    if (error instanceof XmlParseError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new XmlParseError(message.split('\n')[0] ?? message);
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
