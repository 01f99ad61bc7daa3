/*
 * Checks the reserve-page address piece by piece: platform words, optional code and loyalty
 * parameters, the alias as one path segment, and the sign-in wrap around the finished link. Most
 * cases lay a small change over one base request and compare the whole address, so parameter order
 * counts too.
 */
import { describe, expect, it } from 'vitest';
import { type BookingAddressRequest, buildBookingAddress } from './booking_address';

const site = 'https://site.example';
/**
 * Already carries a query, which is why the builder can append ReturnUrl with "&" rather than "?".
 */
const signIn = `${site}/externallogin/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`;
const base: BookingAddressRequest = { reserveBaseUrl: site, alias: 'sunny-grove', platformWord: 'android' };
/**
 * The fixed campaign text writes its blank as %20, whereas blanks in data values come out as "+",
 * as in "K1A+0B1" below.
 */
const plain = `${site}/campgrounds/sunny-grove/reserve/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`;

describe('buildBookingAddress', () => {
  it.each<[string, Partial<BookingAddressRequest>, string]>([
    ['the plain reserve link', {}, plain],
    [
      'the other platform words differ in case',
      { platformWord: 'ios' },
      `${site}/campgrounds/sunny-grove/reserve/?mode=ios&utm_source=app&utm_medium=iOS&utm_campaign=app%20referral`,
    ],
    ['an empty code leaves "&code="', { code: '' }, `${plain}&code=`],
    ['an ordinary code unchanged', { code: 'JULY4' }, `${plain}&code=JULY4`],
    ['a code cannot add a parameter', { code: 'A&qzt=1' }, `${plain}&code=A%26qzt%3D1`],
    [
      'loyalty parameters, ordinary values unchanged',
      { loyalty: { accountNumber: '100234', postalCode: '80202' } },
      `${plain}&qzt=100234&qztpostalcode=80202`,
    ],
    [
      'a postal code with a space',
      { loyalty: { accountNumber: '7', postalCode: 'K1A 0B1' } },
      `${plain}&qzt=7&qztpostalcode=K1A+0B1`,
    ],
    ['an alias cannot add a segment', { alias: 'a/../b' }, plain.replace('sunny-grove', 'a%2F..%2Fb')],
  ])('%s', (_case, change, address) => {
    expect(buildBookingAddress({ ...base, ...change })).toBe(address);
  });

  it('wraps the whole link in the sign-in page as one form-encoded parameter', () => {
    const address = buildBookingAddress({
      ...base,
      code: 'DEAL 1',
      loyalty: { accountNumber: '42', postalCode: '80202' },
      signInWrap: signIn,
    });
    expect(address?.startsWith(`${signIn}&ReturnUrl=https%3A%2F%2Fsite.example%2Fcampgrounds%2F`)).toBe(true);
    const returned = new URL(address ?? '').searchParams.get('ReturnUrl');
    // Code and loyalty values are added before wrapping, so they belong to the returned link and
    // not to the sign-in page. The code is encoded twice: reading ReturnUrl undoes one layer and
    // gives "DEAL+1", and reading code from that gives "DEAL 1".
    expect(returned).toBe(`${plain}&code=DEAL+1&qzt=42&qztpostalcode=80202`);
    expect(new URL(returned ?? '').searchParams.get('code')).toBe('DEAL 1');
  });

  // URL parsing resolves "." and ".." away, so such an alias would lead to a different path; the
  // builder answers null instead of an address.
  it.each(['', '.', '..'])('gives no address for the alias %j', (alias) => {
    expect(buildBookingAddress({ ...base, alias })).toBeNull();
  });
});
