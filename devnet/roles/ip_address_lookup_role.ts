/**
 * The search web service's look-up by network address: GET ".../searchservices.asmx/SearchIPAddress"
 * with the service key and the app's fixed mobile id answers where the caller's address is. Each
 * address always gets the same place (a hash picks it), unless a test placed it with `places`.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import type { DevnetRole } from '../devnet_role';

export interface AddressPlace {
  readonly continentCode: string;
  readonly continentName: string;
  readonly countryName: string;
  readonly regionCode: string;
  readonly regionName: string;
  readonly city: string;
  readonly zip: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Builds a table row. The continent is fixed to North America, so a place elsewhere has to be
 * written out as a full object.
 */
const place = (
  countryName: string,
  regionCode: string,
  regionName: string,
  city: string,
  zip: string,
  latitude: number,
  longitude: number,
): AddressPlace => ({
  continentCode: 'NA',
  continentName: 'North America',
  countryName,
  regionCode,
  regionName,
  city,
  zip,
  latitude,
  longitude,
});

/**
 * `placeForAddress` picks an entry by hash modulo the length, so adding, removing or reordering
 * rows moves addresses to other places.
 */
export const addressPlaces: readonly AddressPlace[] = [
  place('United States', 'MT', 'Montana', 'Billings', '59101', 45.7833, -108.5007),
  place('United States', 'CO', 'Colorado', 'Denver', '80202', 39.7392, -104.9903),
  place('United States', 'TX', 'Texas', 'Austin', '78701', 30.2672, -97.7431),
  place('United States', 'FL', 'Florida', 'Orlando', '32801', 28.5383, -81.3792),
  place('United States', 'OR', 'Oregon', 'Bend', '97701', 44.0582, -121.3153),
  place('United States', 'MI', 'Michigan', 'Traverse City', '49684', 44.7631, -85.6206),
  place('United States', 'PA', 'Pennsylvania', 'Harrisburg', '17101', 40.2732, -76.8867),
  place('Canada', 'ON', 'Ontario', 'Ottawa', 'K1P', 45.4215, -75.6972),
];

/** The place devnet gives an address when no test has placed it. */
export function placeForAddress(address: string): AddressPlace {
  // A 32-bit FNV-1a hash over the characters of the address. An empty address skips the loop, and
  // 0x811c9dc5 % 8 is 5, so it gets the sixth row, Traverse City.
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i += 1) {
    hash ^= address.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would round.
    // `>>> 0` makes the result unsigned; a negative hash would give a negative remainder and miss
    // the table.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // The remainder lies within the table while it has rows, so the fallbacks only come into play
  // for an empty one.
  return addressPlaces[hash % addressPlaces.length] ?? addressPlaces[0] ?? place('', '', '', '', '', 0, 0);
}

export interface IpAddressLookupRole extends DevnetRole {
  /** Places set by tests, by caller address; null answers a reply without a location. */
  readonly places: Map<string, AddressPlace | null>;
}

const xmlType = { 'Content-Type': 'text/xml; charset=utf-8' };

/**
 * The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes stay as they are, so the result suits element text but not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function callerAddress(c: Context): string {
  const forwarded = c.req.header('x-forwarded-for')?.split(',')[0]?.trim();
  if (forwarded) return forwarded;
  // A request handed to the app without a Node connection has no socket to read, and the lookup
  // can throw; the address is then empty.
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    return '';
  }
}

function locationXml(found: AddressPlace): string {
  const field = (name: string, value: string | number) => `<${name}>${escapeXml(String(value))}</${name}>`;
  return (
    '<IPAddressLocation>' +
    field('ContinentCode', found.continentCode) +
    field('ContinentName', found.continentName) +
    field('CountryName', found.countryName) +
    field('RegionCode', found.regionCode) +
    field('RegionName', found.regionName) +
    field('City', found.city) +
    field('Zip', found.zip) +
    field('Latitude', found.latitude) +
    field('Longitude', found.longitude) +
    '</IPAddressLocation>'
  );
}

export function createIpAddressLookupRole(): IpAddressLookupRole {
  // Looked up on each request, so a place set while devnet runs counts from the next one.
  const places = new Map<string, AddressPlace | null>();
  return {
    name: 'ip-address-lookup',
    prefix: '/cdn/mobileservices/searchservices.asmx/SearchIPAddress',
    hasDevelopment: false,
    places,
    routes: () => {
      const app = new Hono();
      app.get('/', (c) => {
        const settings = appConfiguration();
        if (c.req.query('sApiKey') !== settings.xmlServiceKey)
          return c.body('<error>Invalid key</error>', 403, xmlType);
        if (c.req.query('sMobileID') !== settings.ipLookupMobileId)
          return c.body('<error>Unknown mobile id</error>', 403, xmlType);
        const address = callerAddress(c);
        // `has` keeps a stored null apart from an address never placed: null means no location,
        // while an unknown address falls to the hash. The key must equal the caller's address
        // exactly as read, including a "::ffff:" prefix if the socket reports one.
        const found = places.has(address) ? places.get(address) : placeForAddress(address);
        const body =
          '<?xml version="1.0" encoding="utf-8"?>' +
          '<IPAddressSearchResult xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns="http://tempuri.org/">' +
          `<IPAddress>${escapeXml(address)}</IPAddress>` +
          (found ? locationXml(found) : '') +
          '</IPAddressSearchResult>';
        return c.body(body, 200, xmlType);
      });
      return app;
    },
  };
}
