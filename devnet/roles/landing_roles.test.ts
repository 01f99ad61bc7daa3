/*
 * Checks the weather and reviews roles over HTTP against a devnet started once for all the tests.
 * The key and the SOAP namespace are read from the same environment the roles run in, so good
 * requests match and bad ones differ in one chosen point. The clock test starts a second devnet of
 * its own, because it has to move time forward by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfiguration } from '../../src/deployment_settings';
import { soapEnvelope } from '../../src/helpers/xml/soap_envelope';
import { FakeClock } from '../../src/platform/memory/fake_clock';
import { catalogueFacts } from '../catalogue_facts';
import { type RunningDevnet, startDevnet } from '../start_devnet';
import { createWeatherRole } from './weather_role';

let devnet: RunningDevnet;
const { weatherKey, xmlServiceNamespace } = readConfiguration(process.env);

beforeAll(async () => {
  devnet = await startDevnet({ port: 0 });
});
afterAll(async () => {
  await devnet.close();
});

describe('weather role', () => {
  // The path is latitude/longitude/days/unit. The key defaults to the right one, so a test names a
  // key only to send another.
  const get = (path: string, key = weatherKey) =>
    fetch(`${devnet.origin}/api/mobile/v1/weather/summary-forecast/${path}`, {
      headers: { 'X-Api-Key': key },
    });

  // Each bad row breaks one rule and keeps the rest valid, so the status can be put down to that
  // rule. The last row matters because JavaScript writes 0.0000001 as "1e-7", and such a
  // coordinate must be accepted.
  it.each([
    ['a wrong key', '39.5/-98.5/5/F', 'nope', 401],
    ['a latitude beyond the pole', '91.0/-98.5/5/F', weatherKey, 400],
    ['a coordinate that is no number', 'north/-98.5/5/F', weatherKey, 400],
    ['another unit', '39.5/-98.5/5/K', weatherKey, 400],
    ['no days', '39.5/-98.5/0/C', weatherKey, 400],
    ['a good request', '-33.9/151.2/5/C', weatherKey, 200],
    ['a tiny coordinate in exponent form', '1e-7/-98.5/5/C', weatherKey, 200],
  ])('answers %s with %d', async (_name, path, key, status) => {
    expect((await get(path, key)).status).toBe(status);
  });
});

describe('weather role clock', () => {
  it('stamps the current conditions and the forecast days from its clock', async () => {
    // Month 11 is December, so the clock stands two seconds before the new year and one short step
    // crosses the day, the month and the year.
    const clock = new FakeClock(Date.UTC(2026, 11, 31, 23, 59, 58));
    // Only the weather role is served here, with the fake clock in place of real time.
    const own = await startDevnet({ port: 0, roles: [createWeatherRole({ clock })] });
    try {
      const read = async () => {
        const reply = await fetch(`${own.origin}/api/mobile/v1/weather/summary-forecast/39.5/-98.5/2/F`, {
          headers: { 'X-Api-Key': weatherKey },
        });
        return (await reply.json()) as {
          currentConditions: { date: string };
          forecasts: { date: string }[];
        };
      };
      const first = await read();
      // The clock has not moved between the two reads, so every field must agree, not just the
      // dates.
      expect(await read()).toEqual(first);
      expect([first.currentConditions.date, ...first.forecasts.map((f) => f.date)]).toEqual([
        '2026-12-31T23:59:58',
        '2026-12-31T00:00:00',
        '2027-01-01T00:00:00',
      ]);
      // Two seconds take 23:59:58 to midnight exactly, so the current conditions and the first
      // forecast day both become 1 January.
      await clock.advance(2_000);
      const next = await read();
      expect([next.currentConditions.date, next.forecasts[0]?.date]).toEqual([
        '2027-01-01T00:00:00',
        '2027-01-01T00:00:00',
      ]);
    } finally {
      // Runs when an expectation fails too; otherwise the second server would stay open after the
      // test.
      await own.close();
    }
  });
});

describe('reviews role', () => {
  // More than 20 reviews are needed for two full pages of ten in the paging test.
  const [campgroundId, facts] = [...catalogueFacts().reviews.entries()].find(([, f]) => f.count > 20) ?? [
    0,
    { count: 0 },
  ];
  // The envelope names GetReviewsPaged in every case; `op` changes only the URL, which is how the
  // "another operation" row makes the two disagree.
  const post = (
    fields: [string, string][],
    { op = 'GetReviewsPaged', namespace = xmlServiceNamespace } = {},
  ) =>
    fetch(`${devnet.origin}/cdn/mobileservices/reviewservices.asmx?op=${op}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body: soapEnvelope('GetReviewsPaged', namespace, fields),
    });
  // The page size comes last, so that `slice(0, 2)` below removes exactly that field.
  const page = (number: number, size: number): [string, string][] => [
    ['iCampgroundID', String(campgroundId)],
    ['iPageNumber', String(number)],
    ['iPageSize', String(size)],
  ];
  const ids = (text: string) => [...text.matchAll(/<ReviewID>([^<]*)<\/ReviewID>/g)].map((m) => m[1]);

  it('pages through the reviews of a campground', async () => {
    const first = ids(await (await post(page(1, 10))).text());
    const second = ids(await (await post(page(2, 10))).text());
    // One page of 1000 is meant to hold every review, so this relies on the campground having no
    // more than that.
    const all = ids(await (await post(page(1, 1000))).text());
    expect(all).toHaveLength(facts.count);
    expect([...first, ...second]).toEqual(all.slice(0, 20));
  });

  it.each([
    ['another operation', page(1, 10), { op: 'GetReviews' }],
    ['another namespace', page(1, 10), { namespace: 'urn:other/' }],
    ['no page size', page(1, 10).slice(0, 2), {}],
  ] as const)('answers a SOAP fault for %s', async (_name, fields, options) => {
    const response = await post([...fields], options);
    // SOAP 1.1 sends its faults with HTTP status 500, so this is the expected answer to a bad
    // request and not a crash.
    expect(response.status).toBe(500);
    expect(await response.text()).toContain('<soap:Fault>');
  });
});
