/**
 * The landing page's booking link: the campground's reserve page with the campaign query, the loyalty
 * parameters when the guest's stored account has a postal code, and, for a signed-in guest, the
 * external sign-in page wrapped around it. Built by the one booking-address builder, whose encoder
 * keeps values from data (the alias, the account number and the postal code) from adding segments or
 * parameters; ordinary values come out as they are.
 */
import { type BookingAddressRequest, buildBookingAddress } from '../../helpers/booking_address';
import { encodeUrlComponent } from '../../helpers/url_component';

export type { LoyaltyParameters } from '../../helpers/booking_address';

/** The landing page's link carries no deal code. */
export type BookingLinkRequest = Omit<BookingAddressRequest, 'code'>;

/** Every character but ASCII letters, digits and "-._~" as UTF-8 percent escapes; in a query a space is "+". */
export const encodeLinkComponent = encodeUrlComponent;

/** None when the alias cannot name a page: empty, "." or "..". */
export function buildBookingLink(request: BookingLinkRequest): string | null {
  return buildBookingAddress(request);
}
