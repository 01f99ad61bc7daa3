/*
 * Tests how the XML reader is loaded on first use and what the waiting reads get. The loading
 * tests use a loader whose import is settled by hand, so they can start reads while the load is
 * pending, make it fail and count the attempts. The table of texts goes through the exported
 * functions and their real import instead, and compares each outcome with that of the DOM reader
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import * as domReader from './xml_document';
import {
  readXmlDocument,
  readXmlRootElement,
  type XmlDocumentModule,
  XmlReaderLoadError,
  XmlReaderLoader,
} from './xml_document_loader';
import { elementText } from './xml_elements';
import { XmlParseError } from './xml_parse_error';

/** A loader over an import that the test settles by hand, counting the imports started. */
function controlledLoader() {
  // One entry per call of the load function, in call order: the length is the number of loads
  // started, and `imports[1]` is the retry after a failure.
  const imports: { resolve: (module: XmlDocumentModule) => void; reject: (error: Error) => void }[] = [];
  const loader = new XmlReaderLoader(
    () =>
      new Promise((resolve, reject) => {
        imports.push({ resolve, reject });
      }),
  );
  return { loader, imports };
}

/**
 * Turns a read into plain data, so a refusal compares with `toEqual` just as a result does. Only
 * the error's name is kept: wording may differ, but `XmlReaderLoadError` cannot pass for
 * `XmlParseError`.
 */
function outcome(read: () => string): { read: string } | { refused: string } {
  try {
    return { read: read() };
  } catch (error) {
    return { refused: error instanceof Error ? error.name : String(error) };
  }
}

async function asyncOutcome(read: () => Promise<string>): Promise<{ read: string } | { refused: string }> {
  try {
    // Awaited inside the `try`, since otherwise a rejection would not reach the `catch`.
    return { read: await read() };
  } catch (error) {
    return { refused: error instanceof Error ? error.name : String(error) };
  }
}

describe('the XML reader loaded on first use', () => {
  it('loads the reader once for reads that overlap and for the reads after them', async () => {
    const { loader, imports } = controlledLoader();
    const first = loader.readXmlRootElement('<a>1</a>');
    const second = loader.readXmlRootElement('<b>2</b>');
    // Both calls reach the loader before their first `await`, so the count is already final while
    // the import is still pending.
    expect(imports).toHaveLength(1);
    imports[0]?.resolve(domReader);
    expect((await Promise.all([first, second])).map(elementText)).toEqual(['1', '2']);
    expect(elementText(await loader.readXmlRootElement('<c>3</c>'))).toBe('3');
    expect(imports).toHaveLength(1);
  });

  it('rejects every waiting read with the failed load, and the next read loads again', async () => {
    const { loader, imports } = controlledLoader();
    const reads = [loader.readXmlDocument('<a/>'), loader.readXmlRootElement('<a/>')];
    const cause = new TypeError('Failed to fetch dynamically imported module');
    imports[0]?.reject(cause);
    for (const read of reads) {
      const error = await read.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(XmlReaderLoadError);
      expect(error).toMatchObject({ cause, message: expect.stringContaining(cause.message) });
    }
    // The loader forgets the failed attempt before the waiting reads reject, so this call starts a
    // second import at once.
    const retried = loader.readXmlRootElement('<a>ok</a>');
    expect(imports).toHaveLength(2);
    imports[1]?.resolve(domReader);
    expect(elementText(await retried)).toBe('ok');
  });

  it('reports a text that is not XML as the reader does, not as a failed load', async () => {
    const { loader, imports } = controlledLoader();
    const read = loader.readXmlDocument('<a><b></a>');
    imports[0]?.resolve(domReader);
    await expect(read).rejects.toThrow(XmlParseError);
    // The refusal came from parsing, after the load had succeeded, so the module is kept and this
    // read needs no new import.
    await expect(loader.readXmlDocument('<a/>')).resolves.toBeDefined();
    expect(imports).toHaveLength(1);
  });

  it.each([
    ['a plain document', '<a>Pine &amp; <b>Lake</b><![CDATA[ <Camp>]]></a>'],
    ['a declaration and a byte order mark', '\uFEFF<?xml version="1.0" encoding="utf-8"?><a>ok</a>'],
    ['an empty text', ''],
    ['mismatched tags', '<a><b></a>'],
    ['a bare ampersand', '<a>fish & chips</a>'],
    ['an entity declared in the document type', '<!DOCTYPE a [<!ENTITY e "BOOM">]><a>&e;</a>'],
    ['a reference to a forbidden character', '<a>&#0;</a>'],
    ['a forbidden character', '<a>\u0001</a>'],
    ['an unbound prefix', '<x:a/>'],
  ])('reads and refuses as the DOM reader does: %s', async (_case, text) => {
    // Taken from the DOM reader rather than written out, so one test body serves texts that are
    // read and texts that are refused.
    const expected = outcome(() => elementText(domReader.parseXmlRootElement(text)));
    expect(await asyncOutcome(async () => elementText(await readXmlRootElement(text)))).toEqual(expected);
    expect(
      await asyncOutcome(async () => {
        const root = (await readXmlDocument(text)).documentElement;
        return root === null ? '' : elementText(root);
      }),
    ).toEqual(expected);
  });
});
