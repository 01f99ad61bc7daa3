/*
 * Checks the find screen's search, first over a hand-written catalogue of six campgrounds with a
 * stub web service, then over a generated catalogue with the development network's search service.
 * The first half fixes the order of matches and when the web service is asked. The second follows
 * a request from the typed text to the bytes sent, and the reply or failure back to the result.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { overrideConfiguration } from '../../deployment_settings';
import { catalogueParts } from '../../testing/catalogue_fixture';
import { devnetSearchApi } from '../../testing/devnet_search_api';
import { devnetTestHooks } from '../../testing/service_context';
import type { Connection } from '../connectivity_repository/connectivity_service';
import { SearchService } from './search_service';

const entry = (id: number, name: string, city: string, code: string, state: string) =>
  `<campground><id>${id}</id><name>${name}</name><city>${city}</city><stateprovincecode>${code}</stateprovincecode><stateprovince>${state}</stateprovince></campground>`;
/**
 * Names, cities and states overlap on purpose, so that one short text can match different
 * campgrounds through different fields.
 */
const smallIndex = `<campgrounds>${[
  entry(1, 'Golden Pines', 'Golden', 'CO', 'Colorado'),
  entry(2, 'Lake View', 'Denver', 'CO', 'Colorado'),
  entry(3, 'Denver Ridge', 'Denver', 'CO', 'Colorado'),
  entry(4, 'Coyote Camp', 'Moab', 'UT', 'Utah'),
  entry(5, 'Ridge Top', 'Cody', 'WY', 'Wyoming'),
  entry(6, 'Mesa Verde', 'Taos', 'NM', 'New Mexico'),
].join('')}</campgrounds>`;

const catalogue = (files: ReadonlyMap<string, string> | Record<string, string>) =>
  catalogueParts({ catalogue: files }).then((parts) => parts.start());

async function offlineService(connection: Connection = 'none') {
  const campgrounds = await catalogue({
    'Campgrounds.xml': smallIndex,
    'CampgroundReviewSummaries.xml': '<campgrounds/>',
  });
  // Records each text it is asked for and always answers null, as the real client does when a
  // request fails.
  const searchApi = {
    calls: [] as string[],
    async searchAsync(keyword: string) {
      searchApi.calls.push(keyword);
      return null;
    },
  };
  return { search: new SearchService({ campgrounds, connectivity: { connection }, searchApi }), searchApi };
}

describe('the catalogue match', () => {
  // For "co" the order is Coyote Camp (4) by name, Cody (5) by city, 1, 2 and 3 by the code CO,
  // then New Mexico (6) by state name. For "DENVER", 3 matches by name and again by city but keeps
  // its first place, ahead of 2.
  it.each([
    ['name matches first, a campground matching twice listed once', 'DENVER', [3, 2]],
    ['name, city, state code, then state name', 'co', [4, 5, 1, 2, 3, 6]],
    ['a text of spaces, unchanged', ' ', [1, 2, 3, 4, 5, 6]],
    ['no match', 'zzz', []],
  ])('%s', async (_name, keyword, ids) => {
    const { search } = await offlineService();
    expect((await search.searchOfflineAsync(keyword)).map((c) => c.id)).toEqual(ids);
  });

  it('offline gives no places and the catalogue matches, without asking the web service', async () => {
    const { search, searchApi } = await offlineService('none');
    const results = await search.searchAsync('Ridge');
    expect(results?.searchLocations).toBeNull();
    expect(results?.campgrounds.map((c) => c.id)).toEqual([3, 5]);
    expect(searchApi.calls).toEqual([]);
  });

  it('the empty text gives null, and a failed web service gives null even with catalogue matches', async () => {
    const { search, searchApi } = await offlineService('wifi');
    expect(await search.searchAsync('')).toBeNull();
    expect(await search.searchAsync('Denver')).toBeNull();
    // One entry shows that the empty text was never sent and that "Denver" went out in lower case.
    expect(searchApi.calls).toEqual(['denver']);
  });
});

describe('searching online against the search web service', () => {
  const devnet = devnetTestHooks();
  const files = generateCatalogue({ count: 300, seed: 1 });

  async function onlineService() {
    const { searchApi, log } = devnetSearchApi();
    const campgrounds = await catalogue(files);
    const search = new SearchService({ campgrounds, connectivity: { connection: 'wifi' }, searchApi });
    return { search, campgrounds, log };
  }

  it('sends the lower-cased text and lists the places with the catalogue matches', async () => {
    const { search, campgrounds } = await onlineService();
    const [first] = await campgrounds.getCampgroundsAsync();
    if (first === undefined) throw new Error('empty catalogue');
    // Upper case on purpose: the request body below must then hold the lower-cased city, which
    // proves the conversion.
    const results = await search.searchAsync(first.city.toUpperCase());
    const [request] = devnet.log.forRole('search');
    expect(request?.path).toBe('/cdn/mobileservices/searchservices.asmx');
    expect(request?.query).toBe('op=Search');
    expect(request?.headers['content-type']).toBe('text/xml; charset=utf-8');
    expect(request?.headers.accept).toBe('text/xml');
    expect(request?.body).toContain(`<sKeywords>${first.city.toLowerCase()}</sKeywords>`);
    expect(results?.searchLocations?.[0]?.location).toBe(`${first.city}, ${first.stateProvinceCode}`);
    expect(results?.searchLocations?.[0]?.campgrounds.map((c) => c.id)).toContain(first.id);
    // Equal in order as well as content, since both lists come from the same catalogue search.
    expect(results?.campgrounds).toEqual(await search.searchOfflineAsync(first.city));
    // The catalogue's own records, not the reply's.
    expect(await campgrounds.getCampgroundsAsync()).toContain(results?.campgrounds[0]);
  });

  it('sends "&" and "<" as character data and reads an unmatched reply', async () => {
    const { search } = await onlineService();
    const results = await search.searchAsync('a&b<c');
    expect(devnet.log.forRole('search')[0]?.body).toContain('<sKeywords>a&amp;b&lt;c</sKeywords>');
    // A reply without matches is still an answer, so the result is an object with nothing in it
    // and not the null of a failure.
    expect(results).toEqual({ searchLocations: null, campgrounds: [] });
  });

  // The flag tells whether a line is printed. A reply with a status other than 200 gives null
  // silently, while a malformed one gets as far as the reader, whose error is caught and printed.
  it.each([
    ['failing', false],
    ['malformed', true],
  ] as const)('a %s web service gives null', async (mode, reported) => {
    const { search, log } = await onlineService();
    devnet.control.set('search', mode);
    expect(await search.searchAsync('a')).toBeNull();
    expect(log.includes('Failed to online search. ')).toBe(reported);
  });

  it('a wrong service key is refused and gives null', async () => {
    const { search } = await onlineService();
    // Set after the client is built and still in force, so the key has to be looked up when the
    // search runs.
    overrideConfiguration({ xmlServiceKey: '00000000-0000-0000-0000-000000000000' });
    expect(await search.searchAsync('a')).toBeNull();
    // The request did arrive and was answered with 500, so the null comes from the client's status
    // check and not from a search that was never sent.
    expect(devnet.log.forRole('search')[0]?.status).toBe(500);
  });
});
