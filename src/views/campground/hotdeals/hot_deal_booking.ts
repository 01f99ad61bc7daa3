/*
 * Turns a tap on a deal into a pushed route. The hook binds the link builder, the campground and
 * the variant, and returns a handler that takes the deal, waits for its route and then navigates.
 */
import { useEffect, useRef } from 'react';
import type {
  HotDealBookingLink,
  HotDealLinkVariant,
} from '../../../bloc/clp/hotdeals/hot_deal_booking_link';
import { navKey } from '../../../framework/navigator';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';

/** A booking tap: the address is worked out first, and a view gone meanwhile opens nothing. */
export function useHotDealBooking(
  booking: HotDealBookingLink,
  campground: Campground,
  variant: HotDealLinkVariant,
) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, React's Strict Mode runs the cleanup once and then
    // the effect again, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async (deal: HotDeal) => {
    const route = await booking.route(campground, deal, variant);
    // Checked after the await, since the view can go away during it; a null route means there is
    // nothing to open.
    if (route === null || !mounted.current) return;
    // A failed push is swallowed, so it does not surface as an unhandled rejection in callers that
    // drop the promise.
    await navKey.pushNamed(route.name, route.arguments).catch(() => undefined);
  };
}
