// Reads the content of an element of a simple, known shape straight from the text, building no
// nodes: child elements without attributes or prefixes, holding text or more such children. Large
// documents of flat entries (the catalogue index) are read this way. Anything else (comments,
// instructions, CDATA, attributes, names outside ASCII, an element of the reserved name inside,
// deep nesting) makes the reader decline, and the caller leaves the element to the tree reader,
// which reads every form. What it accepts, it checks exactly as the tree reader does, its
// characters included.
import { ownText } from './xml_elements';
import {
  decodeReferences,
  fail,
  GT,
  isAsciiNameChar,
  isAsciiNameStart,
  isSpace,
  SLASH,
  textAt,
  unusualChar,
} from './xml_syntax';

const COLON = 0x3a;
const LT = 0x3c;
const deepest = 32;

/**
 * A copy of part of `text` that does not keep `text` alive. V8 copies short slices; a longer one
 * would point into `text`, so it is joined into a flat string of its own instead.
 */
function ownSlice(text: string, start: number, end: number): string {
  return end - start < 13
    ? text.slice(start, end)
    : [text.charAt(start), text.slice(start + 1, end)].join('');
}

/** Thrown inside a read to give the element up; never leaves `read`. */
class Declined {}
const declined = new Declined();

/** An element name met in the document, its caller's tag, and the name that followed it last time. */
class KnownName {
  next: KnownName | null = null;
  constructor(
    readonly name: string,
    readonly tag: number,
    readonly reserved: boolean,
  ) {}
}

export class XmlSimpleContentReader {
  private text = '';
  private at = 0;
  private nextAmp = -1;
  private selfClosed = false;
  private readonly names = new Map<number, KnownName>();
  /** The start of each read, so the first child's name is guessed from the first child of the last. */
  private readonly entryStart = new KnownName('', -1, false);
  private previous = this.entryStart;
  private readonly shared = new Map<string, string>();

  /**
   * `reserved`: an element the caller hands out apart (a nested entry); met inside, the reader
   * declines. `tags`: numbers for the names the caller looks for, so it need not look them up.
   */
  constructor(
    private readonly reserved: string,
    private readonly tags: ReadonlyMap<string, number> = new Map(),
  ) {}

  /** The caller's tag of the child `nextChild` answered last, -1 for a name without one. */
  get tag(): number {
    return this.previous.tag;
  }

  /**
   * Runs `body` over the content of the element whose start tag ends just before `at`. Answers what
   * it read and the position after the element's end tag, or null when the content is not of the
   * simple shape; errors of the text (a bad reference) are thrown as the tree reader throws them.
   */
  read<T>(
    text: string,
    at: number,
    body: (reader: XmlSimpleContentReader) => T,
  ): { value: T; end: number } | null {
    if (text !== this.text) {
      this.text = text;
      this.nextAmp = -1;
    }
    this.at = at;
    this.selfClosed = false;
    this.previous = this.entryStart;
    try {
      const value = body(this);
      // The caller leaves the characters of what was read to this reader to check.
      if (unusualChar.test(text.slice(at, this.at))) fail('character not allowed', at);
      return { value, end: this.at };
    } catch (error) {
      if (error === declined) return null;
      throw error;
    }
  }

  /**
   * The name of the next child element of `parent`, whose start tag or last child was just read,
   * with the child's start tag read; null once `parent` is closed (at once for `<parent/>`). Text
   * between the children is checked, not kept.
   */
  nextChild(parent: string): string | null {
    // `<parent/>`: its start tag was the last one read.
    if (this.selfClosed) {
      this.selfClosed = false;
      return null;
    }
    const { text } = this;
    // Between children there is mostly a line end and indentation: stepped over, not searched.
    let lt = this.at;
    let code = text.charCodeAt(lt);
    while (code === 0x20 || code === 0xa || code === 0x9) code = text.charCodeAt(++lt);
    if (code !== LT) {
      lt = text.indexOf('<', lt);
      if (lt < 0) throw declined;
      if (this.referenceBefore(this.at, lt)) decodeReferences(text.slice(this.at, lt), this.at);
    }
    if (text.charCodeAt(lt + 1) === SLASH) {
      this.at = this.endTag(parent, lt);
      return null;
    }
    const start = lt + 1;
    // Entries of one document name their children alike and in the same order: the name that
    // followed the previous one last time is nearly always the one here.
    let known = this.previous.next;
    let end = known === null ? start : start + known.name.length;
    code = text.charCodeAt(end);
    if (known === null || !textAt(text, known.name, start) || isAsciiNameChar(code) || code >= 0x80) {
      code = text.charCodeAt(start);
      if (!isAsciiNameStart(code) || code === COLON) throw declined;
      end = start;
      do code = text.charCodeAt(++end);
      while (isAsciiNameChar(code) && code !== COLON);
      if (code >= 0x80 || code === COLON) throw declined;
      known = this.knownName(start, end);
      this.previous.next = known;
    }
    this.previous = known;
    if (known.reserved) throw declined;
    while (isSpace(code)) code = text.charCodeAt(++end);
    if (code === SLASH) {
      do code = text.charCodeAt(++end);
      while (isSpace(code));
      if (code !== GT) throw declined;
      this.selfClosed = true;
    } else if (code === GT) this.selfClosed = false;
    else throw declined;
    this.at = end + 1;
    return known.name;
  }

