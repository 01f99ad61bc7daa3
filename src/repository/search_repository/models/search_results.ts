import { XmlFormatError } from '../../../helpers/xml/xml_deserilizer_helper';
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { descendantElements, firstChild } from '../../../helpers/xml/xml_elements';
import { Campground } from '../../appdata_repository/models/campground';
import { readDouble, readInt, readText } from '../../appdata_repository/models/xml_fields';

/** The kinds of result the search web service reports; read to validate a reply, not kept. */
export const SearchResultTypes = ['Redirect', 'UnMatchedKeyword', 'Keyword', 'Campground'] as const;
export type SearchResultTypes = (typeof SearchResultTypes)[number];

/** One place the web service matched, with the campgrounds it lists there. */
export interface SearchLocation {
  readonly location: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly campgrounds: Campground[];
}

/** The answer to one search: the matched places (null when none) and the matched campgrounds. */
export interface SearchResults {
  readonly searchLocations: SearchLocation[] | null;
  readonly campgrounds: Campground[];
}

function requiredCampgrounds(element: XmlElement): Campground[] {
  const container = firstChild(element, 'Campgrounds');
  if (container === null) throw new XmlFormatError(`<${element.nodeName}> has no <Campgrounds>`);
  return descendantElements(container, 'Campground').map(Campground.fromSearchResultXmlElement);
}

export const SearchLocation = {
  /** Throws `XmlFormatError` for a coordinate that is not a number or a missing "Campgrounds". */
  fromXmlElement(element: XmlElement): SearchLocation {
    readInt(element, 'KeywordCount');
    return {
      location: readText(element, 'Location'),
      latitude: readDouble(element, 'Latitude'),
      longitude: readDouble(element, 'Longitude'),
      campgrounds: requiredCampgrounds(element),
    };
  },
} as const;

export const SearchResults = {
  /** Reads a "SearchResult" element; throws `XmlFormatError` for a reply that breaks its rules. */
  fromXmlElement(element: XmlElement): SearchResults {
    const type = readText(element, 'SearchResultType');
    if (!(SearchResultTypes as readonly string[]).includes(type)) {
      throw new XmlFormatError(`unknown SearchResultType "${type}"`);
    }
    const list = firstChild(element, 'SearchLocationList');
    const locations =
      list === null ? [] : descendantElements(list, 'SearchLocation').map(SearchLocation.fromXmlElement);
    readDouble(element, 'SearchTime');
    return {
      searchLocations: locations.length === 0 ? null : locations,
      campgrounds: requiredCampgrounds(element),
    };
  },
} as const;
