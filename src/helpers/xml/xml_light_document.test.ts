/*
 * Checks the light document reader against the DOM reader by running both on the same text. Each
 * tree is reduced to a `Shape` through the node properties the two have in common, with a separate
 * function per reader for the attributes, and each run ends as an `Outcome` holding either the
 * shape or the error's name. One table has texts that both must refuse, the other texts that both
 * must read alike. A last test checks that a document stays intact when another is read after it.
 */
import { Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { parseXmlDocument } from './xml_document';
import { elementText, firstChild, type XmlNodeLike } from './xml_elements';
import { parseXmlLightDocument } from './xml_light_document';
import { XmlLightNode } from './xml_light_nodes';

// What a reader can see of a tree: elements with their names and attributes, and the text between
// them (text and CDATA run together, comments and instructions dropped, as the lookups read them).
type Shape = string | { name: string; attributes: [string, string][]; children: Shape[] };

/**
 * Neighbouring texts are joined, and a skipped comment or instruction does not end the run, so two
 * trees that divide the same text differently still match. A text "a", a comment and a CDATA
 * section "b" give the one string "ab"; an element between them would leave two strings.
 */
function childShapes(node: XmlNodeLike, attributesOf: (element: XmlNodeLike) => [string, string][]): Shape[] {
  const children: Shape[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === 3 || child.nodeType === 4) {
      const last = children.at(-1);
      if (typeof last === 'string') children[children.length - 1] = last + (child.nodeValue ?? '');
      else children.push(child.nodeValue ?? '');
    } else if (child.nodeType === 1) children.push(shapeOf(child, attributesOf));
  }
  return children;
}

/**
 * Recurses through `childShapes` for the levels below. `attributesOf` is handed down because
 * `XmlNodeLike` exposes no attributes and the two trees store them differently.
 */
function shapeOf(node: XmlNodeLike, attributesOf: (element: XmlNodeLike) => [string, string][]): Shape {
  return { name: node.nodeName, attributes: attributesOf(node), children: childShapes(node, attributesOf) };
}

function domAttributes(node: XmlNodeLike): [string, string][] {
  // The check also narrows the type. A node of another kind throws a plain error, which `outcome`
  // records as "Error", so the comparison with a tree the light reader did read fails.
  if (!(node instanceof Element)) throw new Error('not a DOM element');
  const { attributes } = node;
  // The map is read by index through `item`, and the pairs keep its order, so the order of
  // attributes counts in the comparison.
  return Array.from({ length: attributes.length }, (_, i) => {
    const attribute = attributes.item(i);
    return [attribute?.name ?? '', attribute?.value ?? ''];
  });
}

function lightAttributes(node: XmlNodeLike): [string, string][] {
  if (!(node instanceof XmlLightNode)) throw new Error('not a light node');
  // Null means no attributes and gives the same empty list as a DOM element without any.
  const list = node.attributes ?? [];
  const pairs: [string, string][] = [];
  // Names sit at even positions, each followed by its value: `['xmlns:p', 'u', 'xmlns', 'v']`
  // becomes `[['xmlns:p', 'u'], ['xmlns', 'v']]`.
  for (let i = 0; i < list.length; i += 2) pairs.push([list[i] ?? '', list[i + 1] ?? '']);
  return pairs;
}

type Outcome = { read: Shape } | { refused: string };

function outcome(read: () => Shape): Outcome {
  try {
    return { read: read() };
  } catch (error) {
    // With just the name kept, both readers must fail with the same kind of error but may word it
    // differently.
    return { refused: error instanceof Error ? error.name : String(error) };
  }
}

const withDom = (text: string) =>
  outcome(() => {
    const root = parseXmlDocument(text).documentElement;
    // A DOM document without a root is recorded as "Error", which does not equal the
    // `XmlParseError` the light reader throws when it finds no root.
    if (root === null) throw new Error('no root');
    return shapeOf(root, domAttributes);
  });
const withLight = (text: string) =>
  outcome(() => shapeOf(parseXmlLightDocument(text).documentElement, lightAttributes));

