// Element lookup shared by every XML reader: a field is the first direct child of its name,
// a list's items are found at any depth below their container. Names compare exactly.
import type { Element, Node } from '@xmldom/xmldom';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

function isElement(node: Node): node is Element {
  return node.nodeType === ELEMENT_NODE;
}

/** The direct child elements of `parent` named `name`, in document order. */
export function childElements(parent: Element, name: string): Element[] {
  const found: Element[] = [];
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    if (isElement(node) && node.nodeName === name) found.push(node);
  }
  return found;
}

/** The first direct child element named `name`, or null. */
export function firstChild(parent: Element, name: string): Element | null {
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    if (isElement(node) && node.nodeName === name) return node;
  }
  return null;
}

/** Every element named `name` at any depth below `parent` (not `parent` itself), in document order. */
export function descendantElements(parent: Element, name: string): Element[] {
  const found: Element[] = [];
  const walk = (node: Node): void => {
    for (let child = node.firstChild; child !== null; child = child.nextSibling) {
      if (isElement(child)) {
        if (child.nodeName === name) found.push(child);
        walk(child);
      }
    }
  };
  walk(parent);
  return found;
}

/** All text and CDATA below the element, in document order; comments and instructions do not count. */
export function elementText(element: Element): string {
  let text = '';
  const walk = (node: Node): void => {
    for (let child = node.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType === TEXT_NODE || child.nodeType === CDATA_SECTION_NODE)
        text += child.nodeValue ?? '';
      else if (isElement(child)) walk(child);
    }
  };
  walk(element);
  return text;
}

/** The value of the element's attribute, or null when it has none of that name. */
export function attributeValue(element: Element, name: string): string | null {
  return element.hasAttribute(name) ? element.getAttribute(name) : null;
}

/** Items of a list: every `item` element at any depth below the container; null without a container. */
export function listItems(container: Element | null, item: string): Element[] | null {
  return container === null ? null : descendantElements(container, item);
}
