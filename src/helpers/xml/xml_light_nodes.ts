// The small nodes the streaming reader builds for the elements it hands out: just what the
// element lookups read (xml_elements.ts), nothing of a DOM's weight. Constant properties are
// getters on the prototype, so each node carries only what differs.
import type { XmlElementLike, XmlNodeLike } from './xml_elements';

export class XmlLightText implements XmlNodeLike {
  nextSibling: XmlLightNode | null = null;

  constructor(
    public nodeType: 3 | 4,
    public nodeValue: string,
  ) {}

  get nodeName(): string {
    return this.nodeType === 3 ? '#text' : '#cdata-section';
  }

  get firstChild(): null {
    return null;
  }
}

export class XmlLightElement implements XmlElementLike {
  firstChild: XmlLightNode | null = null;
  nextSibling: XmlLightNode | null = null;

  /** `attributes` holds names and values in turn, as written. */
  constructor(
    public nodeName: string,
    public attributes: readonly string[] | null,
  ) {}

  get nodeType(): 1 {
    return 1;
  }

  get nodeValue(): null {
    return null;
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

export type XmlLightNode = XmlLightElement | XmlLightText;

/**
 * Nodes for one tree at a time: once a tree has been read, its nodes serve the next one, so a
 * document of thousands of entries makes a few hundred nodes rather than hundreds of thousands.
 */
export class XmlLightNodePool {
  private readonly elements: XmlLightElement[] = [];
  private readonly texts: XmlLightText[] = [];
  private readonly lentElements: XmlLightElement[] = [];
  private readonly lentTexts: XmlLightText[] = [];

  element(name: string, attributes: readonly string[] | null): XmlLightElement {
    const element = this.elements.pop() ?? new XmlLightElement(name, attributes);
    element.nodeName = name;
    element.attributes = attributes;
    this.lentElements.push(element);
    return element;
  }

  text(nodeType: 3 | 4, value: string): XmlLightText {
    const text = this.texts.pop() ?? new XmlLightText(nodeType, value);
    text.nodeType = nodeType;
    text.nodeValue = value;
    this.lentTexts.push(text);
    return text;
  }

  /** Takes back every node lent out; none of them may be used after this. */
  reclaim(): void {
    for (const element of this.lentElements) {
      element.firstChild = null;
      element.nextSibling = null;
      element.attributes = null;
      this.elements.push(element);
    }
    for (const text of this.lentTexts) {
      text.nextSibling = null;
      text.nodeValue = '';
      this.texts.push(text);
    }
    this.lentElements.length = 0;
    this.lentTexts.length = 0;
  }
}
