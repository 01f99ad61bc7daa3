// The lexical rules of XML that the streaming reader applies: names, references, the declaration,
// white space and the characters that need a closer look.
import { isXmlChar } from './xml_chars';
import { XmlParseError } from './xml_parse_error';

const nameStart =
  ':A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C-\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const nameRest = `${nameStart}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F-\\u2040`;
export const namePattern = new RegExp(`[${nameStart}][${nameRest}]*`, 'uy');
// A qualified name: no colon at either end, at most one inside.
export const qualifiedName = /^[^:]+(?::[^:]+)?$/;
export const declaration =
  /<\?xml[ \t\n]+version[ \t\n]*=[ \t\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\n]+encoding[ \t\n]*=[ \t\n]*(?:"[A-Za-z][\w.-]*"|'[A-Za-z][\w.-]*'))?(?:[ \t\n]+standalone[ \t\n]*=[ \t\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\n]*\?>/y;
// A forbidden character, a replacement character or a line end that reads as "\n". Named as the
// few ranges to find rather than the many to pass over: the engine scans for those twice as fast.
// (With the "u" flag the surrogate range matches only a surrogate without its pair.)
const unusualRanges = '\\0-\\x08\\x0B-\\x1F\\x85\\u2028\\uD800-\\uDFFF\\uFFFD-\\uFFFF';
export const unusualChar = new RegExp(`[${unusualRanges}]`, 'u');
/** For patterns with the "u" flag: a character of text that needs no closer look, markup or reference. */
export const plainTextChar = `[^<&${unusualRanges}]`;
export const lineEnds = /\r\n|\r\u0085|[\r\u0085\u2028]/g;
export const attributeWhiteSpace = /[\t\n]/g;
export const nonWhiteSpace = /[^ \t\n]/;
const reference = /&(?:(lt|gt|amp|apos|quot)|#([0-9]+)|#x([0-9A-Fa-f]+));/y;
const predefined: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  apos: "'",
  quot: '"',
};

export const indentations = Array.from({ length: 32 }, (_, spaces) => `\n${' '.repeat(spaces)}`);

export const GT = 0x3e;
export const SLASH = 0x2f;
export const BANG = 0x21;
export const QUESTION = 0x3f;
export const EQUALS = 0x3d;
export const QUOTE = 0x22;
export const APOSTROPHE = 0x27;

export function isAsciiNameStart(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || code === 0x5f || code === 0x3a;
}

export function isAsciiNameChar(code: number): boolean {
  return isAsciiNameStart(code) || (code >= 0x30 && code <= 0x39) || code === 0x2d || code === 0x2e;
}

/** `text.startsWith(part, at)` for the short names of tags, which a plain loop does faster. */
export function textAt(text: string, part: string, at: number): boolean {
  if (at + part.length > text.length) return false;
  for (let i = 0; i < part.length; i++) {
    if (text.charCodeAt(at + i) !== part.charCodeAt(i)) return false;
  }
  return true;
}

export function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x9 || code === 0xa || code === 0xd;
}

export function fail(message: string, at: number): never {
  throw new XmlParseError(`${message} at position ${at}`);
}

/** `raw` with its references decoded; `at` is where it starts, for the report. */
export function decodeReferences(raw: string, at: number): string {
  let out = '';
  let from = 0;
  for (let amp = raw.indexOf('&'); amp >= 0; amp = raw.indexOf('&', from)) {
    reference.lastIndex = amp;
    const match = reference.exec(raw);
    if (match === null) fail('malformed or undeclared entity reference', at + amp);
    const [whole, name, decimal, hex] = match;
    let decoded: string;
    if (name !== undefined) decoded = predefined[name] ?? '';
    else {
      const code = decimal !== undefined ? Number(decimal) : Number.parseInt(hex ?? '', 16);
      if (!isXmlChar(code)) fail(`reference to a character XML does not allow: "${whole}"`, at + amp);
      decoded = String.fromCodePoint(code);
    }
    out += raw.slice(from, amp) + decoded;
    from = amp + whole.length;
  }
  return from === 0 ? raw : out + raw.slice(from);
}
