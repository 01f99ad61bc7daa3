/**
 * The content service's archive reply: a "base64Binary" root whose text is the archive. Read apart
 * from the applier, so an update that finds nothing to apply never loads the archive code.
 */
import { Base64Error } from '../../helpers/base64';
import type { XmlDocumentLike, XmlElementLike, XmlNodeLike } from '../../helpers/xml/xml_elements';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** The archive reply's root element, or undefined when the root is anything else. */
export function archiveReplyElement(reply: XmlDocumentLike): XmlElementLike | undefined {
  const root = reply.documentElement;
  return root !== null && root.nodeName === 'base64Binary' ? root : undefined;
}

/** The base64 text of the archive reply; markup inside it is no base64 and fails. */
export function archiveReplyText(element: XmlNodeLike): string {
  let text = '';
  for (let node = element.firstChild; node !== null; node = node.nextSibling) {
    if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE) text += node.nodeValue ?? '';
    else if (node.nodeType === ELEMENT_NODE) throw new Base64Error('the archive reply holds markup');
  }
  return text;
}
