/*
 * Fixes which texts the XML parser accepts, what it decodes and what it refuses. A text passes
 * through several stages: one leading byte order mark is removed, forbidden characters and
 * malformed references are looked for, and then xmldom parses the rest. A failure at any stage
 * must surface as the same error type, so most refusal tests check just that.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlDocument, XmlParseError } from './xml_document';
import { elementText } from './xml_elements';

function rootText(text: string): string {
  const root = parseXmlDocument(text).documentElement;
  // The parser already throws when there is no root; this check narrows the nullable type.
  if (root === null) throw new Error('no root');
  return elementText(root);
}

describe('parseXmlDocument', () => {
  // The rows stop at different stages. A bare ampersand, a missing semicolon and "&#0;" fail in
  // the reference scan, while "&nbsp;" has a valid form there and is left for xmldom to refuse.
  // With two byte order marks, one is removed and the other remains as stray text before the root.
  it.each([
    ['empty file', ''],
    ['white space only', '  \n'],
    ['white space before the declaration', '\n<?xml version="1.0"?><a/>'],
    ['two byte order marks', '\uFEFF\uFEFF<a/>'],
    ['text without markup', 'junk'],
    ['mismatched tags', '<a><b></a>'],
    ['unclosed root', '<a>'],
    ['two roots', '<a/><b/>'],
    ['content after the root', '<a/>junk'],
    ['duplicate attribute', '<a x="1" x="2"/>'],
    ['unquoted attribute', '<a x=1/>'],
    ['attribute without value', '<a x/>'],
    ['bare ampersand', '<a>fish & chips</a>'],
    ['bare ampersand in an attribute', '<a title="fish & chips"/>'],
    ['ampersand after a closed comment', '<a><!-- ok -->&</a>'],
    ['reference without semicolon', '<a>&amp</a>'],
    ['undeclared entity', '<a>&nbsp;</a>'],
    ['reference to a forbidden character', '<a>&#0;</a>'],
    ['unbound prefix', '<x:a/>'],
  ])('fails on a document that is not well-formed: %s', (_case, text) => {
    expect(() => parseXmlDocument(text)).toThrow(XmlParseError);
  });

  // These are raw characters, since the escapes belong to the string literals. The check covers
  // the whole text before parsing, so the place makes no difference, even after the root.
  // Surrogates in the wrong order do not form a pair and count as two lone ones.
  it.each([
    ['U+0000 in text', '<a>x\u0000y</a>'],
    ['U+0001 in text', '<a>\u0001</a>'],
    ['U+001F in text', '<a>\u001F</a>'],
    ['U+FFFE in text', '<a>\uFFFE</a>'],
    ['U+FFFF in text', '<a>\uFFFF</a>'],
    ['a lone high surrogate', '<a>\uD800</a>'],
    ['a lone low surrogate', '<a>\uDC00x</a>'],
    ['a low surrogate before a high one', '<a>\uDE00\uD83D</a>'],
    ['U+0001 in an attribute value', '<a t="\u0001"/>'],
    ['a lone surrogate in an attribute value', '<a t="\uD83D"/>'],
    ['U+0000 after the root', '<a/>\u0000'],
  ])('refuses a character XML does not allow: %s', (_case, text) => {
    expect(() => parseXmlDocument(text)).toThrow(XmlParseError);
  });

  // U+0085 passes the character check but comes out as a line feed, because xmldom normalises it
  // as a line end.
  it('keeps the characters XML allows, a surrogate pair and the C1 range included', () => {
    expect(rootText('<a>\t\uD83D\uDE00\u007F\u0085\uE000</a>')).toBe('\t\uD83D\uDE00\u007F\n\uE000');
  });

  it('decodes the predefined entities and character references', () => {
    expect(rootText('<a>&lt;&gt;&amp;&apos;&quot; &#65;&#x263A;</a>')).toBe('<>&\'" A\u263A');
  });

  // An XML declaration must stand at the very start, so the mark has to be removed before parsing.
  it('reads a document that begins with a byte order mark', () => {
    expect(rootText('\uFEFF<?xml version="1.0" encoding="utf-8"?><a>ok</a>')).toBe('ok');
  });

  it('reports the reason of the failure', () => {
    expect(() => parseXmlDocument('<a><b></a>')).toThrow(/mismatch/);
    expect(() => parseXmlDocument('')).toThrow(/missing root element/);
  });

  it('decodes references in attribute values', () => {
    const root = parseXmlDocument('<a title="fish &amp; chips &#x263A;"/>').documentElement;
    expect(root?.getAttribute('title')).toBe('fish & chips \u263A');
  });

  // The reference scan jumps over all three kinds of section. Comments and instructions add
  // nothing to the element's text, so the CDATA content is what remains.
  it('keeps ampersands inside CDATA, comments and instructions', () => {
    expect(rootText('<a><!-- & --><?pi & ?><![CDATA[fish & chips]]></a>')).toBe('fish & chips');
  });

  // The reference is well formed and passes the scan; the error comes from xmldom, even though the
  // entity is declared.
  it('never expands an entity declared in the document type', () => {
    const text = '<!DOCTYPE a [<!ENTITY boom "BOOM">]><a>&boom;</a>';
    expect(() => parseXmlDocument(text)).toThrow(XmlParseError);
  });

  it('never fetches or expands an external entity', () => {
    const text = '<!DOCTYPE a [<!ENTITY ext SYSTEM "file:///etc/passwd">]><a>&ext;</a>';
    expect(() => parseXmlDocument(text)).toThrow(XmlParseError);
  });

  // An external document type alone is no error; it is a reference to an entity that makes a
  // document fail.
  it('reads a document with an external document type without touching it', () => {
    expect(rootText('<!DOCTYPE a SYSTEM "http://127.0.0.1:9/never.dtd"><a>ok</a>')).toBe('ok');
  });

  // The text of both children is joined without a separator, giving "12".
  it('reads a declaration, a default namespace and nested markup', () => {
    const text = '<?xml version="1.0" encoding="utf-8"?><a xmlns="urn:x"><b>1</b><b>2</b></a>';
    expect(rootText(text)).toBe('12');
  });
});