describe('the light document reader', () => {
  it.each([
    ['an empty text', ''],
    ['white space only', '  \n'],
    ['white space before the declaration', '\n<?xml version="1.0"?><a/>'],
    ['two byte order marks', '\uFEFF\uFEFF<a/>'],
    ['text without markup', 'junk'],
    ['mismatched tags', '<a><b></a>'],
    ['an unclosed root', '<a>'],
    ['two roots', '<a/><b/>'],
    ['content after the root', '<a/>junk'],
    ['a duplicate attribute', '<a x="1" x="2"/>'],
    ['an unquoted attribute', '<a x=1/>'],
    ['an attribute without value', '<a x/>'],
    ['a bare ampersand', '<a>fish & chips</a>'],
    ['a bare ampersand in an attribute', '<a title="fish & chips"/>'],
    ['a reference without semicolon', '<a>&amp</a>'],
    ['an undeclared entity', '<a>&nbsp;</a>'],
    ['an entity declared in the document type', '<!DOCTYPE a [<!ENTITY boom "BOOM">]><a>&boom;</a>'],
    ['an external entity', '<!DOCTYPE a [<!ENTITY ext SYSTEM "file:///etc/passwd">]><a>&ext;</a>'],
    ['a reference to a forbidden character', '<a>&#0;</a>'],
    ['a reference to a surrogate', '<a>&#xD800;</a>'],
    ['raw U+0001 in text', '<a>\u0001</a>'],
    ['raw U+FFFE in text', '<a>\uFFFE</a>'],
    ['a lone surrogate in an attribute value', '<a t="\uD83D"/>'],
    ['U+0000 after the root', '<a/>\u0000'],
    ['a raw replacement character', '<a>\uFFFD</a>'],
    ['an unbound prefix', '<x:a/>'],
    ['an unclosed element inside the archive text', '<base64Binary>UEsF<b>BgAA</base64Binary>'],
    ['a second declaration', '<?xml version="1.0"?><?xml version="1.0"?><a/>'],
    ['a comment holding --', '<a><!-- a -- b --></a>'],
    ['an unclosed CDATA section', '<a><![CDATA[x</a>'],
  ])('refuses what the DOM reader refuses: %s', (_case, text) => {
    const light = withLight(text);
    // Needed besides the equality, which would also hold if both readers accepted the text and
    // built the same tree.
    expect(light).toHaveProperty('refused');
    expect(light).toEqual(withDom(text));
  });

  it.each([
    [
      'an archive reply',
      '<?xml version="1.0" encoding="utf-8"?>\r\n<base64Binary xmlns="http://tempuri.org/">UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==</base64Binary>',
    ],
    [
      'an empty archive reply',
      '<?xml version="1.0" encoding="utf-8"?><base64Binary xmlns="http://tempuri.org/" />',
    ],
    [
      'an address reply',
      '<IPAddressSearchResult xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"><IPAddressLocation><City>Bend</City><Latitude>44.0582</Latitude><Longitude>-121.3153</Longitude></IPAddressLocation></IPAddressSearchResult>',
    ],
    ['a revision', '<long xmlns="http://tempuri.org/">42</long>'],
    ['references and CDATA', '<a>&lt;&gt;&amp;&apos;&quot; &#65;&#x263A;<![CDATA[ <b> & ]]></a>'],
    ['line ends in text and attributes', '<a t="x\r\ny\tz\nw">a\r\nb\rc\u0085d\u2028e</a>'],
    ['text split by comments and instructions', '<a>Pine <!--x--><?pi y?><b>Lake</b> ]]> ></a>'],
    [
      'a byte order mark, a document type with a subset and comments around the root',
      '\uFEFF<?xml version="1.1" standalone="yes" ?><!DOCTYPE a SYSTEM "x.dtd" [<!ENTITY x "]>">]><!--a--><a><b/></a><!--b-->\n<?pi x?>\n',
    ],
    [
      'namespaces, prefixes and attribute references',
      '<p:a xmlns:p="u" xmlns="v"><b xml:lang="en" p:x="1 &amp; 2" q=\'&#x263A;\'>5</b></p:a>',
    ],
    ['names outside ASCII and odd spacing', "<caf\u00E9 ><b\tq='1'\n/ ><c >6</c ></caf\u00E9 >"],
    ['a surrogate pair and the C1 range', '<a>\uD83D\uDE00\u007F\u0085\uE000</a>'],
  ])('reads the tree the DOM reader reads: %s', (_case, text) => {
    const light = withLight(text);
    // Without this, a text that both readers refused with the same error name would pass as read.
    expect(light).toHaveProperty('read');
    expect(light).toEqual(withDom(text));
  });

  it('keeps each document whole while the next ones are read', () => {
    const first = parseXmlLightDocument('<r><a k="1">one</a><b>two</b></r>');
    // This document has other names, values and texts in the same places, and one element more. If
    // the first document still held nodes lent by the reader, reusing them here could change the
    // `r`, `1` and `onetwo` expected below.
    parseXmlLightDocument('<s><c k="2">three</c><d>four</d><e/></s>');
    const root = first.documentElement;
    expect(root.nodeName).toBe('r');
    expect(firstChild(root, 'a')?.getAttribute('k')).toBe('1');
    expect(elementText(root)).toBe('onetwo');
  });
});
