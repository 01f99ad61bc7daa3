/*
 * Checks the reading of review summaries, the lookup of site types by code and the naming of brand
 * tiers. The summaries come from a raw XML fixture and from one inline element, the other two from
 * tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { XmlFormatError } from '../../../helpers/xml/xml_deserilizer_helper';
import { parseXmlRootElement } from '../../../helpers/xml/xml_document';
import { childElements } from '../../../helpers/xml/xml_elements';
import summaries from './fixtures/review_summaries.xml?raw';
import { ReviewSummary } from './review_summary';
import { segmentationTypeOf } from './segmentation_types';
import { SiteType } from './site_type';

describe('ReviewSummary.fromXmlElement', () => {
  it('reads the id attribute and the average; a missing or bad id matches nothing', () => {
    const read = childElements(parseXmlRootElement(summaries), 'campground').map(
      ReviewSummary.fromXmlElement,
    );
    // Entries with an unusable id stay in the list with a null id, in the order of the file, so
    // their averages are still read.
    expect(read).toStrictEqual([
      { id: 1042, average: 4.6 },
      { id: null, average: 3 },
      { id: null, average: 2.5 },
      { id: 7, average: 0 },
    ]);
  });

  it('fails with a format error on an unreadable average', () => {
    const entry = parseXmlRootElement('<campground id="1"><average>good</average></campground>');
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test.
    expect(() => ReviewSummary.fromXmlElement(entry)).toThrow(XmlFormatError);
  });
});

describe('SiteType.fromSiteTypeCode', () => {
  it.each([
    ['R', SiteType.rv, 'RV'],
    ['T', SiteType.tent, 'Tent'],
    ['K', SiteType.cabinLodging, 'Lodging'],
    ['r', SiteType.none, ''],
    ['A', SiteType.none, ''],
    ['', SiteType.none, ''],
    [null, SiteType.none, ''],
  ])('reads the code %j', (code, type, label) => {
    // `toBe` compares identity, so the lookup must return the shared member itself and not an
    // equal copy.
    expect(SiteType.fromSiteTypeCode(code)).toBe(type);
    expect(SiteType.fromSiteTypeCode(code).label).toBe(label);
  });
});

describe('segmentationTypeOf', () => {
  // An empty options object leaves `ignoreCase` at false, so "calvora" gives null there. With the
  // option set it gives "Calvora", the member's own spelling and not the input's.
  it.each([
    ['Standard', {}, 'Standard'],
    ['Wendra', {}, 'Wendra'],
    ['Lisora', {}, 'Lisora'],
    ['Calvora', {}, 'Calvora'],
    ['calvora', {}, null],
    ['calvora', { ignoreCase: true }, 'Calvora'],
    ['', {}, null],
    ['Gold', { ignoreCase: true }, null],
  ])('names the tier of %j %o', (text, options, tier) => {
    expect(segmentationTypeOf(text, options)).toBe(tier);
  });
});
