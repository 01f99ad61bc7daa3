import { type Document, Element } from '@xmldom/xmldom';

/**
 * The `id` of every `campground` element at any depth, in document order, as its text; the integer
 * when the text is one (blank or missing: 0), otherwise undefined with the raw text kept for the report.
 */
export function seedCampgroundIds(document: Document): { id: number | undefined; text: string }[] {
  return Array.from(document.getElementsByTagName('campground'), (campground) => {
    const text = firstChildElement(campground, 'id')?.textContent ?? '';
    return { id: readInteger(text), text };
  });
}

function firstChildElement(parent: Element, name: string): Element | undefined {
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node instanceof Element && node.nodeName === name) return node;
  }
  return undefined;
}

function readInteger(text: string): number | undefined {
  if (text === '') return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
