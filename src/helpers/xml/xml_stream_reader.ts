// A streaming reader for large documents (the catalogue index): one pass over the text that checks
// it is well-formed exactly as the DOM reader does (xml_document.ts), builds no tree of the whole
// document, and hands out only the selected elements, each as a small tree of its own that the
// element lookups read like a DOM element. Entities declared in a document type are never
// expanded: a reference to one is an error, as is every reference but the predefined ones and
// characters XML allows.
import { checkXmlChars } from './xml_chars';
import { type XmlLightNode, XmlLightNodePool } from './xml_light_nodes';
import { XmlParseError } from './xml_parse_error';
import {
  APOSTROPHE,
  attributeWhiteSpace,
  BANG,
  declaration,
  decodeReferences,
  EQUALS,
  fail,
  GT,
  indentations,
  isAsciiNameChar,
  isAsciiNameStart,
  isSpace,
  lineEnds,
  namePattern,
  nonWhiteSpace,
  QUESTION,
  QUOTE,
  qualifiedName,
  SLASH,
  textAt,
  unusualChar,
} from './xml_syntax';

/** Throws `XmlParseError` at a character XML does not allow, or at a raw replacement character. */
function checkChars(text: string): void {
  if (!unusualChar.test(text)) return;
  checkXmlChars(text);
  // The DOM reader takes a raw replacement character for text that was decoded wrongly.
  const replacement = text.indexOf('\uFFFD');
  if (replacement >= 0) fail('replacement character (text decoded with the wrong encoding)', replacement);
}

export interface XmlStreamSelection {
  /**
   * The elements to hand out, at any depth, the root included, in document order; null for the
   * root element alone, whatever its name.
   */
  readonly name: string | null;
  /** When given, only those below the first element of this name (not with a null `name`). */
  readonly within?: string;
  /**
   * A quicker reader for the content of a selected element that is not inside another one: given
   * the text, the position just after the element's start tag and its attributes, it reads through
   * the element's end tag, takes what it needs and answers the position after it; or it answers -1,
   * and the element is built as a tree and handed to `onElement` as usual. The characters of what
   * it reads are its to check: it throws when they hold one that `unusualChar` matches.
   */
  readonly content?: (text: string, at: number, attributes: readonly string[] | null) => number;
}

class StreamReader {
  private readonly text: string;
  private at = 0;
  private readonly open: string[] = [];
  /** Prefixes declared on the open elements, with the depth of their element. */
  private readonly prefixes: { readonly prefix: string; readonly depth: number }[] = [];
  private readonly building: XmlLightNode[] = [];
  /** The last child appended to each element being built, in step with `building`. */
  private readonly lastChildren: (XmlLightNode | null)[] = [];
  private withinState: 'before' | 'inside' | 'after';
  private withinDepth = -1;
  private handOut: XmlLightNode[] = [];
  private nextAmp = -1;
  private readonly names = new Map<number, string>();
  private readonly pool = new XmlLightNodePool();
  /** Whether characters are checked stretch by stretch as they are read, rather than all at once first. */
  private readonly checkedAsRead: boolean;
  /** Where the stretch begins whose characters are still to be checked, when checked as read. */
  private uncheckedFrom = 0;

  constructor(
    source: string,
    private readonly selection: XmlStreamSelection,
    private readonly onElement: (element: XmlLightNode) => void,
  ) {
    // A byte order mark belongs to the encoding, not the document.
    const body = source.startsWith('\uFEFF') ? source.slice(1) : source;
    // Line ends are made "\n" before anything is read, so a text holding one that is not is
    // checked whole at once. Any other is checked as it is read, which costs a scan less: the
    // selection's content reader checks the stretches it reads, this reader all the rest.
    this.checkedAsRead = !(body.includes('\r') || body.includes('\u0085') || body.includes('\u2028'));
    if (this.checkedAsRead) this.text = body;
    else {
      checkChars(body);
      this.text = body.replace(lineEnds, '\n');
    }
    this.withinState = selection.within === undefined ? 'inside' : 'before';
  }

  /** True when the `within` element was found (always true without one). */
  read(): boolean {
    if (!this.checkedAsRead) return this.readAll();
    try {
      const found = this.readAll();
      this.checkUpTo(this.text.length);
      return found;
    } catch (error) {
      // A character XML does not allow is the fault to report, as when the text is checked first.
      checkChars(this.text);
      throw error;
    }
  }

  /** Checks the characters the reader itself has read, from the last stretch checked up to `end`. */
  private checkUpTo(end: number): void {
    if (this.uncheckedFrom < end && unusualChar.test(this.text.slice(this.uncheckedFrom, end))) {
      fail('character not allowed', this.uncheckedFrom);
    }
    this.uncheckedFrom = end;
  }

