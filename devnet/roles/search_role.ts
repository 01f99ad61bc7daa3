/**
 * The search web service: POST "/mobileservices/searchservices.asmx?op=Search" under the cdn prefix,
 * a SOAP 1.1 envelope in, a SOAP 1.1 reply out ("soap" prefix on envelope and body, no prefix
 * elsewhere). It matches the keyword, in any letter case, against the generated catalogue: places
 * are the cities and states whose name (or state code) contains it, each with its campgrounds, and
 * the reply's own campgrounds are those whose name contains it. The key must be the app's setting.
 */
import type { Node } from '@xmldom/xmldom';
import { Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import { escapeXmlText, soapEnvelopeNamespace } from '../../src/helpers/xml/soap_envelope';
import { parseXmlRootElement, type XmlElement } from '../../src/helpers/xml/xml_document';
import { descendantElements, elementText, firstChild } from '../../src/helpers/xml/xml_elements';
import { catalogueFileNames, generateCatalogue } from '../../tools/catalogue/generate_catalogue';
import type { DevnetRole } from '../devnet_role';

export interface SearchRoleOptions {
  /** Campgrounds of the generated catalogue (default 300, as the app's seed copy). */
  readonly count?: number;
  /**
   * Defaults to 1. Like the count, it has no effect when files are given.
   */
  readonly seed?: number;
  /** A catalogue's files instead of a generated one. */
  readonly files?: ReadonlyMap<string, string>;
}

/**
 * One campground of the index as plain values. A text field is an empty string when its element is
 * absent.
 */
interface Entry {
  readonly id: string;
  readonly name: string;
  readonly alias: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly stateCode: string;
  readonly image: string;
  readonly tier: string;
}

/**
 * The location reads "Estes, CO" for a city and "Colorado" for a state. The list has at least one
 * campground, since a group only comes into being with its first entry.
 */
interface Place {
  readonly location: string;
  readonly campgrounds: readonly Entry[];
}

const xmlType = 'text/xml; charset=utf-8';

function childText(parent: XmlElement, name: string): string {
  const child = firstChild(parent, name);
  return child === null ? '' : elementText(child).trim();
}

/**
 * An absent latitude or longitude becomes 0, because Number('') is 0; text that is not a number
 * becomes NaN.
 */
function readEntries(indexXml: string): Entry[] {
  return descendantElements(parseXmlRootElement(indexXml), 'campground').map((c) => ({
    id: childText(c, 'id'),
    name: childText(c, 'name'),
    alias: childText(c, 'alias'),
    latitude: Number(childText(c, 'latitude')),
    longitude: Number(childText(c, 'longitude')),
    address: childText(c, 'address'),
    city: childText(c, 'city'),
    state: childText(c, 'stateprovince'),
    stateCode: childText(c, 'stateprovincecode'),
    image: childText(c, 'campgroundimage'),
    tier: childText(c, 'segmentation'),
  }));
}

/**
 * A Map keeps the order in which keys were first set, and setting a key again does not move it.
 * This is what keeps places in catalogue order.
 */
function groupBy(entries: readonly Entry[], key: (entry: Entry) => string): Map<string, Entry[]> {
  const groups = new Map<string, Entry[]>();
  for (const entry of entries) groups.set(key(entry), [...(groups.get(key(entry)) ?? []), entry]);
  return groups;
}

/** Cities first, then states, in catalogue order. */
export function matchPlaces(entries: readonly Entry[], keyword: string): Place[] {
  const text = keyword.toLowerCase();
  // Every string includes the empty string, so without this check an empty keyword would match all
  // places. Trimming serves this check only: the matching below uses the keyword with its outer
  // spaces.
  if (text.trim() === '') return [];
  // The state code in the key keeps cities of the same name in different states apart. All entries
  // of a group share the city, so the first can speak for them.
  const cities = [...groupBy(entries, (e) => `${e.city}, ${e.stateCode}`)]
    .filter(([, group]) => group[0]?.city.toLowerCase().includes(text))
    .map(([location, campgrounds]) => ({ location, campgrounds }));
  // A state name may match in part, but a state code must equal the whole keyword: "tx" finds
  // Texas by its code, though the name does not contain it.
  const states = [...groupBy(entries, (e) => e.state)]
    .filter(
      ([state, group]) => state.toLowerCase().includes(text) || group[0]?.stateCode.toLowerCase() === text,
    )
    .map(([location, campgrounds]) => ({ location, campgrounds }));
  return [...cities, ...states];
}

/**
 * Escapes the value but not the name, so names must be valid tags.
 */
function tx(name: string, value: string | number): string {
  return `<${name}>${escapeXmlText(String(value))}</${name}>`;
}

/**
 * Serves both the campgrounds inside a place and the reply's own list. XML names are
 * case-sensitive, so the lower-case start of "stateProvinceCode" is part of the format.
 */
function campgroundXml(entry: Entry): string {
  return (
    '<Campground>' +
    tx('CampgroundID', entry.id) +
    tx('Name', entry.name) +
    tx('Alias', entry.alias) +
    tx('Latitude', entry.latitude) +
    tx('Longitude', entry.longitude) +
    `<Location>${tx('Address', entry.address)}</Location>` +
    tx('City', entry.city) +
    tx('StateProvince', entry.state) +
    tx('stateProvinceCode', entry.stateCode) +
    tx('CampgroundImage', entry.image) +
    tx('Segmentation', entry.tier) +
    tx('IsMatch', 'true') +
    '</Campground>'
  );
}

/**
 * Rounds to six decimals to drop floating-point noise, and Number removes trailing zeros: 40 and
 * 41 give 40.5, not 40.500000. The divisor is at least 1, so an empty list gives 0 instead of NaN.
 */
function mean(values: readonly number[]): number {
  return Number((values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length)).toFixed(6));
}

