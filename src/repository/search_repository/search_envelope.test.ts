/*
 * Checks the Search request from two sides: the exact escaped characters in the text, and the
 * elements a parser reads back from it. Both tests share one envelope, built from a keyword chosen
 * to upset careless escaping.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlRootElement } from '../../helpers/xml/xml_document';
import { childElements, elementText, firstChild } from '../../helpers/xml/xml_elements';
import { buildSearchEnvelope } from './search_envelope';

describe('the Search envelope', () => {
  // Holds all five characters that XML escapes, and a tag named like the keyword's own field,
  // which would become a nested element if it were written unescaped.
  const keyword = `a&b <sKeywords>x</sKeywords> "quoted" it's`;
  const text = buildSearchEnvelope({ serviceKey: 'key-1', namespace: 'https://ns.example/', keyword });

  it('writes typed text as character data', () => {
    expect(text).toContain(
      '<sKeywords>a&amp;b &lt;sKeywords&gt;x&lt;/sKeywords&gt; &quot;quoted&quot; it&apos;s</sKeywords>',
    );
  });

  it('reads back as one Search element with its five fields in order and the keyword unchanged', () => {
    const root = parseXmlRootElement(text);
    expect(root.nodeName).toBe('soap:Envelope');
    const search = firstChild(firstChild(root, 'soap:Body') ?? root, 'Search');
    if (search === null) throw new Error('no Search element');
    expect(search.namespaceURI).toBe('https://ns.example/');
    const fields = childElements(search, 'sApiKey').concat(
      ...['sMobileID', 'sKeywords', 'lAmenities', 'lAccomodations'].map((n) => childElements(search, n)),
    );
    expect(fields.map((f) => [f.nodeName, elementText(f)])).toEqual([
      ['sApiKey', 'key-1'],
      ['sMobileID', '0'],
      ['sKeywords', keyword],
      ['lAmenities', ''],
      ['lAccomodations', ''],
    ]);
    // Counts child nodes of every kind, so an extra field or stray text between the fields fails
    // here.
    expect(search.childNodes.length).toBe(5);
  });
});
