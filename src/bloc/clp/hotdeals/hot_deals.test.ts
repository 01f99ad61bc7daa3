/*
 * Checks the hot deal helpers: when validity dates are shown, how the booking address is put
 * together, and the small texts around a deal. Date and address cases run for both variants, since
 * the listing row and the details page differ in the "Valid: " prefix and in how they treat a
 * blank code. The booking link gets its user and rewards account from stubs, so each case decides
 * whether the guest counts as a loyalty member.
 */
import { describe, expect, it } from 'vitest';
import { reviewedCampground } from '../../../testing/reviews_harness';
import type { ClpRewardsAccount } from '../clp_page_bloc';
import { HotDealBookingLink } from './hot_deal_booking_link';
import { hotDealDisplayDates, isHotDealValidDates } from './hot_deal_dates';
import { hotDealCodeLine, hotDealPhotoAddress, hotDealRowLabel } from './hot_deal_texts';

// Local times: the "no date" mark is midnight of 1 January 2000 on the device.
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('deal dates', () => {
  // Differences count in whole days. A start 23 hours after the mark is 0 days away and still
  // means "no date", while 2 January is 1 day away and is shown. A deal from 23:00 to 22:00 the
  // next day lasts 23 hours, also 0 whole days, so it prints as its start date alone. The mark
  // itself is shown only when the deal lasts less than a day.
  it.each([
    ['no start', null, local(2025, 6, 7), false, '', ''],
    ['no end', local(2025, 6, 5), null, false, '', ''],
    ['the mark, a week long', local(2000, 1, 1), local(2000, 1, 8), false, '', ''],
    [
      'the mark, that day only',
      local(2000, 1, 1),
      local(2000, 1, 1),
      true,
      'January 1, 2000',
      'January 1, 2000',
    ],
    ['23 hours after the mark, a week', local(2000, 1, 1, 23), local(2000, 1, 8), false, '', ''],
    [
      'a day after the mark',
      local(2000, 1, 2),
      local(2000, 1, 8),
      true,
      'Valid: January 2, 2000 - January 8, 2000',
      'January 2, 2000 - January 8, 2000',
    ],
    ['one day', local(2025, 6, 5, 9), local(2025, 6, 5, 17), true, 'June 5, 2025', 'June 5, 2025'],
    [
      '23:00 to 22:00 the next day',
      local(2025, 6, 5, 23),
      local(2025, 6, 6, 22),
      true,
      'June 5, 2025',
      'June 5, 2025',
    ],
    [
      'a range',
      local(2025, 6, 5),
      local(2025, 6, 7),
      true,
      'Valid: June 5, 2025 - June 7, 2025',
      'June 5, 2025 - June 7, 2025',
    ],
  ])('%s', (_case, validStartDate, validEndDate, valid, listing, details) => {
    const deal = { validStartDate, validEndDate };
    expect(isHotDealValidDates(deal)).toBe(valid);
    expect(hotDealDisplayDates(deal, 'listing')).toBe(listing);
    expect(hotDealDisplayDates(deal, 'details')).toBe(details);
  });
});

/**
 * The address before any deal code; its host, alias and platform word must match the stub values
 * in links() and the harness campground.
 */
const base =
  'https://reserve.example/campgrounds/bear-lake/reserve/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral';

/**
 * By default the guest is signed in but has no rewards account, so a case that expects loyalty
 * parameters must pass one.
 */
function links({ signedIn = true, account = undefined as ClpRewardsAccount | undefined } = {}) {
  return new HotDealBookingLink({
    reserveBaseUrl: 'https://reserve.example',
    externalLogin: 'https://www.example/login?x=1',
    platformWord: 'android',
    users: { currentUser: signedIn ? { emailAddress: 'g@example.com' } : undefined },
    rewards: { getRewardsAccount: async () => account },
  });
}

describe('deal booking links', () => {
  // The code is trimmed first. A blank one then leaves an empty code parameter on the row's
  // address but no parameter at all on the details address.
  it.each([
    ['a code', ' SAVE10 ', `${base}&code=SAVE10`, `${base}&code=SAVE10`],
    ['a blank code', '   ', `${base}&code=`, base],
    ['a code with query characters', 'A&b=c', `${base}&code=A%26b%3Dc`, `${base}&code=A%26b%3Dc`],
  ])('with %s builds the row and details addresses', async (_case, code, listing, details) => {
    const l = links({ signedIn: false });
    expect(await l.address(reviewedCampground(), { code }, 'listing')).toBe(listing);
    expect(await l.address(reviewedCampground(), { code }, 'details')).toBe(details);
  });

  // Each row lacks just one thing the loyalty parameters need. The signed-out guest has a complete
  // account, which shows that the account alone is not enough.
  it.each([
    ['a signed-out guest', false, { accountNumber: '9', primaryInformation: { postalCode: 'K1A' } }],
    ['no stored account', true, undefined],
    ['an empty postal code', true, { accountNumber: '9', primaryInformation: { postalCode: '' } }],
    ['no primary information', true, { accountNumber: '9' }],
  ])('gives %s the plain address', async (_case, signedIn, account) => {
    expect(await links({ signedIn, account }).address(reviewedCampground(), { code: 'X' }, 'details')).toBe(
      `${base}&code=X`,
    );
  });

  it('wraps the address with the loyalty parameters in the sign-in page', async () => {
    const l = links({ account: { accountNumber: '123', primaryInformation: { postalCode: 'K1A 0B1' } } });
    const route = await l.route(reviewedCampground(), { code: 'X' }, 'listing');
    // The values are encoded twice: the space in the postal code becomes "+", then the whole
    // address is encoded again as ReturnUrl. Reading the parameter back undoes only the outer
    // layer, so the "+" is still there. Without that layer, ReturnUrl would end at the first "&"
    // of the inner address.
    const inner = `${base}&code=X&qzt=123&qztpostalcode=K1A+0B1`;
    expect(route?.name).toBe('reservations');
    const url = route?.arguments.url as string;
    expect(url.startsWith('https://www.example/login?x=1&ReturnUrl=')).toBe(true);
    expect(new URL(url).searchParams.get('ReturnUrl')).toBe(inner);
    expect(route?.arguments.campgroundAlias).toBe('bear-lake');
  });
});

describe('deal texts', () => {
  it.each([
    ['  Spring Sale ', 'Open hot deal Spring Sale'],
    ['  ', 'Open hot deal details'],
  ])('labels the row titled %j', (title, label) => {
    expect(hotDealRowLabel(title)).toBe(label);
  });

  it('shows a code of blanks as it is, and none for an empty code', () => {
    // The code is not trimmed here, so the label's own space and the two blanks make three.
    expect(hotDealCodeLine({ code: '  ' })).toBe('CODE:   ');
    expect(hotDealCodeLine({ code: '' })).toBeNull();
  });

  it('uses the no-photo image for a deal without a photo', () => {
    expect(hotDealPhotoAddress('https://w.example', { photo: '' })).toBeNull();
    expect(hotDealPhotoAddress('https://w.example', { photo: '/content/d.jpg' })).toBe(
      'https://w.example/content/d.jpg?width=1200&quality=60&cache=yes',
    );
  });
});