  private readAll(): boolean {
    const { text } = this;
    if (text.startsWith('<?xml') && (isSpace(text.charCodeAt(5)) || text.charCodeAt(5) === QUESTION)) {
      declaration.lastIndex = 0;
      if (!declaration.test(text)) fail('the xml declaration is not well-formed', 0);
      this.at = declaration.lastIndex;
    }
    let rootSeen = false;
    let doctypeSeen = false;
    while (this.at < text.length) {
      const lt = text.indexOf('<', this.at);
      const gap = text.slice(this.at, lt < 0 ? text.length : lt);
      if (nonWhiteSpace.test(gap)) fail('content outside the root element', this.at);
      if (lt < 0) break;
      this.at = lt;
      const next = text.charCodeAt(lt + 1);
      if (next === QUESTION) this.instruction();
      else if (text.startsWith('<!--', lt)) this.comment();
      else if (text.startsWith('<!DOCTYPE', lt) && !rootSeen && !doctypeSeen) {
        this.doctype();
        doctypeSeen = true;
      } else if (!rootSeen && next !== BANG && next !== SLASH) {
        this.element();
        rootSeen = true;
      } else fail(rootSeen ? 'content after the root element' : 'markup not allowed here', lt);
    }
    if (!rootSeen) throw new XmlParseError('missing root element');
    return this.withinState !== 'before';
  }

  /** The root element and everything in it; returns once it is closed. */
  private element(): void {
    const { text } = this;
    this.startTag();
    while (this.open.length > 0) {
      const lt = text.indexOf('<', this.at);
      if (lt < 0) fail(`unclosed element "${this.open[this.open.length - 1]}"`, text.length);
      if (lt > this.at) this.characters(lt);
      this.at = lt;
      const next = text.charCodeAt(lt + 1);
      if (next === SLASH) this.endTag();
      else if (next === BANG) {
        if (text.startsWith('<!--', lt)) this.comment();
        else if (text.startsWith('<![CDATA[', lt)) this.cdata();
        else fail('markup not allowed in content', lt);
      } else if (next === QUESTION) this.instruction();
      else this.startTag();
    }
  }

  private characters(end: number): void {
    const { text } = this;
    const start = this.at;
    if (this.nextAmp < start) {
      this.nextAmp = text.indexOf('&', start);
      if (this.nextAmp < 0) this.nextAmp = text.length;
    }
    const hasReference = this.nextAmp < end;
    // (A length test, not building[-1]: a negative index is a slow property lookup.)
    if (this.building.length === 0) {
      // Outside the selected elements the text is only checked.
      if (hasReference) decodeReferences(text.slice(start, end), start);
      return;
    }
    const value = hasReference ? decodeReferences(text.slice(start, end), start) : this.plainText(start, end);
    this.append(this.pool.text(3, value));
  }

  private append(node: XmlLightNode): void {
    const top = this.building.length - 1;
    const last = this.lastChildren[top];
    if (last === undefined) return;
    if (last === null) {
      const parent = this.building[top];
      if (parent !== undefined) parent.firstChild = node;
    } else last.nextSibling = node;
    this.lastChildren[top] = node;
  }

  /** Indentation is the commonest text; its strings are made once, not sliced out every time. */
  private plainText(start: number, end: number): string {
    const { text } = this;
    const length = end - start;
    if (length <= indentations.length && text.charCodeAt(start) === 0xa) {
      let at = start + 1;
      while (at < end && text.charCodeAt(at) === 0x20) at++;
      if (at === end) return indentations[length - 1] ?? text.slice(start, end);
    }
    return text.slice(start, end);
  }

  private cdata(): void {
    const start = this.at + 9;
    const close = this.text.indexOf(']]>', start);
    if (close < 0) fail('unclosed CDATA section', this.at);
    if (this.building.length > 0) this.append(this.pool.text(4, this.text.slice(start, close)));
    this.at = close + 3;
  }

  private comment(): void {
    const start = this.at + 4;
    const close = this.text.indexOf('-->', start);
    if (close < 0) fail('unclosed comment', this.at);
    const body = this.text.slice(start, close);
    if (body.includes('--') || body.endsWith('-')) fail('comment is not well-formed', this.at);
    this.at = close + 3;
  }

  private instruction(): void {
    const lt = this.at;
    const target = this.nameAt(lt + 2);
    if (target === null) fail('processing instruction without a target', lt);
    if (target.toLowerCase() === 'xml') fail('an xml declaration that does not open the document', lt);
    const after = lt + 2 + target.length;
    const close = this.text.indexOf('?>', after);
    if (close < 0) fail('unclosed processing instruction', lt);
    if (close > after && !isSpace(this.text.charCodeAt(after))) fail('processing instruction target', lt);
    this.at = close + 2;
  }

