// The DOM reader (xml_document.ts, over xmldom) is loaded with the first document read, not with
// the app: the first screen needs none of it. Every read after the first uses the loaded module.
import type { XmlDocument, XmlElement } from './xml_document';

export type XmlDocumentModule = typeof import('./xml_document');

/** The DOM reader could not be loaded (a chunk that failed to download); nothing was read. */
export class XmlReaderLoadError extends Error {
  constructor(cause: unknown) {
    super(`the XML reader could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'XmlReaderLoadError';
  }
}

/** Loads the reader once and shares the load; a failed load is tried again by the next read. */
export class XmlReaderLoader {
  private loading: Promise<XmlDocumentModule> | undefined;

  constructor(private readonly load: () => Promise<XmlDocumentModule>) {}

  reader(): Promise<XmlDocumentModule> {
    if (this.loading !== undefined) return this.loading;
    const attempt = this.load().catch((error: unknown) => {
      if (this.loading === attempt) this.loading = undefined;
      throw new XmlReaderLoadError(error);
    });
    this.loading = attempt;
    return attempt;
  }

  /** Parses a whole document; rejects with `XmlParseError` unless the text is well-formed. */
  async readXmlDocument(text: string): Promise<XmlDocument> {
    return (await this.reader()).parseXmlDocument(text);
  }

  /** Parses a whole document and answers its root element. */
  async readXmlRootElement(text: string): Promise<XmlElement> {
    return (await this.reader()).parseXmlRootElement(text);
  }
}

const loader = new XmlReaderLoader(() => import('./xml_document'));

/** `parseXmlDocument` for the app: the reader is loaded on first use. */
export function readXmlDocument(text: string): Promise<XmlDocument> {
  return loader.readXmlDocument(text);
}

/** `parseXmlRootElement` for the app: the reader is loaded on first use. */
export function readXmlRootElement(text: string): Promise<XmlElement> {
  return loader.readXmlRootElement(text);
}
