/**
 * The landing page's booking link: the campground's reserve page with the campaign query, the loyalty
 * parameters when the guest's stored account has a postal code, and, for a signed-in guest, the
 * external sign-in page wrapped around it. Values from data (the alias, the account number and the
 * postal code) are encoded, so they cannot add segments or parameters; ordinary values come out as
 * they are. The request has the shape of the UI kit's booking-address builder, so the two can merge.
 */

export interface LoyaltyParameters {
  readonly accountNumber: string;
  readonly postalCode: string;
}

export interface BookingLinkRequest {
  readonly reserveBaseUrl: string;
  readonly alias: string;
  /** The build's platform word ("android" or "ios", any case). */
  readonly platformWord: string;
  readonly loyalty?: LoyaltyParameters;
  /** The external sign-in page, already ending in its own query; when given, the link is wrapped in it. */
  readonly signInWrap?: string;
}

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Every character but ASCII letters, digits and "-._~" as UTF-8 percent escapes; in a query a space is "+". */
export function encodeLinkComponent(value: string, kind: 'query' | 'path'): string {
  let out = '';
  for (const char of value) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ' && kind === 'query') out += '+';
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** None when the alias cannot name a page: empty, "." or "..". */
export function buildBookingLink(request: BookingLinkRequest): string | null {
  const { alias } = request;
  if (alias === '' || alias === '.' || alias === '..') return null;
  const isIos = request.platformWord.toLowerCase() === 'ios';
  const query = (value: string) => encodeLinkComponent(value, 'query');
  let link =
    `${request.reserveBaseUrl}/campgrounds/${encodeLinkComponent(alias, 'path')}` +
    `/reserve/?mode=${isIos ? 'ios' : 'android'}` +
    `&utm_source=app&utm_medium=${isIos ? 'iOS' : 'android'}&utm_campaign=app%20referral`;
  if (request.loyalty) {
    link += `&qzt=${query(request.loyalty.accountNumber)}&qztpostalcode=${query(request.loyalty.postalCode)}`;
  }
  if (request.signInWrap !== undefined) link = `${request.signInWrap}&ReturnUrl=${query(link)}`;
  return link;
}
