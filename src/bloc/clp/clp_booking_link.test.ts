/*
 * Compares the links from buildBookingLink with complete strings, so parameter order, letter case
 * and escaping are all fixed. The table covers the platform word, the loyalty parameters and the
 * sign-in wrap; the later tests decode the result, feed it awkward data and try aliases that give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { buildBookingLink } from './clp_booking_link';

const site = 'https://www.example.test';
const signIn = `${site}/externallogin/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`;
const reserve = `${site}/campgrounds/bear-lake/reserve/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`;

describe('the booking link', () => {
  it.each([
    ['a guest gets the plain reserve link', {}, reserve],
    [
      'an iOS build names its platform in both cases',
      { platformWord: 'ios' },
      `${site}/campgrounds/bear-lake/reserve/?mode=ios&utm_source=app&utm_medium=iOS&utm_campaign=app%20referral`,
    ],
    [
      'signed in without loyalty parameters: wrapped in the sign-in page',
      { signInWrap: signIn },
      `${signIn}&ReturnUrl=${encodeURIComponent(reserve)}`,
    ],
    [
      'signed in with loyalty parameters: added, then wrapped',
      { signInWrap: signIn, loyalty: { accountNumber: '12345', postalCode: 'K1A0B1' } },
      `${signIn}&ReturnUrl=${encodeURIComponent(`${reserve}&qzt=12345&qztpostalcode=K1A0B1`)}`,
    ],
  ])('%s', (_case, extra, link) => {
    // extra is spread last, so a row's platformWord replaces 'android'.
    expect(
      buildBookingLink({ reserveBaseUrl: site, alias: 'bear-lake', platformWord: 'android', ...extra }),
    ).toBe(link);
  });

  it('the sign-in wrap encodes the whole link as one query value', () => {
    const link = buildBookingLink({
      reserveBaseUrl: site,
      alias: 'bear-lake',
      platformWord: 'android',
      signInWrap: signIn,
    });
    // searchParams undoes one layer of escaping. Had the & signs inside the wrapped link stayed
    // bare, ReturnUrl would end at mode=android and the rest would become parameters of the
    // sign-in page.
    const returnUrl = new URL(link ?? '').searchParams.get('ReturnUrl');
    expect(returnUrl).toBe(reserve);
  });

  it('values from data cannot add parameters or segments; ordinary ones come out unchanged', () => {
    const link = buildBookingLink({
      reserveBaseUrl: site,
      alias: 'lac/é',
      platformWord: 'android',
      loyalty: { accountNumber: '12&x=1', postalCode: 'K1A 0B1' },
    });
    expect(link).toBe(
      `${site}/campgrounds/lac%2F%C3%A9/reserve/?mode=android&utm_source=app&utm_medium=android` +
        '&utm_campaign=app%20referral&qzt=12%26x%3D1&qztpostalcode=K1A+0B1',
    );
    const query = new URL(link ?? '').searchParams;
    // x stays null because the & and = of '12&x=1' were escaped, which keeps it one value.
    expect([query.get('qzt'), query.get('qztpostalcode'), query.get('x')]).toEqual([
      '12&x=1',
      'K1A 0B1',
      null,
    ]);
  });

  // A URL parser resolves '..' as a step up, so /campgrounds/../reserve/ would become /reserve/.
  it.each(['', '.', '..'])('an alias %j names no page', (alias) => {
    expect(buildBookingLink({ reserveBaseUrl: site, alias, platformWord: 'android' })).toBeNull();
  });
});
