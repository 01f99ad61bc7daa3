/*
 * Compares the XML reader in a browser page with the same reader in a worker, through both the
 * direct function and the one that returns a promise. The page calls the readers itself; for the
 * worker it posts the text and checks the reply object, which tells of success or failure per
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlRootElement, XmlParseError } from './xml_document';
import { readXmlRootElement } from './xml_document_loader';
import { elementText } from './xml_elements';

interface ProbeReply {
  readonly hasDomParser: boolean;
  readonly text?: string;
  readonly failed?: boolean;
  readonly lazyText?: string;
  readonly lazyFailed?: boolean;
}

/**
 * Each call starts its own worker, which is terminated whether the reply arrives or an error event
 * rejects the promise, so no worker outlives its call.
 */
function inWorker(text: string): Promise<ProbeReply> {
  const worker = new Worker(new URL('./fixtures/xml_probe_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<ProbeReply>((resolve, reject) => {
    worker.onmessage = (message: MessageEvent<ProbeReply>) => resolve(message.data);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(text);
  }).finally(() => worker.terminate());
}

describe('the XML reader in Chromium', () => {
  it('reads the same text in the page and in a worker, which has no DOMParser', async () => {
    const text = '<a>Pine &amp; <b>Lake</b><![CDATA[ <Camp>]]></a>';
    expect(elementText(parseXmlRootElement(text))).toBe('Pine & Lake <Camp>');
    expect(await inWorker(text)).toEqual({
      hasDomParser: false,
      text: 'Pine & Lake <Camp>',
      lazyText: 'Pine & Lake <Camp>',
    });
    expect(elementText(await readXmlRootElement(text))).toBe('Pine & Lake <Camp>');
  });

  it.each(['', '<a><b></a>', '<a>fish & chips</a>', '<!DOCTYPE a [<!ENTITY e "BOOM">]><a>&e;</a>'])(
    'fails whole on %j in the page and in a worker',
    async (text) => {
      expect(() => parseXmlRootElement(text)).toThrow(XmlParseError);
      await expect(readXmlRootElement(text)).rejects.toThrow(XmlParseError);
      // The reply must carry no text next to the failure flags, because an extra defined property
      // would break the equality: a bad document yields no partial result.
      expect(await inWorker(text)).toEqual({ hasDomParser: false, failed: true, lazyFailed: true });
    },
  );
});
