// SOAP 1.1 requests and replies of the network's XML web services (search, reviews).
import type { XmlDocument, XmlElement } from './xml_document';
import { readXmlDocument } from './xml_document_loader';
import { firstChild } from './xml_elements';

export const soapEnvelopeNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';
const schemaInstanceNamespace = 'http://www.w3.org/2001/XMLSchema-instance';
const schemaNamespace = 'http://www.w3.org/2001/XMLSchema';

/** The reply has no envelope, body, operation response or result where the path expects one. */
export class SoapReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SoapReplyError';
  }
}

// Characters XML 1.0 cannot carry at all, not even as references: dropped rather than sent broken.
const notXmlCharacters = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;
const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text as XML character data: markup characters become references, so no text can add elements. */
export function escapeXmlText(text: string): string {
  return text.replace(notXmlCharacters, '').replace(/[&<>"']/g, (char) => escapes[char] ?? char);
}

/** One child of the operation element: its name and its text (escaped when written). */
export type SoapField = readonly [name: string, value: string];

/**
 * The request envelope: the declaration, "soap:Envelope" with the xsi, xsd and soap prefixes, and in
 * "soap:Body" the operation element in the service's default namespace with its fields in order.
 */
export function soapEnvelope(operation: string, namespace: string, fields: readonly SoapField[]): string {
  const children = fields.map(([name, value]) => `<${name}>${escapeXmlText(value)}</${name}>`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:xsi="${schemaInstanceNamespace}" xmlns:xsd="${schemaNamespace}" xmlns:soap="${soapEnvelopeNamespace}">` +
    '<soap:Body>' +
    `<${operation} xmlns="${escapeXmlText(namespace)}">${children}</${operation}>` +
    '</soap:Body>' +
    '</soap:Envelope>'
  );
}

/**
 * The result element of a reply: "soap:Envelope", "soap:Body", operation + "Response", operation +
 * "Result", each the first child of its name, names matched literally (prefix included). Rejects
 * with `XmlParseError` for text that is not XML and `SoapReplyError` for a missing step.
 */
export async function soapResult(replyText: string, operation: string): Promise<XmlElement> {
  return soapResultElement(await readXmlDocument(replyText), operation);
}

/** `soapResult` of a reply already parsed. */
export function soapResultElement(reply: XmlDocument, operation: string): XmlElement {
  const root = reply.documentElement;
  if (root === null || root.nodeName !== 'soap:Envelope') throw new SoapReplyError('no soap:Envelope');
  let element: XmlElement = root;
  for (const name of ['soap:Body', `${operation}Response`, `${operation}Result`]) {
    const next = firstChild(element, name);
    if (next === null) throw new SoapReplyError(`no ${name}`);
    element = next;
  }
  return element;
}