  /**
   * The text of the child `name` whose start tag was just read, as a string of its own, with its
   * end tag read: "" for an empty element. Declines when the child holds more than text.
   */
  leafText(name: string): string {
    if (this.selfClosed) {
      this.selfClosed = false;
      return '';
    }
    const { text } = this;
    const start = this.at;
    const lt = text.indexOf('<', start);
    if (lt < 0 || text.charCodeAt(lt + 1) !== SLASH) throw declined;
    const value = this.referenceBefore(start, lt)
      ? ownText(decodeReferences(text.slice(start, lt), start))
      : ownSlice(text, start, lt);
    this.at = this.endTag(name, lt);
    return value;
  }

  /** `leafText` for a text that is only read into a value, never kept: it is not copied. */
  transientLeafText(name: string): string {
    return this.rawLeafText(name);
  }

  /**
   * `leafText` for a field whose few values repeat across the entries of a document: one string
   * of each value serves them all.
   */
  sharedLeafText(name: string): string {
    const raw = this.rawLeafText(name);
    let shared = this.shared.get(raw);
    if (shared === undefined) {
      shared = ownText(raw);
      this.shared.set(shared, shared);
    }
    return shared;
  }

  private rawLeafText(name: string): string {
    if (this.selfClosed) {
      this.selfClosed = false;
      return '';
    }
    const start = this.at;
    const lt = this.text.indexOf('<', start);
    if (lt < 0 || this.text.charCodeAt(lt + 1) !== SLASH) throw declined;
    const value = this.checkedText(start, lt);
    this.at = this.endTag(name, lt);
    return value;
  }

  /** Reads past the element `name` whose start tag was just read, whatever simple content it holds. */
  skip(name: string, depth = 0): void {
    if (depth > deepest) throw declined;
    for (let child = this.nextChild(name); child !== null; child = this.nextChild(name)) {
      this.skip(child, depth + 1);
    }
  }

  /** The text from `start` to `end` with its references decoded (a bad one throws). */
  private checkedText(start: number, end: number): string {
    const raw = this.text.slice(start, end);
    return this.referenceBefore(start, end) ? decodeReferences(raw, start) : raw;
  }

  /** Whether an "&" lies between `start` and `end`; one search serves every text up to the next. */
  private referenceBefore(start: number, end: number): boolean {
    if (this.nextAmp < start) {
      this.nextAmp = this.text.indexOf('&', start);
      if (this.nextAmp < 0) this.nextAmp = this.text.length;
    }
    return this.nextAmp < end;
  }

  /** The position after the end tag of `name` that starts at `lt`. */
  private endTag(name: string, lt: number): number {
    const { text } = this;
    if (!textAt(text, name, lt + 2)) throw declined;
    let end = lt + 2 + name.length;
    let code = text.charCodeAt(end);
    if (isAsciiNameChar(code) || code >= 0x80) throw declined;
    while (isSpace(code)) code = text.charCodeAt(++end);
    if (code !== GT) throw declined;
    return end + 1;
  }

  /** A document repeats a few names over and over: each is made once, not sliced out every time. */
  private knownName(start: number, end: number): KnownName {
    const { text } = this;
    const key = ((end - start) << 16) | (text.charCodeAt(start) << 8) | text.charCodeAt(end - 1);
    const known = this.names.get(key);
    if (known !== undefined && textAt(text, known.name, start)) return known;
    const name = text.slice(start, end);
    const made = new KnownName(name, this.tags.get(name) ?? -1, name === this.reserved);
    this.names.set(key, made);
    return made;
  }
}
