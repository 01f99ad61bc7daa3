/*
 * Checks how the XML of a search reply becomes places and campgrounds. Small builders nest
 * campgrounds inside places and the result inside a SOAP envelope, and the shared reader then
 * parses, unwraps and maps the text, so a case covers all three steps. Each refused reply differs
 * from an accepted one in a single point.
 */
import { describe, expect, it } from 'vitest';
import { soapResultElement } from '../../../helpers/xml/soap_envelope';
import { parseXmlDocument } from '../../../helpers/xml/xml_document';
import { SearchResults } from './search_results';

const campground = (id: number, name: string) =>
  `<Campground><CampgroundID>${id}</CampgroundID><Name>${name}</Name><Latitude>40.5</Latitude><Longitude>-105</Longitude></Campground>`;

function reply(result: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<soap:Body><SearchResponse xmlns="https://ns.example/"><SearchResult>${result}</SearchResult></SearchResponse></soap:Body></soap:Envelope>`
  );
}

/**
 * The extra Group level keeps a place from being a direct child of the list, so a reader that
 * looked only at direct children would find none.
 */
const place = (inner: string) =>
  `<SearchLocationList><Group><SearchLocation>${inner}</SearchLocation></Group></SearchLocationList>`;
/**
 * One case swaps 39.74 for a word. If that number changes here alone, the swap does nothing and
 * the case fails because nothing is thrown.
 */
const denver = `<Location>Denver, CO</Location><Latitude>39.74</Latitude><Longitude>-104.99</Longitude><KeywordCount>1</KeywordCount><Campgrounds>${campground(7, 'Cherry Creek')}</Campgrounds>`;

const read = (result: string) =>
  SearchResults.fromXmlElement(soapResultElement(parseXmlDocument(reply(result)), 'Search'));

describe('reading a search reply', () => {
  // These replies also show that the place list and the search time may be missing.
  it.each(['Redirect', 'UnMatchedKeyword', 'Keyword', 'Campground'])('accepts the result type %s', (type) => {
    expect(read(`<SearchResultType>${type}</SearchResultType><Campgrounds/>`)).toEqual({
      searchLocations: null,
      campgrounds: [],
    });
  });

  it('reads places at any depth of their list, each with its campgrounds, and the reply campgrounds', () => {
    const results = read(
      `<SearchResultType>Keyword</SearchResultType>${place(denver)}<SearchTime>0.012</SearchTime>` +
        `<Campgrounds>${campground(9, 'Denver North')}${campground(11, 'Denver East')}</Campgrounds>`,
    );
    // Campground fields not named here are ignored, but the array length must match, so exactly
    // one place is expected.
    expect(results.searchLocations).toMatchObject([
      {
        location: 'Denver, CO',
        latitude: 39.74,
        longitude: -104.99,
        campgrounds: [{ id: 7, name: 'Cherry Creek' }],
      },
    ]);
    // Campground 7 is not listed because it belongs to the place, not to the reply's own list.
    expect(results.campgrounds.map((c) => c.id)).toEqual([9, 11]);
  });

  it('gives no places for an empty list and empty defaults for a bare place', () => {
    expect(
      read('<SearchResultType>Keyword</SearchResultType><SearchLocationList/><Campgrounds/>').searchLocations,
    ).toBeNull();
    // A missing coordinate reads as 0, unlike one that is present but not a number, which is
    // refused below.
    expect(
      read(`<SearchResultType>Keyword</SearchResultType>${place('<Campgrounds/>')}<Campgrounds/>`)
        .searchLocations,
    ).toEqual([{ location: '', latitude: 0, longitude: 0, campgrounds: [] }]);
  });

  it.each([
    ['an empty result type', '<SearchResultType></SearchResultType><Campgrounds/>'],
    ['no result type', '<Campgrounds/>'],
    ['a result type in other letter case', '<SearchResultType>keyword</SearchResultType><Campgrounds/>'],
    ['a reply without "Campgrounds"', '<SearchResultType>Keyword</SearchResultType>'],
    [
      'a place without "Campgrounds"',
      `<SearchResultType>Keyword</SearchResultType>${place('<Location>X</Location>')}<Campgrounds/>`,
    ],
    [
      'a latitude that is not a number',
      `<SearchResultType>Keyword</SearchResultType>${place(denver.replace('39.74', 'north'))}<Campgrounds/>`,
    ],
    [
      'a search time that is not a number',
      '<SearchResultType>Keyword</SearchResultType><SearchTime>fast</SearchTime><Campgrounds/>',
    ],
  ])('refuses %s', (_name, result) => {
    // Reading happens inside a function so that expect can catch the error; any error passes,
    // whatever its class.
    expect(() => read(result)).toThrow();
  });
});
