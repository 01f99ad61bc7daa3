/*
 * Starts a devnet holding just the search role over a three-campground catalogue, then checks its
 * SOAP replies over HTTP. One server is started before the tests and closed after them, and the
 * requests do not change its catalogue, so the cases can run in any order. The request builder
 * takes the service key and namespace from the same configuration the role reads, which lets its
 * envelopes get past those checks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConfiguration } from '../../src/deployment_settings';
import { type RunningDevnet, startDevnet } from '../start_devnet';
import { createSearchRole } from './search_role';

/**
 * "lake" occurs in two campground names but in no city or state, so it can test a match on names
 * alone.
 */
const index = `<campgrounds>
  <campground><id>1</id><name>Aspen Lake</name><city>Estes</city><stateprovince>Colorado</stateprovince><stateprovincecode>CO</stateprovincecode><latitude>40</latitude><longitude>-105</longitude></campground>
  <campground><id>2</id><name>Pine Bluff</name><city>Estes</city><stateprovince>Colorado</stateprovince><stateprovincecode>CO</stateprovincecode><latitude>41</latitude><longitude>-106</longitude></campground>
  <campground><id>3</id><name>Lake Shore</name><city>Moab</city><stateprovince>Utah</stateprovince><stateprovincecode>UT</stateprovincecode><latitude>38</latitude><longitude>-109</longitude></campground>
</campgrounds>`;

let devnet: RunningDevnet;
beforeAll(async () => {
  devnet = await startDevnet({
    port: 0,
    roles: [createSearchRole({ files: new Map([['Campgrounds.xml', index]]) })],
  });
});
afterAll(async () => {
  await devnet.close();
});

/**
 * The keyword goes in unescaped, so it must be text that XML can hold as it stands.
 */
function envelope(keyword: string, prefix = 'soap'): string {
  const { xmlServiceKey, xmlServiceNamespace } = appConfiguration();
  return (
    `<?xml version="1.0" encoding="utf-8"?><${prefix}:Envelope xmlns:${prefix}="http://schemas.xmlsoap.org/soap/envelope/">` +
    `<${prefix}:Body><Search xmlns="${xmlServiceNamespace}"><sApiKey>${xmlServiceKey}</sApiKey><sMobileID>0</sMobileID>` +
    `<sKeywords>${keyword}</sKeywords><lAmenities/><lAccomodations/></Search></${prefix}:Body></${prefix}:Envelope>`
  );
}

const post = (body: string, op = 'Search') =>
  fetch(`${devnet.origin}/cdn/mobileservices/searchservices.asmx?op=${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml; charset=utf-8' },
    body,
  });

describe('the search role', () => {
  it('reads an envelope under any prefix and answers with the literal "soap" prefix', async () => {
    const reply = await post(envelope('estes', 'env'));
    const text = await reply.text();
    expect(reply.status).toBe(200);
    expect(text).toContain('<soap:Envelope');
    expect(text).toContain('<SearchResultType>Keyword</SearchResultType>');
    // The position is the mean of the two Estes campgrounds: (40 + 41) / 2 and (-105 - 106) / 2.
    expect(text).toContain(
      '<Location>Estes, CO</Location><Latitude>40.5</Latitude><Longitude>-105.5</Longitude>',
    );
  });

  it.each([
    ['a campground name alone', 'lake', 'Campground', ['Aspen Lake', 'Lake Shore']],
    ['a state code', 'ut', 'Keyword', []],
    ['nothing', 'zzz', 'UnMatchedKeyword', []],
  ])('answers %s', async (_name, keyword, type, names) => {
    const text = await (await post(envelope(keyword))).text();
    expect(text).toContain(`<SearchResultType>${type}</SearchResultType>`);
    // Each matched place has a campground list of its own, so the last one is the reply's. For
    // "ut" the Utah place lists Lake Shore while the final list is empty.
    const result = text.slice(text.lastIndexOf('<Campgrounds>'));
    expect([...result.matchAll(/<Name>([^<]*)<\/Name>/g)].map((m) => m[1])).toEqual(names);
  });

  it('refuses another operation and a body that is not XML', async () => {
    // The operation is checked before the body is read.
    expect((await post(envelope('x'), 'Other')).status).toBe(500);
    expect((await post('not xml')).status).toBe(400);
  });
});