/**
 * The place is positioned at the mean of its campgrounds. The keyword count is the number of words
 * between runs of white space, so "estes  park" counts 2; a blank keyword never gets here because
 * it matches no place.
 */
function placeXml(place: Place, keyword: string): string {
  return (
    '<SearchLocation>' +
    tx('Location', place.location) +
    tx('Latitude', mean(place.campgrounds.map((c) => c.latitude))) +
    tx('Longitude', mean(place.campgrounds.map((c) => c.longitude))) +
    tx('KeywordCount', keyword.trim().split(/\s+/).length) +
    `<Campgrounds>${place.campgrounds.map(campgroundXml).join('')}</Campgrounds>` +
    '</SearchLocation>'
  );
}

/**
 * The body is inserted as it is, so callers must pass finished, escaped XML.
 */
function envelope(body: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    `xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="${soapEnvelopeNamespace}">` +
    `<soap:Body>${body}</soap:Body></soap:Envelope>`
  );
}

/**
 * The codes passed in, such as "soap:Client", are qualified names and depend on the "soap" prefix
 * that the envelope declares.
 */
function fault(code: string, reason: string): string {
  return envelope(`<soap:Fault>${tx('faultcode', code)}${tx('faultstring', reason)}</soap:Fault>`);
}

function isElement(node: Node): node is XmlElement {
  return node.nodeType === 1;
}

/** The first child element of that namespace and local name, whatever prefix the sender chose. */
function childNamed(parent: XmlElement, namespace: string | null, localName: string): XmlElement | null {
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    // White space between tags is a text node, so an indented envelope has such nodes among its
    // children.
    if (!isElement(node)) continue;
    if (node.localName === localName && (namespace === null || node.namespaceURI === namespace)) return node;
  }
  return null;
}

/** The "Search" element of a request envelope; null when the envelope has none. */
function searchRequest(text: string): XmlElement | null {
  const root = parseXmlRootElement(text);
  // A well-formed document that is not a SOAP envelope gives null, while text that cannot be
  // parsed throws. The route answers 500 to the first and 400 to the second.
  if (root.localName !== 'Envelope' || root.namespaceURI !== soapEnvelopeNamespace) return null;
  const body = childNamed(root, soapEnvelopeNamespace, 'Body');
  // Any namespace is accepted here; the route compares it with the configured one.
  return body === null ? null : childNamed(body, null, 'Search');
}

/**
 * The catalogue belongs to the role and not to one request: the first search builds it, and later
 * searches reuse the same entries, even across several calls of routes.
 */
export function createSearchRole(options: SearchRoleOptions = {}): DevnetRole {
  let entries: Entry[] | undefined;
  const catalogue = (): Entry[] => {
    // Files that lack the index give an empty catalogue, so each keyword is then unmatched instead
    // of failing.
    entries ??= readEntries(
      (options.files ?? generateCatalogue({ count: options.count ?? 300, seed: options.seed ?? 1 })).get(
        catalogueFileNames.index,
      ) ?? '<campgrounds/>',
    );
    return entries;
  };
  return {
    name: 'search',
    prefix: '/cdn/mobileservices/searchservices.asmx',
    hasDevelopment: false,
    routes: () => {
      const app = new Hono();
      app.post('/', async (c) => {
        const reply = (xml: string, status: 200 | 400 | 500) =>
          c.body(xml, status, { 'Content-Type': xmlType });
        if (c.req.query('op') !== 'Search') return reply(fault('soap:Client', 'Unknown operation'), 500);
        let search: XmlElement | null;
        try {
          // Parsing stays inside the try, since its exception is what signals a body that is not
          // XML.
          search = searchRequest(await c.req.text());
        } catch {
          return reply(fault('soap:Client', 'The request is not XML'), 400);
        }
        const { xmlServiceKey, xmlServiceNamespace } = appConfiguration();
        if (search === null || search.namespaceURI !== xmlServiceNamespace) {
          return reply(fault('soap:Client', 'No Search operation in the envelope'), 500);
        }
        if (childText(search, 'sApiKey') !== xmlServiceKey) {
          return reply(fault('soap:Client', 'Invalid service key'), 500);
        }
        const started = performance.now();
        // Read without childText, which would trim the keyword before matching.
        const keywordElement = firstChild(search, 'sKeywords');
        const keyword = keywordElement === null ? '' : elementText(keywordElement);
        const text = keyword.toLowerCase();
        const places = matchPlaces(catalogue(), keyword);
        // Blank keywords need the same exclusion as in matchPlaces, or every campground would be
        // listed.
        const named =
          text.trim() === '' ? [] : catalogue().filter((e) => e.name.toLowerCase().includes(text));
        // A place match takes precedence. A keyword found in both a city and a campground name
        // reports "Keyword", and the named campgrounds are still listed.
        const type = places.length > 0 ? 'Keyword' : named.length > 0 ? 'Campground' : 'UnMatchedKeyword';
        // The time covers matching and, for the first search that gets this far, building the
        // catalogue.
        const seconds = ((performance.now() - started) / 1000).toFixed(4);
        // The location list is left out when no place matched, but the campground list is present
        // even when empty.
        const result =
          tx('SearchResultType', type) +
          (places.length > 0
            ? `<SearchLocationList>${places.map((p) => placeXml(p, keyword)).join('')}</SearchLocationList>`
            : '') +
          tx('SearchTime', seconds) +
          `<Campgrounds>${named.map(campgroundXml).join('')}</Campgrounds>`;
        return reply(
          envelope(
            `<SearchResponse xmlns="${escapeXmlText(xmlServiceNamespace)}"><SearchResult>${result}</SearchResult></SearchResponse>`,
          ),
          200,
        );
      });
      return app;
    },
  };
}