  /** Skips the document type; the entities it declares are never used (a reference to one fails). */
  private doctype(): void {
    const { text } = this;
    const lt = this.at;
    let at = lt + 9;
    if (!isSpace(text.charCodeAt(at))) fail('expected white space after <!DOCTYPE', lt);
    while (isSpace(text.charCodeAt(at))) at++;
    const name = this.nameAt(at);
    if (name === null) fail('document type without a name', lt);
    at += name.length;
    let subset = false;
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === QUOTE || code === APOSTROPHE) {
        const close = text.indexOf(code === QUOTE ? '"' : "'", at + 1);
        if (close < 0) break;
        at = close + 1;
      } else if (subset && text.startsWith('<!--', at)) {
        const close = text.indexOf('-->', at + 4);
        if (close < 0) break;
        at = close + 3;
      } else if (code === 0x5b && !subset) {
        subset = true;
        at++;
      } else if (code === 0x5d && subset) {
        subset = false;
        at++;
      } else if (code === GT && !subset) {
        this.at = at + 1;
        return;
      } else at++;
    }
    fail('unclosed document type', lt);
  }

  private nameAt(at: number): string | null {
    const { text } = this;
    // Names are nearly always ASCII: scan those by hand, leave the rest to the full pattern.
    let end = at;
    let code = text.charCodeAt(end);
    if (isAsciiNameStart(code)) {
      do code = text.charCodeAt(++end);
      while (isAsciiNameChar(code));
      if (!(code >= 0x80)) return this.knownName(at, end);
    }
    namePattern.lastIndex = at;
    const match = namePattern.exec(text);
    return match === null ? null : match[0];
  }

  /** A document repeats a few names over and over: each is made once, not sliced out every time. */
  private knownName(start: number, end: number): string {
    const { text } = this;
    const key = ((end - start) << 16) | (text.charCodeAt(start) << 8) | text.charCodeAt(end - 1);
    const known = this.names.get(key);
    if (known !== undefined && textAt(text, known, start)) return known;
    const name = text.slice(start, end);
    this.names.set(key, name);
    return name;
  }

  private startTag(): void {
    const { text } = this;
    const lt = this.at;
    const name = this.nameAt(lt + 1);
    if (name === null) fail('invalid element name', lt);
    let at = lt + 1 + name.length;
    let attributes: string[] | null = null;
    let selfClosing = false;
    for (;;) {
      const spaced = isSpace(text.charCodeAt(at));
      while (isSpace(text.charCodeAt(at))) at++;
      const code = text.charCodeAt(at);
      if (code === GT) {
        at++;
        break;
      }
      if (code === SLASH) {
        at++;
        while (isSpace(text.charCodeAt(at))) at++;
        if (text.charCodeAt(at) !== GT) fail(`start tag "${name}" is not closed`, lt);
        at++;
        selfClosing = true;
        break;
      }
      if (Number.isNaN(code)) fail(`start tag "${name}" is not closed`, lt);
      if (!spaced) fail('white space is required before an attribute', at);
      const attribute = this.nameAt(at);
      if (attribute === null || (attribute.includes(':') && !qualifiedName.test(attribute)))
        fail('invalid attribute name', at);
      at += attribute.length;
      while (isSpace(text.charCodeAt(at))) at++;
      if (text.charCodeAt(at) !== EQUALS) fail(`attribute "${attribute}" without a value`, at);
      at++;
      while (isSpace(text.charCodeAt(at))) at++;
      const quote = text.charCodeAt(at);
      if (quote !== QUOTE && quote !== APOSTROPHE) fail(`attribute "${attribute}" without quotes`, at);
      const close = text.indexOf(quote === QUOTE ? '"' : "'", at + 1);
      if (close < 0) fail(`attribute "${attribute}" is not closed`, at);
      const raw = text.slice(at + 1, close);
      if (raw.includes('<')) fail("unescaped '<' in an attribute value", at);
      attributes ??= [];
      for (let i = 0; i < attributes.length; i += 2) {
        if (attributes[i] === attribute) fail(`attribute "${attribute}" given twice`, at);
      }
      attributes.push(attribute, decodeReferences(raw.replace(attributeWhiteSpace, ' '), at + 1));
      at = close + 1;
    }
    const prefixed = name.includes(':');
    if (prefixed && !qualifiedName.test(name)) fail(`invalid element name "${name}"`, lt);
    this.at = at;
    if (prefixed || attributes !== null) this.checkNamespaces(name, attributes, lt);
    if (!selfClosing && this.readByContentReader(name, attributes)) return;
    this.opened(name, attributes);
    if (selfClosing) this.closed();
  }

  /** Hands an outermost selected element to the selection's content reader; false when it declines. */
  private readByContentReader(name: string, attributes: readonly string[] | null): boolean {
    const { content } = this.selection;
    if (content === undefined || this.building.length > 0 || !this.isSelected(name)) return false;
    const end = content(this.text, this.at, attributes);
    if (end < 0) return false;
    // The content reader has checked the characters of what it read; those before are this reader's.
    if (this.checkedAsRead) {
      this.checkUpTo(this.at);
      this.uncheckedFrom = end;
    }
    this.open.push(name);
    this.at = end;
    this.closed();
    return true;
  }

  private isSelected(name: string): boolean {
    const wanted = this.selection.name;
    if (wanted === null) return this.open.length === 0;
    return name === wanted && this.withinState === 'inside' && this.open.length > this.withinDepth;
  }

  private endTag(): void {
    const { text } = this;
    const lt = this.at;
    const expected = this.open[this.open.length - 1] ?? '';
    let at = lt + 2 + expected.length;
    const code = text.charCodeAt(at);
    // The open name must be all of the end tag's name, not just its start.
    if (!textAt(text, expected, lt + 2) || isAsciiNameChar(code) || code >= 0x80) {
      if (this.nameAt(lt + 2) !== expected) fail(`end tag does not match "${expected}"`, lt);
    }
    while (isSpace(text.charCodeAt(at))) at++;
    if (text.charCodeAt(at) !== GT) fail(`end tag "${expected}" is not closed`, lt);
    this.at = at + 1;
    this.closed();
  }

  private opened(name: string, attributes: string[] | null): void {
    const depth = this.open.length;
    const { within } = this.selection;
    if (this.withinState === 'before' && name === within) {
      this.withinState = 'inside';
      this.withinDepth = depth;
    }
    const handedOut = this.isSelected(name);
    if (this.building.length > 0 || handedOut) {
      const element = this.pool.element(name, attributes);
      if (this.building.length > 0) this.append(element);
      this.building.push(element);
      this.lastChildren.push(null);
      if (handedOut) this.handOut.push(element);
    }
    this.open.push(name);
  }

  private closed(): void {
    this.open.pop();
    const depth = this.open.length;
    if (this.building.length > 0) {
      this.building.pop();
      this.lastChildren.pop();
      // A finished tree goes out at once, so the trees of a large document never pile up.
      if (this.building.length === 0) {
        const done = this.handOut;
        this.handOut = [];
        for (const element of done) this.onElement(element);
        this.pool.reclaim();
      }
    }
    if (this.withinState === 'inside' && depth === this.withinDepth) this.withinState = 'after';
    while (this.prefixes.length > 0 && (this.prefixes[this.prefixes.length - 1]?.depth ?? -1) >= depth) {
      this.prefixes.pop();
    }
  }

  /** Every prefix of the element and its attributes must be declared (xml and xmlns need not be). */
  private checkNamespaces(name: string, attributes: readonly string[] | null, lt: number): void {
    const depth = this.open.length;
    if (attributes !== null) {
      for (let i = 0; i < attributes.length; i += 2) {
        const attribute = attributes[i] ?? '';
        if (attribute.startsWith('xmlns:')) this.prefixes.push({ prefix: attribute.slice(6), depth });
      }
      for (let i = 0; i < attributes.length; i += 2) this.checkPrefix(attributes[i] ?? '', lt);
    }
    this.checkPrefix(name, lt);
  }

  private checkPrefix(name: string, lt: number): void {
    const colon = name.indexOf(':');
    if (colon < 0) return;
    const prefix = name.slice(0, colon);
    if (prefix === 'xml' || prefix === 'xmlns') return;
    if (!this.prefixes.some((declared) => declared.prefix === prefix)) fail(`unbound prefix "${prefix}"`, lt);
  }
}

/**
 * Reads the whole text, handing each selected element to `onElement` as soon as the outermost
 * selected element around it is closed. The element and its nodes are valid during the call only:
 * their nodes serve the next entry afterwards, so whatever is kept must be read out (strings and
 * values, as the record readers do), never the nodes themselves. Throws `XmlParseError` unless
 * the text is well-formed; elements handed out before the error are then to be dropped by the
 * caller. Answers whether the `within` element was found (true without one).
 */
export function streamXmlElements(
  text: string,
  selection: XmlStreamSelection,
  onElement: (element: XmlLightNode) => void,
): boolean {
  return new StreamReader(text, selection, onElement).read();
}
