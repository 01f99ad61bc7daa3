/** Following the device position from a view built before the location service may be registered. */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../framework/broadcast_stream';
import type { GeoPoint } from '../../helpers/haversine_helper';
import { FakeClock } from '../../platform/memory/fake_clock';
import { PositionSubscription } from './position_subscription';

/**
 * Builds a subscription on a fake clock. Both counts are measured against the same look-up
 * counter: the first failingLookUps tries throw, and the service is handed out only once the
 * counter exceeds registeredAfter. With 0 and 2, tries 1 and 2 throw and try 3 finds it.
 */
function setup({
  registeredAfter,
  failingLookUps = 0,
}: {
  registeredAfter: number;
  failingLookUps?: number;
}) {
  const clock = new FakeClock();
  const location = { onPositionChanged: new BroadcastStream<GeoPoint>() };
  let lookUps = 0;
  let mounted = true;
  const received: GeoPoint[] = [];
  const subscription = new PositionSubscription({
    lookUp: () => {
      // Counted before the throw, so a failing try shows up in the total as well.
      lookUps += 1;
      if (lookUps <= failingLookUps) throw new Error('registry not ready');
      return lookUps > registeredAfter ? location : undefined;
    },
    isMounted: () => mounted,
    timers: clock,
    onPosition: (position) => received.push(position),
  });
  return {
    clock,
    location,
    subscription,
    received,
    // A function, because the counter keeps changing after setup returns; a plain property would
    // stay at 0.
    lookUps: () => lookUps,
    unmount: () => {
      mounted = false;
    },
  };
}

const here = { latitude: 39.74, longitude: -104.99 };

describe('the position subscription', () => {
  it.each([
    ['registered at once', 0, 0, 1],
    ['registered after three retries', 3, 0, 4],
    ['found on the last try', 10, 0, 11],
    ['a failing look-up tried again', 0, 2, 3],
  ])('%s', async (_case, registeredAfter, failingLookUps, lookUps) => {
    const s = setup({ registeredAfter, failingLookUps });
    s.subscription.start();
    // Ten retries of 300 ms end exactly at 3000 ms, so even the row found on the last try has
    // finished by now.
    await s.clock.advance(3000);
    expect(s.lookUps()).toBe(lookUps);
    expect(s.subscription.isSubscribed).toBe(true);
    s.location.onPositionChanged.add(here);
    expect(s.received).toEqual([here]);
  });

  it('gives up after 11 tries, 300 ms apart', async () => {
    const s = setup({ registeredAfter: 11 });
    s.subscription.start();
    // The first try runs inside start() at 0 ms and nine retries follow at 300 to 2700 ms, which
    // makes 10. The eleventh is due at 3000 ms.
    await s.clock.advance(2999);
    expect(s.lookUps()).toBe(10);
    await s.clock.advance(1);
    expect(s.lookUps()).toBe(11);
    await s.clock.advance(10_000);
    expect(s.lookUps()).toBe(11);
    expect(s.subscription.isSubscribed).toBe(false);
    expect(s.clock.pendingTimers).toBe(0);
  });

  it('stops retrying once the view has gone', async () => {
    const s = setup({ registeredAfter: 5 });
    s.subscription.start();
    await s.clock.advance(600);
    s.unmount();
    await s.clock.advance(3000);
    // Tries ran at 0, 300 and 600 ms. The timer set for 900 ms still fires, but attempt() returns
    // before looking up.
    expect(s.lookUps()).toBe(3);
    expect(s.subscription.isSubscribed).toBe(false);
  });

  it('drops positions after the view has gone, and listens no more once cancelled', async () => {
    const s = setup({ registeredAfter: 0 });
    s.subscription.start();
    // Unmounting does not cancel the listener; the check inside its callback is what drops the
    // position.
    s.unmount();
    s.location.onPositionChanged.add(here);
    expect(s.received).toEqual([]);
    s.subscription.cancel();
    expect(s.location.onPositionChanged.hasListener).toBe(false);
  });

  it('cancelling while waiting for a retry leaves no timer', async () => {
    const s = setup({ registeredAfter: 5 });
    s.subscription.start();
    s.subscription.cancel();
    await s.clock.advance(3000);
    expect(s.lookUps()).toBe(1);
    expect(s.clock.pendingTimers).toBe(0);
  });
});
