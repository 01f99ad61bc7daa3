/**
 * What roles other than the content service need to know of the generated catalogue: the aliases of
 * its campgrounds and each one's review count and average. Generated once per options, on first use.
 */
import { parseXmlRootElement } from '../src/helpers/xml/xml_document';
import { attributeValue, descendantElements, elementText, firstChild } from '../src/helpers/xml/xml_elements';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';

export interface CatalogueOptions {
  /** Campgrounds in the catalogue (300, like the seed copy). */
  readonly count?: number;
  readonly seed?: number;
}

export interface ReviewFacts {
  readonly count: number;
  readonly average: number;
}

export interface CatalogueFacts {
  readonly aliases: ReadonlySet<string>;
  /** By campground id; campgrounds without reviews are absent. */
  readonly reviews: ReadonlyMap<number, ReviewFacts>;
}

const cache = new Map<string, CatalogueFacts>();

function childText(parent: Parameters<typeof firstChild>[0], name: string): string {
  const child = firstChild(parent, name);
  return child === null ? '' : elementText(child).trim();
}

export function catalogueFacts({ count = 300, seed = 1 }: CatalogueOptions = {}): CatalogueFacts {
  const key = `${count}/${seed}`;
  const known = cache.get(key);
  if (known) return known;
  const files = generateCatalogue({ count, seed });
  const index = parseXmlRootElement(files.get(catalogueFileNames.index) ?? '<campgrounds/>');
  const aliases = new Set(descendantElements(index, 'campground').map((c) => childText(c, 'alias')));
  const summaries = parseXmlRootElement(files.get(catalogueFileNames.reviewSummaries) ?? '<campgrounds/>');
  const reviews = new Map<number, ReviewFacts>();
  for (const entry of descendantElements(summaries, 'campground')) {
    const id = Number(attributeValue(entry, 'id'));
    reviews.set(id, {
      count: Number(childText(entry, 'count')),
      average: Number(childText(entry, 'average')),
    });
  }
  const facts = { aliases, reviews };
  cache.set(key, facts);
  return facts;
}
