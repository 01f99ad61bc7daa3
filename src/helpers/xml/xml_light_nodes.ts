// The small nodes the streaming reader builds for the elements it hands out: just what the
// element lookups read (xml_elements.ts), nothing of a DOM's weight. Constant properties are
// getters on the prototype, so each node carries only what differs.
import type { XmlElementLike, XmlNodeLike } from './xml_elements';

export class XmlLightText implements XmlNodeLike {
  nextSibling: XmlNodeLike | null = null;

  constructor(
    readonly nodeType: 3 | 4,
    readonly nodeValue: string,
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
    readonly nodeName: string,
    private readonly attributes: readonly string[] | null,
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
