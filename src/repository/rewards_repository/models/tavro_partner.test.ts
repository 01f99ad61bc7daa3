/*
 * Checks that a partner offer is read from XML into a TavroPartner, and that `isList` accepts only
 * arrays made up of such instances. Both groups of cases share one set of field values.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlDocument } from '../../../helpers/xml/xml_document';
import { TavroPartner } from './tavro_partner';

const fields = {
  title1: 'Save 15%',
  title2: 'on rentals',
  description: 'd',
  url: 'https://p.test',
  logo: '',
};
const partner = new TavroPartner(fields);

describe('TavroPartner', () => {
  it('is read from an offer element as a partner', () => {
    const root = parseXmlDocument(
      '<ExclusiveSaving><Title1>Save 15%</Title1><Title2>on rentals</Title2><Description>d</Description><URL>https://p.test</URL></ExclusiveSaving>',
    ).documentElement;
    if (root === null) throw new Error('no root');
    const read = TavroPartner.fromXmlResponse(root);
    expect(read).toBeInstanceOf(TavroPartner);
    // `toStrictEqual` compares the class as well as the fields. The XML has no Logo element, which
    // must give the empty logo of `fields`.
    expect(read).toStrictEqual(partner);
  });

  // The copy `{ ...fields }` has equal values but is a plain object, so `instanceof` rejects it
  // and the list with it.
  it.each<[string, unknown, boolean]>([
    ['a list of partners', [partner, new TavroPartner({ ...fields, title1: 'Other' })], true],
    ['an empty list', [], true],
    ['a list with one record of the same fields', [partner, { ...fields }], false],
    ['a list with a text', [partner, 'partner'], false],
    ['one partner, not in a list', partner, false],
    ['a map of partners', { 0: partner }, false],
    ['nothing', undefined, false],
  ])('%s', (_case, value, accepted) => {
    expect(TavroPartner.isList(value)).toBe(accepted);
  });
});
