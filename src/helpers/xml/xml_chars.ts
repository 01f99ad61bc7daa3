// The characters XML allows anywhere in a document (its Char production). Anything else — C0
// controls other than tab and line ends, U+FFFE, U+FFFF, a surrogate without its pair — makes a
// text that a strict parser refuses, whether raw or written as a character reference.
import { XmlParseError } from './xml_parse_error';

// With the "u" flag a lone surrogate is a code point of its own, so the class catches it.
const forbiddenChar = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;

export function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** Throws `XmlParseError` at the first character XML does not allow. */
export function checkXmlChars(text: string): void {
  const found = forbiddenChar.exec(text);
  if (found === null) return;
  const code = found[0].codePointAt(0) ?? 0;
  throw new XmlParseError(
    `character U+${code.toString(16).toUpperCase().padStart(4, '0')} at position ${found.index} is not allowed in XML`,
  );
}
