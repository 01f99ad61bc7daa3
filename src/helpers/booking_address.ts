/**
 * The one builder of the campground reserve-page address: the landing page's booking link and both
 * hot-deal buttons. Values taken from data (alias, code, loyalty number and postal code) are encoded,
 * so they cannot add parameters or segments; ordinary values come out as they are.
 */
import { encodeUrlComponent, isUsablePathSegment } from './url_component';

export interface LoyaltyParameters {
  readonly accountNumber: string;
  readonly postalCode: string;
}

export interface BookingAddressRequest {
  /** The web site's root the reserve pages live under. */
  readonly reserveBaseUrl: string;
  readonly alias: string;
  /** The platform word of the build ("android" or "ios", any case). */
  readonly platformWord: string;
  /** Appended as "&code=" when given (callers decide whether an empty code is given). */
  readonly code?: string;
  readonly loyalty?: LoyaltyParameters;
  /** The external sign-in page (already ending in its own query): when given, the address is wrapped in it. */
  readonly signInWrap?: string;
}

/** Null when the alias cannot stand as a path segment (empty, "." or ".."). */
export function buildBookingAddress(request: BookingAddressRequest): string | null {
  if (!isUsablePathSegment(request.alias)) return null;
  const isIos = request.platformWord.toLowerCase() === 'ios';
  const query = (value: string) => encodeUrlComponent(value, 'query');
  let address =
    `${request.reserveBaseUrl}/campgrounds/${encodeUrlComponent(request.alias, 'path')}` +
    `/reserve/?mode=${isIos ? 'ios' : 'android'}` +
    `&utm_source=app&utm_medium=${isIos ? 'iOS' : 'android'}&utm_campaign=app%20referral`;
  if (request.code !== undefined) address += `&code=${query(request.code)}`;
  if (request.loyalty) {
    address += `&qzt=${query(request.loyalty.accountNumber)}&qztpostalcode=${query(request.loyalty.postalCode)}`;
  }
  if (request.signInWrap !== undefined) address = `${request.signInWrap}&ReturnUrl=${query(address)}`;
  return address;
}
