// Element lookup shared by every XML reader: a field is the first direct child of its name,
// a list's items are found at any depth below their container. Names compare exactly.
// The lookups need only the few node properties that both the DOM reader's nodes and the
// streaming reader's own nodes have, so one record reader serves both.

/** The node properties the lookups read (a DOM node has them). */
export interface XmlNodeLike {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string | null;
  readonly firstChild: XmlNodeLike | null;
  readonly nextSibling: XmlNodeLike | null;
}

export interface XmlElementLike extends XmlNodeLike {
  hasAttribute(name: string): boolean;
  getAttribute(name: string): string | null;
}

/** The one property of a document its readers use: a DOM document has it. */
export interface XmlDocumentLike {
  readonly documentElement: XmlElementLike | null;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

// The nodes below an element of one tree are elements of that same tree.
function isElement<E extends XmlElementLike>(node: XmlNodeLike): node is E {
  return node.nodeType === ELEMENT_NODE;
}

// V8 keeps the whole source text alive behind a substring of 13 characters or more. Joining
// and slicing again makes a flat copy, so a record built from a large document holds only its
// own strings.
export function ownText(text: string): string {
  return text.length < 13 ? text : ` ${text}`.slice(1);
}

/** The direct child elements of `parent` named `name`, in document order. */
export function childElements<E extends XmlElementLike>(parent: E, name: string): E[] {
  const found: E[] = [];
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    if (isElement<E>(node) && node.nodeName === name) found.push(node);
  }
  return found;
}

/** The first direct child element named `name`, or null. */
export function firstChild<E extends XmlElementLike>(parent: E, name: string): E | null {
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    if (isElement<E>(node) && node.nodeName === name) return node;
  }
  return null;
}

function collectDescendants<E extends XmlElementLike>(node: XmlNodeLike, name: string, found: E[]): void {
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (isElement<E>(child)) {
      if (child.nodeName === name) found.push(child);
      collectDescendants(child, name, found);
    }
  }
}

/** Every element named `name` at any depth below `parent` (not `parent` itself), in document order. */
export function descendantElements<E extends XmlElementLike>(parent: E, name: string): E[] {
  const found: E[] = [];
  collectDescendants(parent, name, found);
  return found;
}

function collectText(node: XmlNodeLike, text: string): string {
  let joined = text;
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === TEXT_NODE || child.nodeType === CDATA_SECTION_NODE)
      joined += child.nodeValue ?? '';
    else if (child.nodeType === ELEMENT_NODE) joined = collectText(child, joined);
  }
  return joined;
}

/** All text and CDATA below the element, in document order; comments and instructions do not count. */
export function elementText(element: XmlNodeLike): string {
  return ownText(collectText(element, ''));
}

/** The value of the element's attribute, or null when it has none of that name. */
export function attributeValue(element: XmlElementLike, name: string): string | null {
  return element.hasAttribute(name) ? element.getAttribute(name) : null;
}

/** Items of a list: every `item` element at any depth below the container; null without a container. */
export function listItems<E extends XmlElementLike>(container: E | null, item: string): E[] | null {
  return container === null ? null : descendantElements(container, item);
}
