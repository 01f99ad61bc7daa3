// A minimal XML writer for the generated catalogue: elements, escaped text and CDATA, indented.

export interface XmlNode {
  readonly name: string;
  readonly attributes?: Readonly<Record<string, string>>;
  readonly children?: readonly (XmlNode | null)[];
  readonly text?: string;
  readonly cdata?: boolean;
}

export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeXmlText(text).replace(/"/g, '&quot;');
}

/** An element with child elements; null children are left out. */
export function el(
  name: string,
  children: readonly (XmlNode | null)[] = [],
  attributes?: Readonly<Record<string, string>>,
): XmlNode {
  return attributes === undefined ? { name, children } : { name, children, attributes };
}

/** An element holding text. */
export function tx(name: string, text: string | number): XmlNode {
  return { name, text: String(text) };
}

/** An element holding markup, written as CDATA. */
export function cd(name: string, text: string): XmlNode {
  return { name, text, cdata: true };
}

function write(node: XmlNode, indent: string, out: string[]): void {
  const attributes = Object.entries(node.attributes ?? {})
    .map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`)
    .join('');
  const children = (node.children ?? []).filter((child): child is XmlNode => child !== null);
  if (node.text !== undefined) {
    const body =
      node.cdata === true
        ? `<![CDATA[${node.text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`
        : escapeXmlText(node.text);
    out.push(
      node.text === ''
        ? `${indent}<${node.name}${attributes} />`
        : `${indent}<${node.name}${attributes}>${body}</${node.name}>`,
    );
    return;
  }
  if (children.length === 0) {
    out.push(`${indent}<${node.name}${attributes} />`);
    return;
  }
  out.push(`${indent}<${node.name}${attributes}>`);
  for (const child of children) write(child, `${indent}  `, out);
  out.push(`${indent}</${node.name}>`);
}

/** The document text with its declaration, one element per line. */
export function xmlDocument(root: XmlNode): string {
  const out = ['<?xml version="1.0" encoding="utf-8"?>'];
  write(root, '', out);
  return `${out.join('\n')}\n`;
}
