// Small documents read on the way to the first screen (a service's reply of a few elements) are
// read by the streaming reader rather than the DOM reader, so that start needs no DOM library.
// The text is checked exactly as the DOM reader checks it; the tree holds the elements, texts and
// CDATA sections the element lookups read, as a DOM would.
import type { XmlDocumentLike } from './xml_elements';
import type { XmlLightNode } from './xml_light_nodes';
import { XmlParseError } from './xml_parse_error';
import { streamXmlElements } from './xml_stream_reader';

export interface XmlLightDocument extends XmlDocumentLike {
  readonly documentElement: XmlLightNode;
}

/** Reads a whole document into light nodes; throws `XmlParseError` unless the text is well-formed. */
export function parseXmlLightDocument(text: string): XmlLightDocument {
  let root: XmlLightNode | undefined;
  // The streamed tree is lent for the call only: the document keeps a copy.
  streamXmlElements(text, { name: null }, (element) => {
    root = element.detached();
  });
  if (root === undefined) throw new XmlParseError('missing root element');
  return { documentElement: root };
}
