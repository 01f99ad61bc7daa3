// The small nodes the streaming reader builds for the elements it hands out: just what the
// element lookups read (xml_elements.ts), nothing of a DOM's weight. Elements and texts are one
// class with one layout, so the lookups that walk them see a single shape and stay fast.
import type { XmlElementLike } from './xml_elements';

/** The DOM's node types for an element, a text and a CDATA section. */
export type XmlLightType = 1 | 3 | 4;

export class XmlLightNode implements XmlElementLike {
  firstChild: XmlLightNode | null = null;
  nextSibling: XmlLightNode | null = null;

  /**
   * An element has its name and no value; a text has its value and the DOM's name for its kind.
   * `attributes` holds an element's names and values in turn, as written.
   */
  constructor(
    public nodeType: XmlLightType,
    public nodeName: string,
    public nodeValue: string | null,
    public attributes: readonly string[] | null,
  ) {}

  /** A copy of this node and everything below it, which outlives the pool's next tree. */
  detached(): XmlLightNode {
    const copy = new XmlLightNode(this.nodeType, this.nodeName, this.nodeValue, this.attributes);
    let last: XmlLightNode | null = null;
    for (let child = this.firstChild; child !== null; child = child.nextSibling) {
      const made = child.detached();
      if (last === null) copy.firstChild = made;
      else last.nextSibling = made;
      last = made;
    }
    return copy;
  }

  /** Forgets the tree this node was part of, keeping what can serve the next one. */
  reset(): void {
    this.firstChild = null;
    this.nextSibling = null;
    this.nodeValue = null;
    this.attributes = null;
  }

  hasAttribute(name: string): boolean {
    return this.getAttribute(name) !== null;
  }

  getAttribute(name: string): string | null {
    const attributes = this.attributes;
    if (attributes === null) return null;
    for (let at = 0; at < attributes.length; at += 2) {
      if (attributes[at] === name) return attributes[at + 1] ?? null;
    }
    return null;
  }
}

/**
 * Nodes for one tree at a time: once a tree has been read, its nodes serve the next one, so a
 * document of thousands of entries makes a few hundred nodes rather than hundreds of thousands.
 */
export class XmlLightNodePool {
  private readonly free: XmlLightNode[] = [];
  private readonly lent: XmlLightNode[] = [];

  element(name: string, attributes: readonly string[] | null): XmlLightNode {
    return this.lend(1, name, null, attributes);
  }

  text(type: 3 | 4, value: string): XmlLightNode {
    return this.lend(type, type === 3 ? '#text' : '#cdata-section', value, null);
  }

  /** Takes back every node lent out; none of them may be used after this. */
  reclaim(): void {
    for (const node of this.lent) {
      node.reset();
      this.free.push(node);
    }
    this.lent.length = 0;
  }

  private lend(
    type: XmlLightType,
    name: string,
    value: string | null,
    attributes: readonly string[] | null,
  ): XmlLightNode {
    let node = this.free.pop();
    if (node === undefined) node = new XmlLightNode(type, name, value, attributes);
    else {
      node.nodeType = type;
      node.nodeName = name;
      node.nodeValue = value;
      node.attributes = attributes;
    }
    this.lent.push(node);
    return node;
  }
}
