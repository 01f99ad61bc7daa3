/** Follows the device position while the view is shown, waiting for the location service if needed. */
import { useEffect, useRef } from 'react';
import { PositionSubscription } from '../../bloc/home/position_subscription';
import type { GeoPoint } from '../../helpers/haversine_helper';
import { useHomeTabServices } from './home_tab_services';

export function usePositionSubscription(onPosition: (position: GeoPoint) => void): void {
  const { positions, timers } = useHomeTabServices();
  const latest = useRef(onPosition);
  // Rewritten on each render, so the subscription, made once per pair of services, reaches the
  // newest callback without a restart when the caller passes a new closure.
  latest.current = onPosition;
  useEffect(() => {
    let mounted = true;
    const subscription = new PositionSubscription({
      lookUp: positions,
      isMounted: () => mounted,
      timers,
      onPosition: (position) => latest.current(position),
    });
    subscription.start();
    return () => {
      // Cleared before the cancel, so isMounted already answers false while cancel runs.
      mounted = false;
      subscription.cancel();
    };
  }, [positions, timers]);
}
