/** The campgrounds of the generated catalogue (the app's seed copy), read once from its index. */
import { parseXmlRootElement } from '../../src/helpers/xml/xml_document';
import { descendantElements, elementText, firstChild } from '../../src/helpers/xml/xml_elements';
import { catalogueFileNames, generateCatalogue } from '../../tools/catalogue/generate_catalogue';

export interface CatalogueCampground {
  readonly id: number;
  readonly name: string;
  readonly alias: string;
}

/**
 * Shared by all callers for as long as the module stays loaded, hence the readonly type.
 */
let cached: readonly CatalogueCampground[] | undefined;

export function catalogueCampgrounds(): readonly CatalogueCampground[] {
  // The catalogue is generated only while nothing is cached. Without an index file, the empty root
  // gives an empty list, which is then kept as well.
  cached ??= readIndex(generateCatalogue().get(catalogueFileNames.index) ?? '<campgrounds/>');
  return cached;
}

function readIndex(xml: string): CatalogueCampground[] {
  // A missing child reads as an empty string instead of failing, so an entry without an id gets id
  // 0.
  const text = (element: Parameters<typeof firstChild>[0], name: string) => {
    const child = firstChild(element, name);
    return child === null ? '' : elementText(child);
  };
  return descendantElements(parseXmlRootElement(xml), 'campground').map((entry) => ({
    id: Number(text(entry, 'id')),
    name: text(entry, 'name'),
    alias: text(entry, 'alias'),
  }));
}
