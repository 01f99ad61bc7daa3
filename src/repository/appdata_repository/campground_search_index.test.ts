/*
 * Checks the keyword index against a plain scan: both search one generated catalogue, and the
 * results must agree in content, order and object identity. The last part goes through the
 * catalogue service, where the index has to follow two kinds of change: a record replaced by its
 * full-data version, and a rebuild from a rewritten file.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFileNames, generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { catalogueParts, fullDataXml, indexXml } from '../../testing/catalogue_fixture';
import { readCampgroundIndex } from './campground_index_reader';
import { CampgroundSearchIndex } from './campground_search_index';
import type { Campground } from './models/campground';

// The plain search the index replaced, kept as the reference for results and their order.
function plainSearch(catalogue: readonly Campground[], keyword: string): Campground[] {
  const text = keyword.toLowerCase();
  const found: Campground[] = [];
  for (const field of ['name', 'city', 'stateProvinceCode', 'stateProvince'] as const) {
    for (const campground of catalogue) {
      // A campground that matches by name and by city stays at its name place, because the later
      // field finds it already listed.
      if (!found.includes(campground) && campground[field].toLowerCase().includes(text))
        found.push(campground);
    }
  }
  return found;
}

const generated = readCampgroundIndex(generateCatalogue({ count: 600 }).get(catalogueFileNames.index) ?? '');

describe('the catalogue keyword index', () => {
  const index = CampgroundSearchIndex.build(generated.map((c) => [String(c.id), c] as const));
  const some = generated[17];
  it.each([
    ['a city', some?.city ?? ''],
    ['a state code', some?.stateProvinceCode ?? ''],
    ['a state name in capitals', (some?.stateProvince ?? '').toUpperCase()],
    ['part of a name', (some?.name ?? '').slice(2, 7)],
    ['a frequent pair of letters', 'co'],
    ['one letter', 'a'],
    ['a word of names and cities', 'lake'],
    ['a text of spaces', ' '],
    ['the empty text', ''],
    ['no match', 'zzqx'],
    ['the separator between fields', 'o\u0000c'],
  ])('finds what the plain search finds, in its order: %s', (_case, keyword) => {
    // The index expects a lower-case keyword, while the plain search lowers its own. The keyword
    // with the separator takes the index's field-by-field path: in the joined text it would match
    // across a name ending in "o" and a city starting with "c".
    const found = index.search(keyword.toLowerCase());
    expect(found).toEqual(plainSearch(generated, keyword));
    // The same catalogue objects, not copies.
    expect(found.every((c, at) => c === plainSearch(generated, keyword)[at])).toBe(true);
  });

  // The joined text is empty as well, so the search loop ends before `indexOf` could find the
  // empty keyword at 0.
  it('answers an empty catalogue with nothing', () => {
    expect(CampgroundSearchIndex.build([]).search('')).toEqual([]);
  });
});

describe('the catalogue service keeps its index current', () => {
  it('lists the full-data record once a campground was opened, and a rebuilt catalogue', async () => {
    const parts = await catalogueParts({
      catalogue: {
        'Campgrounds.xml': indexXml([
          { id: '7', name: 'Pine Lake' },
          { id: '8', name: 'Lake Shore' },
        ]),
        'CampgroundXml/00007.xml': fullDataXml('<sitemap><image>map.png</image></sitemap>'),
      },
    });
    const service = await parts.start();
    expect((await service.getSearchIndexAsync()).search('lake').map((c) => c.id)).toEqual([7, 8]);

    const full = await service.getCampgroundAsync('7', true);
    const [first] = (await service.getSearchIndexAsync()).search('pine');
    expect(first).toBe(full);
    expect(first?.hasFullData).toBe(true);

    await parts.write(
      'Campgrounds.xml',
      indexXml([
        { id: '8', name: 'Shore Camp' },
        { id: '9', name: 'Lake Ridge' },
      ]),
    );
    // "Shore Camp" no longer contains "lake", so 8 drops out of the result, and the new 9 is
    // listed behind the kept 7.
    await service.buildCampgrounds({ bypassExistingData: true });
    // Entries are replaced, never removed: 7 stays with its old name.
    expect((await service.getSearchIndexAsync()).search('lake').map((c) => c.id)).toEqual([7, 9]);
  });
});
